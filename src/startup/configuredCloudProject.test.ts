/*
 * Shows that a cloud project whose first start fails for lack of configuration can still be
 * started later on the same instance, without a new object.
 */
import { appConfig, ConfigNotInitializedError } from '@/config/appConfig';
import { ConfiguredCloudProject } from './configuredCloudProject';

afterEach(() => appConfig.reset());

test('a start before the configuration is loaded fails, and is not kept: the next start succeeds', async () => {
  const cloud = new ConfiguredCloudProject();
  await expect(cloud.initialize()).rejects.toBeInstanceOf(ConfigNotInitializedError);
  appConfig.loadFromText('CLOUD_BACKEND=devstack\nDEV_BASE_OZARI_URL=http://127.0.0.1:1');
  await expect(cloud.initialize()).resolves.toBeUndefined();
  // analytics() throws until a start has succeeded.
  expect(cloud.analytics()).toBeDefined();
});
