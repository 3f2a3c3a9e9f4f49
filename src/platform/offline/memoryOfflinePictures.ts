/*
 * Holds pictures in a map for as long as the object lives, fetching them through `downloadPicture`
 * without a timeout of its own.
 */
import { downloadPicture } from './downloadPicture';
import type { OfflinePictures } from './OfflinePictures';

/** Kept pictures in memory, downloaded for real: for tests and runs without a device store. */
export class MemoryOfflinePictures implements OfflinePictures {
  readonly kept = new Map<string, Blob>();

  async has(key: string): Promise<boolean> {
    return this.kept.has(key);
  }

  async keep(key: string, url: string, maxBytes: number): Promise<boolean> {
    const blob = await downloadPicture(url, maxBytes);
    if (!blob) return false;
    this.kept.set(key, blob);
    return true;
  }

  async address(key: string): Promise<string | null> {
    return this.kept.has(key) ? `memory://${encodeURIComponent(key)}` : null;
  }

  async retainOnly(keys: readonly string[]): Promise<void> {
    const wanted = new Set(keys);
    // Walks a copy of the keys, as the loop deletes from the map.
    for (const key of [...this.kept.keys()]) if (!wanted.has(key)) this.kept.delete(key);
  }
}
