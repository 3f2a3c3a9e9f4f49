/*
 * Implements the picture operations on ordinary files, with jpeg-js decoding and encoding in place
 * of a device compressor. A picked picture is shrunk or renamed inside its own folder, then copied
 * under the constructor's folder, and the path that copy returns is what reading, checking and
 * removing take. The files themselves are the only state that changes.
 */
import { copyFile, mkdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { decode, encode } from 'jpeg-js';

import { type DevicePictures, type PickedPicture, type PictureBytes, scaledSize, type ShrinkOptions, withAttempts } from './DevicePictures';

/** Averages each target pixel's source box: enough for a test picture, and deterministic. */
function scaleDown(source: { data: Uint8Array; width: number; height: number }, width: number, height: number) {
  const data = Buffer.alloc(width * height * 4);
  const fx = source.width / width;
  const fy = source.height / height;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const sums = [0, 0, 0];
      let count = 0;
      // Both ratios must be at least 1, or a box could be empty and count stay 0. Scaling 4
      // columns to 2 gives fx = 2, so target column 1 averages source columns 2 and 3.
      for (let sy = Math.floor(y * fy); sy < Math.floor((y + 1) * fy); sy += 1) {
        for (let sx = Math.floor(x * fx); sx < Math.floor((x + 1) * fx); sx += 1) {
          const i = (sy * source.width + sx) * 4;
          sums[0] += source.data[i];
          sums[1] += source.data[i + 1];
          sums[2] += source.data[i + 2];
          count += 1;
        }
      }
      const o = (y * width + x) * 4;
      data[o] = sums[0] / count;
      data[o + 1] = sums[1] / count;
      data[o + 2] = sums[2] / count;
      // Alpha is not averaged: each pixel is written opaque.
      data[o + 3] = 255;
    }
  }
  return { data, width, height };
}

/**
 * Files of a folder stand in for a phone's pictures in Node: tests and the test processes. What the
 * user picks is what `picks` answers.
 */
export class NodePictures implements DevicePictures {
  constructor(
    private readonly folder: string,
    private readonly picks: () => Promise<PickedPicture[]> = async () => [],
  ) {}

  pick(): Promise<PickedPicture[]> {
    return this.picks();
  }

  async sizeOf(uri: string): Promise<number> {
    return (await stat(uri)).size;
  }

  async shrinkToJpeg(uri: string, name: string, options: ShrinkOptions): Promise<string> {
    const target = join(dirname(uri), name);
    // Only reading, scaling and encoding are retried. The target is written afterwards, so a
    // picture that cannot be decoded leaves an existing file there untouched.
    const bytes = await withAttempts(options.attempts, async () => {
      const picture = decode(await readFile(uri), { useTArray: true });
      // A 4000 x 3000 picture with minimums of 1000 x 1000 is divided by 3, the smaller ratio,
      // giving 1333 x 1000.
      const size = scaledSize(picture.width, picture.height, options.minWidth, options.minHeight);
      const scaled = size.width < picture.width ? scaleDown(picture, size.width, size.height) : picture;
      return encode({ ...scaled, data: Buffer.from(scaled.data) }, options.quality).data;
    });
    await writeFile(target, bytes);
    return target;
  }

  async rename(uri: string, name: string): Promise<string> {
    const target = join(dirname(uri), name);
    // This calls the imported file system function, not the method itself.
    if (target !== uri) await rename(uri, target);
    return target;
  }

  async keep(uri: string, key: string): Promise<string> {
    const target = join(this.folder, 'queued_pictures', key);
    // Creating the target's own parent lets a key contain subfolders.
    await mkdir(dirname(target), { recursive: true });
    await copyFile(uri, target);
    return target;
  }

  async read(path: string): Promise<PictureBytes> {
    return new Uint8Array(await readFile(path));
  }

  async previewUri(path: string): Promise<string> {
    return path;
  }

  async exists(path: string): Promise<boolean> {
    // Any failure of stat counts as absent, not just a missing file.
    return stat(path).then(
      () => true,
      () => false,
    );
  }

  async remove(path: string): Promise<void> {
    await rm(path, { force: true });
  }
}
