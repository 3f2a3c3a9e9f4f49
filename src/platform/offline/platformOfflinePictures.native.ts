import { Directory, File, Paths } from 'expo-file-system';

import { downloadPicture } from './downloadPicture';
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
    const blob = await downloadPicture(url, maxBytes, this.timeoutMs());
    if (!blob) return false;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // Written beside, then moved: a half-written file never stands under the picture's name.
    const partial = new File(this.folder(), `${fileName(key)}.partial`);
    if (partial.exists) partial.delete();
    partial.write(bytes);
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
