import { appConfig } from '@/config/appConfig';
import { spotlightPostingPlan } from '@/features/adverts/data/catalogue/postingPlans';
import { CloudProjectToken, ConfigFileReaderToken, DevicePicturesToken } from '@/di/ports';
import { initializeDependencies } from '@/startup/initializeDependencies';
import { sl } from '@/di/serviceLocator';
import { AdvertService } from '@/features/adverts/data/AdvertService';
import { BackgroundServiceHelpers, ImageDB, uploadStatus } from '@/features/posting/data/pictures';
import { alertNewMatches, NEW_MATCHES_TASK } from '@/features/savedSearches';
import { runExclusive } from '@/platform/locks/exclusive';
import { messageOf } from '@/lib/unknownValues';

/** The server's page size when a query sets no limit. */
const SERVER_PAGE_SIZE = 50;
/** One upload of the queue at a time, across the app's contexts and the browser's tabs. */
const UPLOAD_LOCK = 'ozari-picture-upload';

/**
 * Prepares the task's context: configuration, cloud project, registry. When the system runs the task
 * inside the living app (the web build, or a phone whose app is open) that context is the foreground's
 * own and is already prepared; filling the registry again would swap the screens' services under them.
 * The configuration comes first because this build reads the cloud project's options from it.
 */
async function prepareContext(): Promise<void> {
  if (appConfig.isLoaded() && sl.isRegistered(AdvertService)) return;
  await appConfig.load(sl.get(ConfigFileReaderToken));
  await sl.get(CloudProjectToken).initialize();
  await initializeDependencies();
}

async function refillListingCache(adverts: AdvertService): Promise<void> {
  let offset = 0;
  let total = 0;
  do {
    const page = await adverts.getAdverts({ postingPlan: spotlightPostingPlan, offset });
    await adverts.storeAdvertsResponse(page);
    total = page.total;
    offset += SERVER_PAGE_SIZE;
  } while (offset < total);
}

/** Passes over the queue until it is empty; a failed pass leaves the rest for a later run. */
async function uploadQueue(adverts: AdvertService): Promise<boolean> {
  const images = sl.get(ImageDB);
  const pictures = sl.get(DevicePicturesToken);
  return runExclusive(UPLOAD_LOCK, async () => {
    try {
      let rows = await images.getAllLocalImages();
      if (rows.length > 0) uploadStatus.report({ state: 'running' });
      while (rows.length > 0) {
        await BackgroundServiceHelpers.uploadImages(adverts, images, rows, pictures, () => uploadStatus.changed());
        rows = await images.getAllLocalImages();
      }
      uploadStatus.report({ state: 'idle' });
      return true;
    } catch (error) {
      if (__DEV__) console.debug('The picture upload stopped', error);
      uploadStatus.report({ state: 'failed', reason: messageOf(error) });
      return false;
    }
  });
}

/**
 * The entry of every background task; answers true when the task is done. A failed picture upload
 * answers false, so that the scheduler runs it again later.
 */
export async function callbackDispatcher(taskName: string): Promise<boolean> {
  try {
    await prepareContext();
  } catch {
    return false;
  }
  try {
    const adverts = sl.get(AdvertService);
    switch (taskName) {
      case 'removeAdverts':
        await adverts.removeStoredAdverts().catch(() => undefined);
        return true;
      case NEW_MATCHES_TASK.taskName:
        await alertNewMatches();
        return true;
      case 'loadAdverts':
        // A failed page ends the refill with what is cached so far.
        await refillListingCache(adverts).catch(() => undefined);
        return true;
      default:
        return await uploadQueue(adverts);
    }
  } catch {
    return false;
  }
}
