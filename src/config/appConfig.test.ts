/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';


import {
  appConfig,
  ConfigFileEmptyError,
  ConfigFileInvalidError,
  ConfigFileNotFoundError,
  ConfigNotInitializedError,
  parseConfigText,
} from './appConfig';
import { checkedConfigText, readBundledConfigFile } from './bundledConfigFile';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { configFileModule } = require('../../scripts/configFileModule') as { configFileModule: (text: string) => string };

// The cases share one `appConfig` object; without the reset, a file loaded by one case would still
// be there for the next.
afterEach(() => appConfig.reset());

describe('parseConfigText', () => {
  test.each([
    ['a plain entry', 'KEY=value', { KEY: 'value' }],
    ['comments and blank lines', '# note\n\nKEY=value\n   \n# KEY=other', { KEY: 'value' }],
    ['a trailing comment', 'KEY=value # why', { KEY: 'value' }],
    ['a leading export', 'export KEY=value', { KEY: 'value' }],
    ['double quotes', 'KEY="a value"', { KEY: 'a value' }],
    ['single quotes', "KEY='a value'", { KEY: 'a value' }],
    ['a hash inside quotes', 'KEY="a#b"', { KEY: 'a#b' }],
    ['CRLF line ends', 'A=1\r\nB=2\r\n', { A: '1', B: '2' }],
    ['an empty value', 'SENTRY_DSN_LINK=', { SENTRY_DSN_LINK: '' }],
    ['$KEY expansion', 'BASE=http://h:1\nIMG=$BASE/x.jpg', { BASE: 'http://h:1', IMG: 'http://h:1/x.jpg' }],
    ['${KEY} expansion', 'BASE=http://h\nIMG=${BASE}/x', { BASE: 'http://h', IMG: 'http://h/x' }],
    ['expansion inside quotes', 'A=1\nB="${A}-2"', { A: '1', B: '1-2' }],
    ['an unknown key expands to nothing', 'B=x${NOPE}y', { B: 'xy' }],
    ['a later entry does not reach back', 'B=${A}\nA=1', { B: '', A: '1' }],
  ])('%s', (_case, text, expected) => {
    expect(parseConfigText(text)).toEqual(expected);
  });

  // `\\$` in these literals is `\$` in the file. In the fourth row A becomes the text `$B`, and C,
  // built from it twice, must be `$B-$B`: an inserted value is not expanded again, or C would be
  // `x-x`.
  test.each([
    ['"\\$" unquoted', 'P=a\\$b', { P: 'a$b' }],
    ['"\\$" in single quotes, beside " #"', "P='pa\\$\\$w0rd #1'", { P: 'pa$$w0rd #1' }],
    ['"\\$" in double quotes', 'P="\\$HOME"', { P: '$HOME' }],
    ['a literal dollar taken into a later value stays literal', 'A="\\$B"\nB=x\nC=${A}-$A', { A: '$B', B: 'x', C: '$B-$B' }],
    ['an escaped inherited name is plain text', "P='\\$constructor'\nQ=x$P", { P: '$constructor', Q: 'x$constructor' }],
  ])('a dollar sign of the value: %s', (_case, text, expected) => {
    expect(parseConfigText(text)).toEqual(expected);
  });

  // Each of these used to hang the parser, throw from inside it, or read as code.
  test.each([
    ['$constructor', 'P=a$constructor'],
    ['${hasOwnProperty}', 'P=${hasOwnProperty}'],
    ['$toString', 'P=$toString'],
    ['${__proto__:-x}', 'P=${__proto__:-x}'],
    ['a key named constructor', 'constructor=x'],
    ['a key named __proto__', 'export __proto__=x'],
    ['the stand-in character', 'P=a\uE000b'],
  ])('%s is refused with a clear error', (_case, text) => {
    // Several of these names are members every plain object inherits, so they must be refused,
    // unlike an unknown name such as NOPE, which expands to nothing.
    expect(() => parseConfigText(text)).toThrow(ConfigFileInvalidError);
    expect(() => parseConfigText(text)).toThrow(/^Configuration file refused: /);
  });

  test('the process environment neither feeds nor receives the values', () => {
    // Set so that a parser falling back to the process environment would give `from-process/x`
    // instead of `/x`.
    process.env.OZARI_TEST_HOST = 'from-process';
    try {
      expect(parseConfigText('URL=${OZARI_TEST_HOST}/x\nOZARI_TEST_NEW=1')).toEqual({ URL: '/x', OZARI_TEST_NEW: '1' });
      // The other direction: a parsed key must not be written to the process environment.
      expect(process.env.OZARI_TEST_NEW).toBeUndefined();
    } finally {
      delete process.env.OZARI_TEST_HOST;
    }
  });
});

describe('appConfig', () => {
  test('reading before loading fails with a not-initialised error', () => {
    expect(appConfig.isLoaded()).toBe(false);
    expect(() => appConfig.get('DEV_BASE_OZARI_URL')).toThrow(ConfigNotInitializedError);
  });

  test('a loaded file answers its keys and reads a missing one as absent', async () => {
    // `load` takes the reader as a function, so the case supplies its text without a file.
    await appConfig.load(async () => 'EMAIL="info@ozari.rw"');
    expect(appConfig.isLoaded()).toBe(true);
    expect(appConfig.get('EMAIL')).toBe('info@ozari.rw');
    // Once loaded, a missing key is undefined; only reading before loading throws.
    expect(appConfig.get('PHONE')).toBeUndefined();
  });

  test('a failing read leaves the configuration unloaded', async () => {
    // A null text stands for a missing file. The check throws inside the reader, and `load` must
    // pass that same error on to its caller.
    await expect(
      appConfig.load(async () => checkedConfigText({ location: '.env.prod', text: null })),
    ).rejects.toThrow(ConfigFileNotFoundError);
    expect(appConfig.isLoaded()).toBe(false);
  });
});

describe('reading the configuration file', () => {
  test('the bundled file is the committed .env.prod, text for text', async () => {
    const committed = readFileSync(join(__dirname, '..', '..', '.env.prod'), 'utf8');
    // Compared before any parsing, so a lost comment or a changed line end fails as well.
    await expect(readBundledConfigFile()).resolves.toBe(committed);
  });

  // The module the bundles carry must give back exactly the text, whatever it holds.
  test.each([
    ['quotes, a backslash and dollars', `A="x'y"\nB=pa\\$\\$w0rd\nC=\\\n`],
    ['CRLF line ends and a tab', 'A=1\r\nB=\t2\r\n'],
    ['text beyond ASCII and line separators', 'NAME=Umujyi wa Kigali — café\u2028\u2029🏠\n'],
    ['what would end a script element', 'A=</script><script>alert(1)</script>\n'],
  ])('the bundled module of a file with %s is its text', (_case, text) => {
    const exported: { exports: unknown } = { exports: undefined };
    // Runs the module's text as a function body whose one parameter is `module`, then reads back
    // what it assigned to `exports`. A character escaped wrongly shows up as a syntax error or as
    // a different string.
    new Function('module', configFileModule(text))(exported);
    expect(exported.exports).toBe(text);
  });

  // The third column holds either the text to return or the error class to expect. Null and blank
  // text give different errors, and a file of only spaces and line ends counts as empty.
  test.each([
    ['a file with entries', 'A=1\n', 'A=1\n'],
    ['a missing file', null, ConfigFileNotFoundError],
    ['an empty file', '', ConfigFileEmptyError],
    ['a file of blank lines', '\n  \n', ConfigFileEmptyError],
  ])('%s', (_case, text, expected) => {
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    const read = () => checkedConfigText({ location: '.env.prod', text });
    if (typeof expected === 'string') expect(read()).toBe(expected);
    else expect(read).toThrow(expected);
  });
});
