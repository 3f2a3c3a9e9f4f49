/** A picture the user picked: where its bytes are and the file name the device gives it. */
export type PickedPicture = { uri: string; name: string };

export type ShrinkOptions = {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The scaled picture keeps at least this width and this height (never scaled up). */
  minWidth: number;
  minHeight: number;
  /** Tries before the compressor gives up. */
  attempts: number;
};

/** What the bytes of a picture are sent as. */
export type PictureBytes = Blob | Uint8Array<ArrayBuffer>;

/** The device's pictures: picking, shrinking, naming, and the upload queue's own copies. */
export interface DevicePictures {
  /** Opens the multi-picture picker; answers the pictures in the order picked, none when cancelled. */
  pick(): Promise<PickedPicture[]>;
  sizeOf(uri: string): Promise<number>;
  /** Writes a JPEG of the picture named `name` beside it and answers where it is. */
  shrinkToJpeg(uri: string, name: string, options: ShrinkOptions): Promise<string>;
  /** Gives the picture the file name `name`; answers where it is now. */
  rename(uri: string, name: string): Promise<string>;
  /** Copies the picture into storage that outlives the app and its caches; answers the copy's path. */
  keep(uri: string, key: string): Promise<string>;
  read(path: string): Promise<PictureBytes>;
  /** What an <Image> can show of a kept copy (or of a picked picture, which shows as it is). */
  previewUri(path: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Removes a kept copy; a missing one is no error. */
  remove(path: string): Promise<void>;
}

/**
 * The size a compressor with a minimum width and height scales to: as small as it can while keeping
 * both minimums (the smaller of the two ratios wins), never larger than the picture.
 */
export function scaledSize(width: number, height: number, minWidth: number, minHeight: number) {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

/** Runs `work` up to `attempts` times; the last failure is raised. */
export async function withAttempts<T>(attempts: number, work: () => Promise<T>): Promise<T> {
  let failure: unknown;
  for (let attempt = 0; attempt < Math.max(1, attempts); attempt += 1) {
    try {
      return await work();
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}
