/**
 * Types the `compression` module as a factory: it takes an optional threshold, level and filter,
 * and returns middleware for Node's own request and response.
 */
declare module 'compression' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  export interface CompressionOptions {
    threshold?: number | string;
    level?: number;
    filter?: (req: IncomingMessage, res: ServerResponse) => boolean;
  }

  type Middleware = (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void;

  function compression(options?: CompressionOptions): Middleware;
  export default compression;
}
