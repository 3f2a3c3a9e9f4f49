import { BackgroundTaskSchedulerToken, DevicePicturesToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { messageOf } from '@/lib/unknownValues';

import { ImageDB } from './imageDB';
import { fileNameOf } from './localImage';
import type { QueueAdvertPictures } from './types';

export const UPLOAD_TASK = { uniqueName: 'post-advert', taskName: 'postAdvert' } as const;

/** A folder name made of the advert id alone, whatever the server's id holds. */
function folderOf(advertId: string): string {
  return advertId.replace(/[^A-Za-z0-9_-]/g, '_') || '_';
}

/**
 * Keeps a copy of each picture where no cache clean-up reaches it, queues one row per picture, then
 * replaces every scheduled task by the one upload task. A picture that cannot be queued is skipped.
 */
export const queueAdvertPictures: QueueAdvertPictures = async (advertId, pictures) => {
  const images = sl.get(ImageDB);
  const device = sl.get(DevicePicturesToken);
  for (const picture of pictures) {
    try {
      const path = await device.keep(picture.path, `${folderOf(advertId)}/${picture.name}`);
      const id = await images.insertImage(advertId, fileNameOf(path), path);
      if (__DEV__) console.debug(`Image saved with ID ${id}`);
    } catch (error) {
      if (__DEV__) console.debug(messageOf(error));
    }
  }
  const scheduler = sl.get(BackgroundTaskSchedulerToken);
  await scheduler.cancelAll();
  await scheduler.registerOneOffTask(UPLOAD_TASK.uniqueName, UPLOAD_TASK.taskName);
};

/** How many pictures still wait for upload. */
export async function countQueuedPictures(): Promise<number> {
  return (await sl.get(ImageDB).getAllLocalImages()).length;
}
