import { HttpBodyTooLargeError, httpFetch } from '@/platform/http/http';

/** The picture's bytes, or null when it is larger than `maxBytes`; fails on an error status. */
export async function downloadPicture(url: string, maxBytes: number, timeoutMs?: number): Promise<Blob | null> {
  let response: Response;
  try {
    response = await httpFetch(url, { timeoutMs, maxBodyBytes: maxBytes });
  } catch (error) {
    if (error instanceof HttpBodyTooLargeError) return null;
    throw error;
  }
  if (!response.ok) throw new Error(`The picture could not be downloaded (HTTP ${response.status})`);
  return response.blob();
}
