/*
 * Runs a small HTTP server over a folder of built web files. Each request path is mapped to a file
 * under the root; a path with no file behind it gets index.html with status 200, so the app's own
 * router can handle it. Files ending in ".prod" are rewritten on the way out, others are streamed
 * as they are.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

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

/**
 * Serves the exported web build like a static host would (compressed, single-page fallback), and hands out
 * the bundled configuration with the local stack's address put in place of the committed one.
 */
export async function serveWebApp(options: {
  root: string;
  stackUrl: string;
  committedStackUrl?: string;
  port?: number;
}): Promise<WebAppServer> {
  const { root, stackUrl, committedStackUrl = 'http://localhost:8080', port = 0 } = options;
  const server: Server = createServer(compressed((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const candidate = normalize(join(root, pathname));
    // The separator keeps a sibling out: for root "/a/dist", "/a/dist-old/x" does not match. It
    // also means `root` must come without a trailing slash.
    const inside = candidate === root || candidate.startsWith(root + sep);
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(root, 'index.html');
    const type = contentTypes[extname(file)] ?? 'application/octet-stream';
    if (file.endsWith('.prod')) {
      // Split and join replace each occurrence literally, with no pattern characters to escape.
      const text = readFileSync(file, 'utf8').split(committedStackUrl).join(stackUrl);
      res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
      res.end(text);
      return;
    }
    res.writeHead(200, { 'content-type': type });
    createReadStream(file).pipe(res);
  }));
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  // The port is known only once listening has begun: with port 0 the system picks a free one.
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
