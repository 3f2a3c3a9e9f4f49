/** Every request of the app goes through here so that none can hang: each one has a time-out. */
export const DEFAULT_TIMEOUT_MS = 20_000;

export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`The request timed out after ${Math.round(timeoutMs / 1000)} s: ${url}`);
    this.name = 'HttpTimeoutError';
  }
}

export type HttpRequestInit = RequestInit & { timeoutMs?: number };

export async function httpFetch(url: string, init: HttpRequestInit = {}): Promise<Response> {
  const { timeoutMs = DEFAULT_TIMEOUT_MS, signal: callerSignal, ...rest } = init;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const onCallerAbort = () => controller.abort();
  callerSignal?.addEventListener('abort', onCallerAbort);
  try {
    return await fetch(url, { ...rest, signal: controller.signal });
  } catch (error) {
    if (timedOut) throw new HttpTimeoutError(url, timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}
