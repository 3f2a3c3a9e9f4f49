import { appConfig } from '@/config/appConfig';
import { spotlightPostingPlan } from '@/features/adverts/data/catalogue/postingPlans';
import { CloudProjectToken } from '@/di/ports';
import { initializeDependencies } from '@/startup/initializeDependencies';
import { sl } from '@/di/serviceLocator';
import { AdvertService } from '@/features/adverts/data/AdvertService';

/** The server's page size when a query sets no limit. */
const SERVER_PAGE_SIZE = 50;

/**
 * Prepares the task's context: cloud project, registry, configuration. When the system runs the task
 * inside the living app (the web build, or a phone whose app is open) that context is the foreground's
 * own and is already prepared; filling the registry again would swap the screens' services under them.
 */
async function prepareContext(): Promise<void> {
  if (appConfig.isLoaded() && sl.isRegistered(AdvertService)) return;
  await sl.get(CloudProjectToken).initialize();
  await initializeDependencies();
  await appConfig.load();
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

/** The entry of every background task; answers true when the task is done. */
export async function callbackDispatcher(taskName: string): Promise<boolean> {
  try {
    await prepareContext();
  } catch {
    return false;
  }
  const adverts = sl.get(AdvertService);
  switch (taskName) {
    case 'removeAdverts':
      await adverts.removeStoredAdverts().catch(() => undefined);
      return true;
    case 'loadAdverts':
      // A failed page ends the refill with what is cached so far.
      await refillListingCache(adverts).catch(() => undefined);
      return true;
    default:
      // The picture upload queue is not served by this build yet: the task stays pending.
      return false;
  }
}
