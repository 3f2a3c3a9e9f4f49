import { DevicePicturesToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { LanguageService } from '@/i18n/LanguageService';
import type { ShrinkOptions } from '@/platform/pictures/DevicePictures';
import { messageOf } from '@/lib/unknownValues';

import { isPictureFile, pictureName } from './pictureName';
import type { OpenImages, SelectedPicture } from './types';

const MEBIBYTE = 1_048_576;
/** Pictures over 2 MiB are shrunk before they are queued. */
const SHRINK_ABOVE_MIB = 2;
const PROCESSING_VIEW_DELAY_MS = 1000;

export const SHRINK_OPTIONS: ShrinkOptions = { quality: 88, minWidth: 1920, minHeight: 1080, attempts: 5 };

export function needsShrinking(sizeInBytes: number): boolean {
  return sizeInBytes / MEBIBYTE > SHRINK_ABOVE_MIB;
}

/**
 * Picks pictures, refuses the formats the server does not take, names each after the advert's title
 * and the counter, and shrinks those over 2 MiB. A picker failure keeps what was accepted before it.
 */
export const openImages: OpenImages = async ({ title, imageCounter, onProcessing, isShown, onError }) => {
  const device = sl.get(DevicePicturesToken);
  const languageService = sl.get(LanguageService);
  let processing = true;
  const showProcessing = setTimeout(() => {
    if (processing) onProcessing(true);
  }, PROCESSING_VIEW_DELAY_MS);
  const accepted: SelectedPicture[] = [];
  let counter = imageCounter;
  try {
    // The picker opens first: a browser shows its file dialog only straight after the user's tap.
    const picking = device.pick();
    // Awaited below; a failure meanwhile is not an unhandled one.
    picking.catch(() => undefined);
    const locale = await languageService.getLocale().catch(() => 'en');
    for (const picked of await picking) {
      const size = await device.sizeOf(picked.uri);
      if (!isPictureFile(picked.name)) {
        onError(languageService.translate(locale, 'invalidFile'));
        continue;
      }
      const name = pictureName(title, counter);
      let uri = picked.uri;
      if (needsShrinking(size)) {
        // A picture the compressor cannot handle goes up as it was picked.
        uri = await device.shrinkToJpeg(uri, name, SHRINK_OPTIONS).catch(() => uri);
      }
      if (!isShown()) continue;
      const path = await device.rename(uri, name);
      accepted.push({ path, name, previewUri: path });
      counter += 1;
    }
  } catch (error) {
    onError(messageOf(error));
  } finally {
    processing = false;
    clearTimeout(showProcessing);
    onProcessing(false);
  }
  return accepted;
};
