import { AdvertNotFoundError, type AdvertService, UploadRefusedError, UploadUnansweredError } from '@/features/adverts';
import type { DevicePictures } from '@/platform/pictures/DevicePictures';

import type { ImageStore, LocalImage } from './localImage';

/** Attempts a picture gets: counts 0 to 4. */
export const MAX_UPLOAD_ATTEMPTS = 5;

/** A row the pass could not work on because its advert or its file is gone for good. */
class RowsLeftBehind extends Error {}

export class BackgroundServiceHelpers {
  /**
   * One pass over the queue, advert by advert in order of first appearance: a picture the server
   * lists leaves the queue, any other is uploaded and leaves on the server's success answer. A
   * refusal counts an attempt, the fifth being the last, and ends the pass, as does a failure of the
   * network (no attempt counted). An advert the server no longer has, or a picture whose file is gone, costs its rows one
   * attempt and does not hold the other adverts back; the pass then fails, so it is tried again later.
   */
  static async uploadImages(
    advertService: AdvertService,
    imageDB: ImageStore,
    rows: readonly LocalImage[],
    pictures: DevicePictures,
    onUploaded?: () => void,
  ): Promise<void> {
    const advertIds = [...new Set(rows.map((row) => row.advertId ?? ''))];
    let leftBehind: RowsLeftBehind | null = null;
    for (const advertId of advertIds) {
      const own = rows.filter((row) => (row.advertId ?? '') === advertId);
      const listNames = async () => new Set((await advertService.getImagesByAdvertId(advertId)).map((file) => String(file.filename)));
      let onServer: Set<string>;
      try {
        onServer = await listNames();
      } catch (error) {
        if (!(error instanceof AdvertNotFoundError)) throw error;
        for (const row of own) await countAttempt(imageDB, pictures, advertId, row);
        leftBehind ??= new RowsLeftBehind(`The advert ${advertId} is no longer on the server`);
        continue;
      }
      for (const row of own) {
        const imageName = row.imageName ?? '';
        const imagePath = row.imagePath ?? '';
        if (onServer.has(imageName) || (await earlierSendArrives(listNames, imageName, row.sendingUntil))) {
          await imageDB.deleteImageByName(advertId, imageName);
          await forgetFile(pictures, imagePath);
        } else if (!(await pictures.exists(imagePath))) {
          await countAttempt(imageDB, pictures, advertId, row);
          leftBehind ??= new RowsLeftBehind(`The picture ${imagePath} is gone`);
        } else {
          try {
            await advertService.uploadImage(advertId, { path: imagePath, bytes: () => pictures.read(imagePath) }, (until) =>
              imageDB.markSending(advertId, imageName, until),
            );
          } catch (error) {
            // Only a send left unanswered may still be stored: any other failure ended it.
            if (!(error instanceof UploadUnansweredError)) await imageDB.markSending(advertId, imageName, 0);
            // A refusal is an attempt the server answered; no answer at all (offline) costs none.
            if (error instanceof UploadRefusedError) await countAttempt(imageDB, pictures, advertId, row);
            throw error;
          }
          // The server's success answer: the picture is stored.
          await imageDB.deleteImageByName(advertId, imageName);
          await forgetFile(pictures, imagePath);
          onUploaded?.();
        }
      }
    }
    if (leftBehind) throw leftBehind;
  }
}

/** How often the listing is read again while an earlier send may still be stored. */
const RELIST_MS = 1000;

/**
 * A row sent before without an answer (the app was closed, the link dropped) may be on its way into the
 * server still: until the earlier send's time is up, the listing is read again, and a picture that
 * shows up there is not sent a second time.
 */
async function earlierSendArrives(listNames: () => Promise<Set<string>>, imageName: string, sendingUntil: number | undefined): Promise<boolean> {
  if (sendingUntil === undefined) return false;
  while (Date.now() < sendingUntil) {
    await new Promise((resolve) => setTimeout(resolve, Math.min(RELIST_MS, sendingUntil - Date.now())));
    if ((await listNames()).has(imageName)) return true;
  }
  return false;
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
