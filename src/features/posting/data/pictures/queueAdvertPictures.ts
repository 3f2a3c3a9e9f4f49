import { BackgroundTaskSchedulerToken, DevicePicturesToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { messageOf } from '@/lib/unknownValues';

import { ImageDB } from './imageDB';
import { fileNameOf } from './localImage';
import type { QueueAdvertPictures } from './types';
import { uploadStatus } from './uploadStatus';

export const UPLOAD_TASK = { uniqueName: 'post-advert', taskName: 'postAdvert' } as const;

/** A folder name made of the advert id alone, whatever the server's id holds. */
function folderOf(advertId: string): string {
  return advertId.replace(/[^A-Za-z0-9_-]/g, '_') || '_';
}

/**
 * Keeps a copy of each picture where no cache clean-up reaches it, queues one row per picture, then
 * replaces every scheduled task by the one upload task. A picture that cannot be queued is skipped;
 * an advert without pictures queues and schedules nothing.
 */
export const queueAdvertPictures: QueueAdvertPictures = async (advertId, pictures) => {
  uploadStatus.report({ state: 'idle' });
  if (pictures.length === 0) {
    uploadStatus.setPosted({ advertId, total: 0 });
    return;
  }
  const images = sl.get(ImageDB);
  const device = sl.get(DevicePicturesToken);
  // A retry after a failure here queues only what the first try did not.
  const already = new Set((await images.getAllLocalImages()).filter((row) => row.advertId === advertId).map((row) => row.imageName));
  let queued = already.size;
  for (const picture of pictures) {
    if (already.has(picture.name)) continue;
    try {
      const path = await device.keep(picture.path, `${folderOf(advertId)}/${picture.name}`);
      const id = await images.insertImage(advertId, fileNameOf(path), path);
      queued += 1;
      if (__DEV__) console.debug(`Image saved with ID ${id}`);
    } catch (error) {
      if (__DEV__) console.debug(messageOf(error));
    }
  }
  uploadStatus.setPosted({ advertId, total: queued });
  const scheduler = sl.get(BackgroundTaskSchedulerToken);
  await scheduler.cancelAll();
  await scheduler.registerOneOffTask(UPLOAD_TASK.uniqueName, UPLOAD_TASK.taskName);
};

/** How many pictures still wait for upload: the advert's, or every advert's without one. */
export async function countQueuedPictures(advertId?: string): Promise<number> {
  const rows = await sl.get(ImageDB).getAllLocalImages();
  return advertId === undefined ? rows.length : rows.filter((row) => row.advertId === advertId).length;
}
