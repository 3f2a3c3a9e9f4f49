/*
 * Checks that the local stack and the web app server choose the encoding from what the client
 * accepts, leave pictures alone, and send the same bytes once decoded. Responses are fetched raw,
 * since fetch would hide the encoding, and one shared check takes a URL through the whole table of
 * accepted encodings. The first group asks the running stack. The second writes a temporary folder
 * of sample files, serves it, and also checks the caching headers and the configuration put into
 * the entry script.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveWebApp, type WebAppServer } from '../../e2e/support/webAppServer';
import { advertsUrl } from './appUrls';
import { startStackPerFile } from './helpers';

type Raw = { headers: IncomingHttpHeaders; body: Buffer };

/** The response as it came over the wire, not decoded (fetch would decode it). */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  // Node's get adds no Accept-Encoding of its own, which the "nothing said" case depends on. A
  // refused connection is reported on the request and a break in the body on the response, so both
  // have an error handler.
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The body is joined before it is used, because the synchronous decoders need the complete
      // data.
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    }).on('error', reject);
  });
}

function decoded({ headers, body }: Raw): Buffer {
  const encoding = headers['content-encoding'];
  if (encoding === 'gzip') return gunzipSync(body);
  if (encoding === 'br') return brotliDecompressSync(body);
  if (encoding === undefined) return body;
  // An encoding outside the table fails here by name, not later as a difference in bytes.
  throw new Error(`unexpected content-encoding ${encoding}`);
}

// What a client asks for, and the encoding a web server answers a compressible body with.
const NEGOTIATION: [string, Record<string, string>, string | undefined][] = [
  ['gzip', { 'accept-encoding': 'gzip' }, 'gzip'],
  ['br', { 'accept-encoding': 'br' }, 'br'],
  ["a browser's list", { 'accept-encoding': 'gzip, deflate, br, zstd' }, 'br'],
  ['br refused', { 'accept-encoding': 'gzip, br;q=0' }, 'gzip'],
  ['identity only', { 'accept-encoding': 'identity' }, undefined],
  ['nothing said', {}, undefined],
];

/** Checks one compressible URL against every way of asking: same body, the right encoding, a Vary. */
async function expectNegotiated(url: string) {
  // The uncompressed body is the reference for the rows below.
  const plain = await rawGet(url, { 'accept-encoding': 'identity' });
  // A smaller body would be left uncompressed, and the rows that expect gzip or br would fail for
  // the wrong reason.
  expect(plain.body.length).toBeGreaterThan(1024);
  // The browser's list names gzip before br and br is still expected, so the order in the list
  // does not decide. A q of 0 means "not acceptable", which leaves gzip for that row.
  for (const [, headers, encoding] of NEGOTIATION) {
    const response = await rawGet(url, headers);
    // What was asked is part of both sides so that a failure shows which row it was.
    expect({ asked: headers['accept-encoding'], encoding: response.headers['content-encoding'] }).toEqual({
      asked: headers['accept-encoding'],
      encoding,
    });
    // Expected on the plain answers too: without it a shared cache could hand a compressed body to
    // a client that cannot decode it.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    // The bodies here repeat a lot, so less than half the size is a bound that real compression
    // meets easily.
    if (encoding) expect(response.body.length).toBeLessThan(plain.body.length / 2);
    expect(decoded(response).equals(plain.body)).toBe(true);
  }
}

describe('the local stack compresses as the web server in front of the real service does', () => {
  const stack = startStackPerFile();

  // The rows hold functions of the base address, so stack.url is read when the test runs and not
  // when the table is built.
  test.each([
    ['a page of adverts', (base: string) => advertsUrl(base, { limit: 50 })],
    ['the advertisers', (base: string) => `${base}/jsonapi/agents?include=field_agent_logo&page[limit]=50`],
  ])('%s: compressed when asked, plain when not, the same once decoded', async (_name, url) => {
    await expectNegotiated(url(stack.url));
  });

  test('the cross-origin headers survive compression', async () => {
    // An origin is sent so that the answer has cross-origin headers to lose.
    const response = await rawGet(advertsUrl(stack.url, { limit: 10 }), { 'accept-encoding': 'gzip', origin: 'http://localhost:8081' });
    expect(response.headers['content-encoding']).toBe('gzip');
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(response.headers['content-type']).toMatch(/json/);
  });

  test.each(['/static/not-found.jpg', '/banners/Ozari/Brand+Awareness/mobile+app+banner.jpg'])('%s goes as it is', async (path) => {
    // Asked with no Accept-Encoding at all, as the reference for the bytes.
    const plain = await rawGet(`${stack.url}${path}`);
    const asked = await rawGet(`${stack.url}${path}`, { 'accept-encoding': 'gzip, deflate, br' });
    expect(asked.headers['content-type']).toBe('image/jpeg');
    expect(asked.headers['content-encoding']).toBeUndefined();
    expect(asked.body.equals(plain.body)).toBe(true);
  });
});

describe('the web app server compresses as a static host does', () => {
  let root: string;
  let web: WebAppServer;
  // Compressible text, over the size under which nothing is compressed.
  const text = (line: string) => Array.from({ length: 200 }, (_, i) => `${line} ${i}`).join('\n');
  // Bytes that do not shrink, as in a real JPEG or PNG.
  const noise = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919 + ((i * i) % 251)) % 256));
  // 32 hex digits. The file names below carry it after a dash or a dot, and both forms must be
  // taken as hashed.
  const HASH = '0123456789abcdef0123456789abcdef';

  beforeAll(async () => {
    // A new folder with a unique name, so runs side by side do not share files.
    root = mkdtempSync(join(tmpdir(), 'web-compression-'));
    writeFileSync(join(root, 'index.html'), `<!doctype html><html><body>${text('<p>hello</p>')}</body></html>`);
    writeFileSync(join(root, 'app.js'), text('console.log("bundle");'));
    writeFileSync(join(root, `index-${HASH}.js`), text('console.log("hashed bundle");'));
    writeFileSync(join(root, `Icons.${HASH}.ttf`), text('glyf head'));
    writeFileSync(join(root, `logo.${HASH}.png`), noise);
    // The doubled backslash writes a backslash and an n into the script, not a line break, as in a
    // configuration kept inside a string.
    writeFileSync(join(root, `entry-${HASH}.js`), text('const config = "DEV_BASE_OZARI_URL=http://localhost:8080\\nA=1";'));
    writeFileSync(join(root, 'style.css'), text('.a { color: red; }'));
    writeFileSync(join(root, 'data.json'), JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ i, name: 'advert' }))));
    writeFileSync(join(root, 'icon.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${text('<path d="M0 0h24v24H0z"/>')}</svg>`);
    // 16 bytes repeated 256 times give 4096 bytes: over the size limit and easy to shrink. It is
    // no real font, so the file's extension has to be enough.
    writeFileSync(join(root, 'Icons.ttf'), Buffer.concat(Array.from({ length: 256 }, () => Buffer.from('glyf\0\0\0\x01head\0\0\0\x02'))));
    writeFileSync(join(root, 'photo.jpg'), noise);
    writeFileSync(join(root, 'logo.png'), noise);
    // Started after the files are written. The tests look for this stack address as text in the
    // entry script and fetch nothing from it.
    web = await serveWebApp({ root, stackUrl: 'http://127.0.0.1:9' });
  });

  afterAll(async () => {
    // The server is closed before its folder is removed, so it is not left serving files that are
    // gone.
    await web.close();
    rmSync(root, { recursive: true, force: true });
  });

  // No file is written for the last path, which stands for a route inside the app. It must still
  // answer a body that can be compressed.
  test.each(['/index.html', '/app.js', '/style.css', '/data.json', '/icon.svg', '/Icons.ttf', '/some/route'])(
    '%s is compressed when asked, plain when not, the same once decoded',
    async (path) => {
      await expectNegotiated(`${web.url}${path}`);
    },
  );

  test.each([`/index-${HASH}.js`, `/Icons.${HASH}.ttf`])('hashed %s is compressed when asked, plain when not, the same once decoded', async (path) => {
    await expectNegotiated(`${web.url}${path}`);
  });

  it('sends hashed files smaller in brotli than the on-the-fly gzip of the same text', async () => {
    const hashed = await rawGet(`${web.url}/index-${HASH}.js`, { 'accept-encoding': 'gzip, deflate, br, zstd' });
    // This text is the shorter one, as the hashed file has an extra word on every line. The
    // smaller brotli body therefore does not come from a smaller input.
    const onTheFly = await rawGet(`${web.url}/app.js`, { 'accept-encoding': 'gzip' });
    expect(hashed.headers['content-encoding']).toBe('br');
    // The length is stated and matches the compressed bytes, not the size of the file before
    // compression.
    expect(Number(hashed.headers['content-length'])).toBe(hashed.body.length);
    expect(hashed.body.length).toBeLessThan(onTheFly.body.length);
  });

  it("puts the local stack's address into the entry's configuration, in every encoding", async () => {
    // Checked in each encoding, because a compressed copy made from the unchanged file would still
    // hold the old address.
    for (const encoding of ['br', 'gzip', 'identity']) {
      const body = decoded(await rawGet(`${web.url}/entry-${HASH}.js`, { 'accept-encoding': encoding })).toString('utf8');
      // The value ends at the written \n, and the setting after it must stay as it was.
      expect(body).toContain('DEV_BASE_OZARI_URL=http://127.0.0.1:9\\nA=1');
      // The line is in the file 200 times, so replacing the first one alone would fail here.
      expect(body).not.toContain('localhost:8080');
    }
  });

  // A hashed name changes with the content, so it is kept for good; the page and unhashed files are revalidated.
  test.each([
    [`/index-${HASH}.js`, 'public, max-age=31536000, immutable'],
    [`/Icons.${HASH}.ttf`, 'public, max-age=31536000, immutable'],
    [`/logo.${HASH}.png`, 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/some/route', 'no-cache'],
    ['/app.js', 'no-cache'],
  ])('%s is cached as %s', async (path, cacheControl) => {
    // Asked both compressed and plain, as the caching rule must not depend on the encoding. The
    // max-age of 31536000 seconds is 365 days.
    for (const encoding of ['br', 'identity']) {
      const response = await rawGet(`${web.url}${path}`, { 'accept-encoding': encoding });
      expect(response.headers['cache-control']).toBe(cacheControl);
    }
  });

  test.each(['/photo.jpg', '/logo.png', `/logo.${HASH}.png`])('%s goes as it is', async (path) => {
    const asked = await rawGet(`${web.url}${path}`, { 'accept-encoding': 'gzip, deflate, br' });
    expect(asked.headers['content-encoding']).toBeUndefined();
    // Compared with the bytes written to the folder, so any change on the way would show.
    expect(asked.body.equals(noise)).toBe(true);
  });
});
