import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import Negotiator from 'negotiator';

import { compressed } from '../../devstack/src/webCompression';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};

export type WebAppServer = { url: string; close(): Promise<void> };

/** The export names every file of its own with the hash of its content: "index-<md5>.js", "logo.<md5>.png". */
export const isHashedFile = (file: string) => /[-.][0-9a-f]{32}[.@]/.test(basename(file));

/** Cached for a year and never revalidated: a changed file gets a new name. */
const IMMUTABLE = 'public, max-age=31536000, immutable';

const compressible = (type: string) => /^(text\/|application\/(javascript|json|wasm)|image\/svg|font\/)/.test(type);

type Encoded = { identity: Buffer; br?: Buffer; gzip?: Buffer };

/**
 * A hashed file's body and, when it is worth compressing, its encodings made once at the highest
 * setting, as a static host stores them beside the file (brotli for browsers, gzip for the rest).
 */
function encode(body: Buffer, type: string): Encoded {
  if (!compressible(type) || body.length < 1024) return { identity: body };
  return {
    identity: body,
    br: brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
    gzip: gzipSync(body, { level: 9 }),
  };
}

/** Sends a hashed file: immutable, brotli where the client takes it. */
function sendHashed(req: IncomingMessage, res: ServerResponse, type: string, encoded: Encoded) {
  const headers: Record<string, string | number> = { 'content-type': type, 'cache-control': IMMUTABLE };
  // the server's order among what the client accepts: brotli is the smaller
  const accepted = encoded.br ? new Negotiator(req).encodings(['br', 'gzip', 'identity']) : [];
  const encoding = (['br', 'gzip'] as const).find((e) => accepted.includes(e));
  if (encoded.br) headers.vary = 'Accept-Encoding';
  if (encoding) headers['content-encoding'] = encoding;
  const body = (encoding && encoded[encoding]) ?? encoded.identity;
  res.writeHead(200, { ...headers, 'content-length': body.length });
  res.end(body);
}

/**
 * Serves the exported web build like a static host would: hashed files immutable and precompressed,
 * the page and the rest revalidated each time and compressed on the fly, a single-page fallback. The
 * configuration in the entry gets the local stack's address in place of the committed one.
 */
export async function serveWebApp(options: {
  root: string;
  stackUrl: string;
  committedStackUrl?: string;
  port?: number;
}): Promise<WebAppServer> {
  const { root, stackUrl, committedStackUrl = 'http://localhost:8080', port = 0 } = options;
  const encodedFiles = new Map<string, Encoded>();
  // The build puts the configuration into the entry: the stack's address goes in its place there.
  const hashedFile = (file: string, type: string) => {
    let encoded = encodedFiles.get(file);
    if (!encoded) {
      const body = readFileSync(file);
      const text = extname(file) === '.js' ? body.toString('utf8') : '';
      encoded = encode(text.includes(committedStackUrl) ? Buffer.from(text.split(committedStackUrl).join(stackUrl)) : body, type);
      encodedFiles.set(file, encoded);
    }
    return encoded;
  };
  const server: Server = createServer(compressed((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const candidate = normalize(join(root, pathname));
    const inside = candidate === root || candidate.startsWith(root + sep);
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(root, 'index.html');
    const type = contentTypes[extname(file)] ?? 'application/octet-stream';
    if (isHashedFile(file)) {
      sendHashed(req, res, type, hashedFile(file, type));
      return;
    }
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' });
    createReadStream(file).pipe(res);
  }));
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
