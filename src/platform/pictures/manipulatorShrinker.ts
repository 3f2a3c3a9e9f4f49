import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { scaledSize, type ShrinkOptions, withAttempts } from './DevicePictures';

/** expo-image-manipulator on phones and in the browser; answers the JPEG's URI (a file or an object URL). */
export function shrinkWithManipulator(uri: string, options: ShrinkOptions): Promise<string> {
  return withAttempts(options.attempts, async () => {
    const original = await ImageManipulator.manipulate(uri).renderAsync();
    const size = scaledSize(original.width, original.height, options.minWidth, options.minHeight);
    const image =
      size.width < original.width ? await ImageManipulator.manipulate(original).resize(size).renderAsync() : original;
    try {
      // A saved JPEG carries no metadata; the loader has already turned the picture upright.
      const saved = await image.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
      return saved.uri;
    } finally {
      if (image !== original) image.release();
      original.release();
    }
  });
}
