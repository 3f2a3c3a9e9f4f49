import { parse } from 'dotenv';
import { expand } from 'dotenv-expand';

import { ConfigFileInvalidError, ConfigNotInitializedError } from './configErrors';

export {
  ConfigFileEmptyError,
  ConfigFileInvalidError,
  ConfigFileNotFoundError,
  ConfigNotInitializedError,
} from './configErrors';

/** Reads the configuration file's text; fails with a not-found or empty-file error. */
export type ConfigFileReader = () => Promise<string>;

// dotenv-expand looks names up in a plain object: "$constructor" hangs it, "$hasOwnProperty" makes it
// throw and "$toString" expands to code. Such names can be neither keys nor references.
const isInheritedName = (name: string) => name in Object.prototype;
// Every reference dotenv-expand would follow: "$NAME" and "${NAME}" with its ":-", "-", ":+", "+" forms.
const REFERENCE = /\$\{([^{}]+)\}|\$([A-Za-z_][A-Za-z0-9_]*)/g;
const REFERENCE_OPERATOR = /:\+|\+|:-|-/;
const KEY_LINE = /^\s*(?:export\s+)?([\w.-]+)\s*[=:]/gm;
// "\$" is a dollar sign of the value. It stands in as this character during the expansion, so that a
// value taken into a later one is not expanded a second time.
const LITERAL_DOLLAR = '\uE000';

function checkNames(text: string, parsed: Record<string, string>): void {
  for (const [, key] of text.matchAll(KEY_LINE)) {
    if (isInheritedName(key)) throw new ConfigFileInvalidError(`"${key}" cannot be the name of a key`);
  }
  for (const [key, value] of Object.entries(parsed)) {
    for (const [, braced, plain] of value.matchAll(REFERENCE)) {
      const name = braced === undefined ? plain : braced.split(REFERENCE_OPERATOR)[0];
      if (isInheritedName(name)) {
        throw new ConfigFileInvalidError(
          `the value of ${key} refers to "$${name}", which cannot be a key; write a dollar sign that is part of a value as "\\$"`,
        );
      }
    }
  }
}

/**
 * Parses dotenv text; `$KEY` and `${KEY}` expand to earlier entries of the same text only, and `\$`
 * is a dollar sign. Values holding "#" or spaces are quoted. A file that names a key or a reference
 * that cannot be one is refused.
 */
export function parseConfigText(text: string): Record<string, string> {
  if (text.includes(LITERAL_DOLLAR)) throw new ConfigFileInvalidError('it holds the private-use character U+E000');
  const parsed = parse(text);
  for (const [key, value] of Object.entries(parsed)) parsed[key] = value.replaceAll('\\$', LITERAL_DOLLAR);
  checkNames(text, parsed);
  // A fresh target keeps the process environment out of the expansion, in both directions.
  const result = expand({ parsed, processEnv: {} });
  if (result.error) throw result.error;
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(result.parsed ?? {})) values[key] = value.replaceAll(LITERAL_DOLLAR, '$');
  return values;
}

/** The process's configuration: filled once at start-up, read-only afterwards. */
class AppConfig {
  private values: ReadonlyMap<string, string> | null = null;

  loadFromText(text: string): void {
    this.values = new Map(Object.entries(parseConfigText(text)));
  }

  /** Loads the text that `read` returns: the bundled ".env.prod" in the app, a string in tests. */
  async load(read: ConfigFileReader): Promise<void> {
    this.loadFromText(await read());
  }

  get(key: string): string | undefined {
    if (!this.values) throw new ConfigNotInitializedError();
    return this.values.get(key);
  }

  isLoaded(): boolean {
    return this.values !== null;
  }

  /** Forgets the loaded values; tests start each case unloaded. */
  reset(): void {
    this.values = null;
  }
}

export const appConfig = new AppConfig();
