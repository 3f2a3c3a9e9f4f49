import { AdvertNotFoundError, type AdvertService } from '@/features/adverts';
import type { DevicePictures } from '@/platform/pictures/DevicePictures';

import type { ImageStore, LocalImage } from './localImage';

/** Attempts a picture gets: counts 0 to 4. */
export const MAX_UPLOAD_ATTEMPTS = 5;

/** A row the pass could not work on because its advert or its file is gone for good. */
class RowsLeftBehind extends Error {}

export class BackgroundServiceHelpers {
  /**
   * One pass over the queue, advert by advert in order of first appearance: a picture the server
   * lists leaves the queue, any other is uploaded and its attempt counted, the fifth attempt being
   * the last. The first failure of the server or the network ends the pass with the counts as they
   * are. An advert the server no longer has, or a picture whose file is gone, costs its rows one
   * attempt and does not hold the other adverts back; the pass then fails, so it is tried again later.
   */
  static async uploadImages(
    advertService: AdvertService,
    imageDB: ImageStore,
    rows: readonly LocalImage[],
    pictures: DevicePictures,
  ): Promise<void> {
    const advertIds = [...new Set(rows.map((row) => row.advertId ?? ''))];
    let leftBehind: RowsLeftBehind | null = null;
    for (const advertId of advertIds) {
      const own = rows.filter((row) => (row.advertId ?? '') === advertId);
      let onServer: Set<string>;
      try {
        const files = await advertService.getImagesByAdvertId(advertId);
        onServer = new Set(files.map((file) => String(file.filename)));
      } catch (error) {
        if (!(error instanceof AdvertNotFoundError)) throw error;
        for (const row of own) await countAttempt(imageDB, pictures, advertId, row);
        leftBehind ??= new RowsLeftBehind(`The advert ${advertId} is no longer on the server`);
        continue;
      }
      for (const row of own) {
        const imageName = row.imageName ?? '';
        const imagePath = row.imagePath ?? '';
        if (onServer.has(imageName)) {
          await imageDB.deleteImageByName(advertId, imageName);
          await forgetFile(pictures, imagePath);
        } else if (!(await pictures.exists(imagePath))) {
          await countAttempt(imageDB, pictures, advertId, row);
          leftBehind ??= new RowsLeftBehind(`The picture ${imagePath} is gone`);
        } else {
          await advertService.uploadImage(advertId, { path: imagePath, bytes: () => pictures.read(imagePath) });
          await countAttempt(imageDB, pictures, advertId, row);
        }
      }
    }
    if (leftBehind) throw leftBehind;
  }
}

/** Counts one attempt; after the last one the row leaves the queue. */
async function countAttempt(imageDB: ImageStore, pictures: DevicePictures, advertId: string, row: LocalImage) {
  const imageName = row.imageName ?? '';
  if (row.countTrial >= MAX_UPLOAD_ATTEMPTS - 1) {
    await imageDB.deleteImageByName(advertId, imageName);
    await forgetFile(pictures, row.imagePath ?? '');
  } else {
    await imageDB.increaseImageCountTrialByOne(advertId, row.countTrial + 1, imageName);
  }
}

/** The queue's copy goes with its row; a copy that cannot be removed only costs space. */
async function forgetFile(pictures: DevicePictures, path: string): Promise<void> {
  await pictures.remove(path).catch(() => undefined);
}
