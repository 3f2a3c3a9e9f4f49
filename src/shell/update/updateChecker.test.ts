/**
 * @jest-environment node
 */
import { startDevstack, type Devstack } from '@devstack/server';

import { appConfig } from '@/config/appConfig';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import {
  LAST_TIME_ALERTED_KEY,
  LAST_VERSION_ALERTED_KEY,
  UpdateChecker,
  USER_IGNORED_VERSION_KEY,
} from './updateChecker';
import { readAppcastFeed } from './updateSettings';

type Feed = { version: string; critical?: boolean; minimumVersion?: string };

/**
 * One server serves the whole suite, so a test that depends on the feed's content posts that
 * content before it checks.
 */
let devstack: Devstack;

/**
 * The status assertion makes a refused setup fail here, rather than later as a puzzling result of
 * the check.
 */
async function serveFeed(feed: Feed): Promise<void> {
  const response = await fetch(`${devstack.url}/devstack/appcast`, { method: 'POST', body: JSON.stringify(feed) });
  expect(response.status).toBe(200);
}

/**
 * By default each checker gets an empty preference store, so no earlier alert or ignored version
 * can suppress an offer. Pass the same store again to test what is remembered between checks.
 */
function checker(installed: string, preferences = new MemoryPreferenceStore(), now = () => new Date()) {
  return new UpdateChecker({
    preferences,
    readFeed: readAppcastFeed,
    installedVersion: async () => installed,
    os: 'android',
    now,
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The address is known only once the server runs, so
  // the configuration has to be loaded after it.
  devstack = await startDevstack({ port: 0, testMode: true, quiet: true });
  appConfig.loadFromText(`APPCAST_URL=${devstack.url}/appcast.xml`);
});
afterAll(() => devstack.close());

describe('UpdateChecker against the local feed', () => {
  test('the default feed carries the installed version: nothing to offer', async () => {
    await serveFeed({ version: '1.0.0' });
    expect(await checker('1.0.0').check()).toBeNull();
  });

  // The last column is null when nothing is offered and false when the offer can be dismissed. The
  // minimum itself is allowed: 1.4.9 is below 1.5.0 and blocks, while 1.5.0 installed does not.
  test.each<[string, Feed, string, boolean | null]>([
    ['newer version', { version: '1.1.0' }, '1.0.0', false],
    ['older version in the feed', { version: '1.0.0' }, '1.2.0', null],
    ['critical', { version: '2.0.0', critical: true }, '1.0.0', true],
    ['below the minimum', { version: '2.0.0', minimumVersion: '1.5.0' }, '1.4.9', true],
    ['at the minimum', { version: '2.0.0', minimumVersion: '1.5.0' }, '1.5.0', false],
  ])('%s', async (_name, feed, installed, blocking) => {
    await serveFeed(feed);
    const offer = await checker(installed).check();
    expect(offer === null ? null : offer.blocking).toBe(blocking);
  });

  test('records the display, and a second check within 500 ms shows nothing', async () => {
    await serveFeed({ version: '1.3.0' });
    const preferences = new MemoryPreferenceStore();
    // The checker reads this variable through its now function, so the test moves time by adding
    // to it instead of waiting.
    let clock = Date.parse('2025-07-01T10:00:00.000Z');
    const subject = checker('1.0.0', preferences, () => new Date(clock));

    expect((await subject.check())?.item.versionString).toBe('1.3.0');
    expect(await preferences.getString(LAST_TIME_ALERTED_KEY)).toBe('2025-07-01T10:00:00.000Z');
    expect(await preferences.getString(LAST_VERSION_ALERTED_KEY)).toBe('1.3.0');

    // At 499 ms the alert is still too recent, and that check returns before it writes a new time.
    // One more millisecond therefore makes exactly 500 since the first display, which is no longer
    // below the limit.
    clock += 499;
    expect(await subject.check()).toBeNull();
    clock += 1;
    expect(await subject.check()).not.toBeNull();
  });

  test('the ignored version is not offered, a newer one is', async () => {
    const preferences = new MemoryPreferenceStore();
    // Only an exact match with the ignored version suppresses the offer. That first check returns
    // before recording a display, so the 500 ms pause cannot hide 1.4.0 in the second.
    await preferences.setString(USER_IGNORED_VERSION_KEY, '1.3.0');
    await serveFeed({ version: '1.3.0' });
    expect(await checker('1.0.0', preferences).check()).toBeNull();
    await serveFeed({ version: '1.4.0' });
    expect(await checker('1.0.0', preferences).check()).not.toBeNull();
  });

  test('a feed the server refuses fails the check', async () => {
    appConfig.loadFromText(`APPCAST_URL=${devstack.url}/no-such-feed.xml`);
    try {
      await expect(checker('1.0.0').check()).rejects.toThrow('The update feed answered 404');
    } finally {
      // The configuration is shared by the module, so the working address is put back even when
      // the expectation fails.
      appConfig.loadFromText(`APPCAST_URL=${devstack.url}/appcast.xml`);
    }
  });
});
