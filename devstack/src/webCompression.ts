import compression from 'compression';
import type { IncomingMessage, ServerResponse } from 'node:http';

// Compressible types (JSON, scripts, HTML, CSS, fonts, SVG; not JPEG or PNG) in br or gzip as the
// client accepts them, over 1 KB, with "Vary: Accept-Encoding": what the web server in front of the
// real service does.
const compress = compression();

/** The listener with its responses compressed as a web server in front of it would. */
export function compressed(
  listener: (req: IncomingMessage, res: ServerResponse) => unknown,
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => compress(req, res, () => void listener(req, res));
}
