/*
 * Implements the picture operations on a phone with Expo's image picker and file system. Picked
 * pictures are shrunk or renamed within their own folder, and keeping one copies it into the
 * documents folder without touching the source. Methods pass URIs to each other and open a new
 * File for each call, so the object holds no state.
 */
import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import type { DevicePictures, PickedPicture, PictureBytes, ShrinkOptions } from './DevicePictures';

/** The queue's copies live in the documents folder, which the system never clears on its own. */
const KEPT_FOLDER = 'queued_pictures';

function lastSegment(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/** Moves a file beside itself under `name`, replacing what a previous wizard left there. */
function moveBeside(file: File, name: string): string {
  const target = new File(file.parentDirectory, name);
  // This must come before the delete: when the name is unchanged, the target is the picture itself
  // and would be lost.
  if (target.uri === file.uri) return file.uri;
  if (target.exists) target.delete();
  file.moveSync(target);
  return target.uri;
}

class PhonePictures implements DevicePictures {
  async pick(): Promise<PickedPicture[]> {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      orderedSelection: true,
      exif: true,
      quality: 1,
    });
    if (result.canceled) return [];
    return result.assets.map((asset) => ({ uri: asset.uri, name: lastSegment(asset.uri) }));
  }

  async sizeOf(uri: string): Promise<number> {
    return new File(uri).size;
  }

  async shrinkToJpeg(uri: string, name: string, options: ShrinkOptions): Promise<string> {
    const { shrinkWithManipulator } = await import('./manipulatorShrinker');
    const shrunk = new File(await shrinkWithManipulator(uri, options));
    const target = new File(new File(uri).parentDirectory, name);
    // The old file goes only after shrinking has succeeded, so a failed attempt leaves it in
    // place. If `name` is the picture's own name, the JPEG replaces the original.
    if (target.exists) target.delete();
    shrunk.moveSync(target);
    return target.uri;
  }

  async rename(uri: string, name: string): Promise<string> {
    return moveBeside(new File(uri), name);
  }

  async keep(uri: string, key: string): Promise<string> {
    const target = new File(Paths.document, KEPT_FOLDER, key);
    const folder = target.parentDirectory;
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    // Keeping a second picture under the same key replaces the first.
    if (target.exists) target.delete();
    new File(uri).copySync(target);
    return target.uri;
  }

  async read(path: string): Promise<PictureBytes> {
    return new File(path).bytes();
  }

  /** A kept copy is a file an <Image> shows as it is. */
  async previewUri(path: string): Promise<string> {
    return path;
  }

  async exists(path: string): Promise<boolean> {
    return new File(path).exists;
  }

  async remove(path: string): Promise<void> {
    const file = new File(path);
    // Deleting a missing file would throw, hence the check.
    if (file.exists) file.delete();
  }
}

export function createDevicePictures(): DevicePictures {
  return new PhonePictures();
}
