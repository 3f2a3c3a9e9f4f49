/**
 * Every request of the app goes through here so that none can hang: the time-out covers the whole
 * exchange, headers and body, and the body is read only up to a size limit. Failure texts say what
 * went wrong in words; the address stays on the error (`url`) for debugging, out of its message.
 */
export const DEFAULT_TIMEOUT_MS = 20_000;

/** JSON answers of the content server are tens of kilobytes; far more is a fault, not data. */
export const DEFAULT_MAX_BODY_BYTES = 8 * 1024 * 1024;

const KILOBYTE = 1024;
const MEGABYTE = 1024 * KILOBYTE;

function sizeText(bytes: number): string {
  if (bytes >= MEGABYTE) return `${Math.round((bytes / MEGABYTE) * 10) / 10} MB`;
  if (bytes >= KILOBYTE) return `${Math.round(bytes / KILOBYTE)} KB`;
  return `${bytes} bytes`;
}

export class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    timeoutMs: number,
  ) {
    super(`The request timed out after ${Math.round(timeoutMs / 1000)} s`);
    this.name = 'HttpTimeoutError';
  }
}

export class HttpBodyTooLargeError extends Error {
  constructor(
    readonly url: string,
    maxBodyBytes: number,
  ) {
    super(`The answer is larger than the ${sizeText(maxBodyBytes)} the app accepts`);
    this.name = 'HttpBodyTooLargeError';
  }
}

export class HttpNetworkError extends Error {
  constructor(
    readonly url: string,
    cause: unknown,
  ) {
    super('The server could not be reached', { cause });
    this.name = 'HttpNetworkError';
  }
}

export type HttpRequestInit = RequestInit & { timeoutMs?: number; maxBodyBytes?: number };

// The Response constructor refuses a body, even an empty one, with these statuses.
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

// Past the limit the request is aborted rather than its stream cancelled: Node's fetch then still
// closes the cancelled stream when the answer ends, and throws where nobody can catch it.
async function readStream(stream: ReadableStream<Uint8Array>, limit: number, url: string, abort: () => void): Promise<Uint8Array> {
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      abort();
      throw new HttpBodyTooLargeError(url, limit);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** The whole body, within the limit; phones' fetch has no body stream and hands over a Blob instead. */
async function readBody(
  response: Response,
  limit: number,
  url: string,
  abort: () => void,
): Promise<Uint8Array | Blob | null> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) {
    abort();
    throw new HttpBodyTooLargeError(url, limit);
  }
  if (NULL_BODY_STATUSES.has(response.status)) {
    abort();
    return null;
  }
  if (response.body && typeof response.body.getReader === 'function') return readStream(response.body, limit, url, abort);
  const blob = await response.blob();
  if (blob.size > limit) throw new HttpBodyTooLargeError(url, limit);
  return blob;
}

/** A response whose body is already in memory, so that reading it can no longer stall. */
function bufferedResponse(response: Response, body: Uint8Array | Blob | null): Response {
  const buffered = new Response(body as BodyInit | null, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
  Object.defineProperty(buffered, 'url', { value: response.url });
  return buffered;
}

export async function httpFetch(url: string, init: HttpRequestInit = {}): Promise<Response> {
  const { timeoutMs = DEFAULT_TIMEOUT_MS, maxBodyBytes = DEFAULT_MAX_BODY_BYTES, signal: callerSignal, ...rest } = init;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const onCallerAbort = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) onCallerAbort();
  callerSignal?.addEventListener('abort', onCallerAbort);
  try {
    const response = await fetch(url, { ...rest, signal: controller.signal });
    const body = await readBody(response, maxBodyBytes, url, () => controller.abort());
    return bufferedResponse(response, body);
  } catch (error) {
    if (timedOut) throw new HttpTimeoutError(url, timeoutMs);
    if (error instanceof HttpBodyTooLargeError || callerSignal?.aborted) throw error;
    // No connection, or it broke while the body was coming.
    throw new HttpNetworkError(url, error);
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}

/** The answer's JSON; a body that is not JSON fails in words, without quoting the body. */
export async function responseJson(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error('The answer is not valid JSON');
  }
}
