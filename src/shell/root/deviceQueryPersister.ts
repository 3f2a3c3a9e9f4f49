import { createQueryPersister, type QueryPersister } from '@/lib/queryPersister';
import { AppVersion } from '@/platform/app/appVersion';
import { createDeviceQueryCacheStorage } from '@/platform/queryCache/deviceQueryCacheStorage';

/**
 * The shape of the answers kept on the device: raise it when a kept read's answer changes shape, so
 * that no build paints an answer it cannot read (phones also drop them at each new version; the web
 * build's version does not move).
 */
const KEPT_ANSWERS_SHAPE = 1;

let persister: QueryPersister | undefined;

/** The one persister of the app's query cache, over the device's storage. */
export function deviceQueryPersister(): QueryPersister {
  persister ??= createQueryPersister(createDeviceQueryCacheStorage(), `${AppVersion.configVersion() ?? ''}:${KEPT_ANSWERS_SHAPE}`);
  return persister;
}
