import { browserFiles } from '@/platform/database/browserDatabase';

import type { DevicePictures, PickedPicture, PictureBytes, ShrinkOptions } from './DevicePictures';

/** Paths of the queue's copies, kept in the browser's "ozari.db" beside the rows. */
const KEPT_PREFIX = 'indexeddb:queued_pictures/';

async function blobAt(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture at ${uri} cannot be read`);
  return response.blob();
}

/** The browser's file picker; `cancel` ends a pick the user closed without choosing. */
function chooseFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

class BrowserPictures implements DevicePictures {
  async pick(): Promise<PickedPicture[]> {
    const files = await chooseFiles();
    return files.map((file) => ({ uri: URL.createObjectURL(file), name: file.name }));
  }

  async sizeOf(uri: string): Promise<number> {
    return (await blobAt(uri)).size;
  }

  async shrinkToJpeg(uri: string, _name: string, options: ShrinkOptions): Promise<string> {
    // The compressor is loaded only when a large picture needs it.
    const { shrinkWithManipulator } = await import('./manipulatorShrinker');
    return shrinkWithManipulator(uri, options);
  }

  /** An object URL has no name of its own: the name travels beside it. */
  async rename(uri: string): Promise<string> {
    return uri;
  }

  /** A kept copy may be kept again under another key: a draft's picture going into the upload queue. */
  async keep(uri: string, key: string): Promise<string> {
    const blob = uri.startsWith(KEPT_PREFIX) ? await this.read(uri) : await blobAt(uri);
    await browserFiles.put(key, blob instanceof Blob ? blob : new Blob([blob]));
    return `${KEPT_PREFIX}${key}`;
  }

  /** A page's object URL of the kept bytes; it lasts as long as the page. */
  async previewUri(path: string): Promise<string> {
    if (!path.startsWith(KEPT_PREFIX)) return path;
    const blob = await this.read(path);
    return URL.createObjectURL(blob instanceof Blob ? blob : new Blob([blob]));
  }

  async read(path: string): Promise<PictureBytes> {
    if (!path.startsWith(KEPT_PREFIX)) return blobAt(path);
    const blob = await browserFiles.get(path.slice(KEPT_PREFIX.length));
    if (!blob) throw new Error(`No picture is kept at ${path}`);
    return blob;
  }

  async exists(path: string): Promise<boolean> {
    if (!path.startsWith(KEPT_PREFIX)) return blobAt(path).then(() => true, () => false);
    return (await browserFiles.get(path.slice(KEPT_PREFIX.length))) !== undefined;
  }

  async remove(path: string): Promise<void> {
    if (path.startsWith(KEPT_PREFIX)) await browserFiles.delete(path.slice(KEPT_PREFIX.length));
  }
}

export function createDevicePictures(): DevicePictures {
  return new BrowserPictures();
}
