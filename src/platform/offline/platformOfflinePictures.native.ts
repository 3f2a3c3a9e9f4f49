import { Directory, File, Paths } from 'expo-file-system';

import type { OfflinePictures } from './OfflinePictures';

/** Kept in the documents folder: the system clears caches when space runs low, and offline is when they are wanted. */
const FOLDER = 'offline_pictures';

/** Keys become file names: anything but letters, digits, "-" and "_" is written as its code. */
function fileName(key: string): string {
  return key.replace(/[^A-Za-z0-9_-]/g, (ch) => `.${ch.charCodeAt(0).toString(16)}`);
}

class PhoneOfflinePictures implements OfflinePictures {
  constructor(private readonly timeoutMs: () => number) {}

  private folder(): Directory {
    const folder = new Directory(Paths.document, FOLDER);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    return folder;
  }

  private file(key: string): File {
    return new File(this.folder(), fileName(key));
  }

  async has(key: string): Promise<boolean> {
    return this.file(key).exists;
  }

  async keep(key: string, url: string, maxBytes: number): Promise<boolean> {
    // Downloaded beside, then moved: a half-written file never stands under the picture's name.
    const partial = new File(this.folder(), `${fileName(key)}.partial`);
    if (partial.exists) partial.delete();
    const controller = new AbortController();
    let tooLarge = false;
    const timer = setTimeout(() => controller.abort(), this.timeoutMs());
    const task = File.createDownloadTask(url, partial, {
      // Only while the app runs: a copy nobody waits for need not go on in the background.
      sessionType: 'foreground',
      signal: controller.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (bytesWritten <= maxBytes && totalBytes <= maxBytes) return;
        tooLarge = true;
        controller.abort();
      },
    });
    try {
      await task.downloadAsync();
    } catch (error) {
      if (partial.exists) partial.delete();
      if (tooLarge) return false;
      throw controller.signal.aborted ? new Error(`The picture took longer than ${this.timeoutMs()} ms`) : error;
    } finally {
      clearTimeout(timer);
    }
    if (!partial.exists) return false;
    if (partial.size > maxBytes) {
      partial.delete();
      return false;
    }
    const target = this.file(key);
    if (target.exists) target.delete();
    partial.moveSync(target);
    return true;
  }

  async address(key: string): Promise<string | null> {
    const file = this.file(key);
    return file.exists ? file.uri : null;
  }

  async retainOnly(keys: readonly string[]): Promise<void> {
    const wanted = new Set(keys.map(fileName));
    for (const entry of this.folder().list()) {
      if (entry instanceof File && !wanted.has(entry.name)) entry.delete();
    }
  }
}

export function createPlatformOfflinePictures(timeoutMs: () => number): OfflinePictures {
  return new PhoneOfflinePictures(timeoutMs);
}
