/*
 * Renders the note over a real SQLite queue in a temporary folder and compares its wording with
 * the number of rows. setUp fills the service locator and the queue before the component mounts,
 * and afterEach clears the locator and restores the console. One test checks the wording per
 * language, the other deletes rows while the note is on screen.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { join } from 'node:path';

import { PreferenceStoreToken, SqlDatabaseOpenerToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { LanguageService } from '@/i18n/LanguageService';
import { ImageDB } from '@/features/posting/data/pictures';
import { tempFolder } from '@/features/posting/data/pictures/testing/pictureStack';
import { BetterSqliteOpener } from '@/platform/database/betterSqliteDatabase';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { QueuedPicturesNote } from './QueuedPicturesNote';

/**
 * The locale is stored before the LanguageService is built on those preferences, and the opener is
 * registered before the first insert needs a database. The returned ImageDB is the registered
 * instance, so a test's deletions act on the same queue.
 */
async function setUp(locale: string, queued: number) {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  sl.reset();
  const preferences = new MemoryPreferenceStore();
  await preferences.setString('locale', locale);
  sl.registerInstance(PreferenceStoreToken, preferences);
  sl.registerInstance(LanguageService, new LanguageService(preferences));
  sl.registerInstance(SqlDatabaseOpenerToken, new BetterSqliteOpener(join(await tempFolder('queued-note'), 'databases')));
  const images = new ImageDB();
  sl.registerInstance(ImageDB, images);
  // Counting from 1 gives the names House_1.jpg and House_2.jpg that the second test deletes.
  for (let n = 1; n <= queued; n += 1) await images.insertImage('advert-1', `House_${n}.jpg`, `/q/House_${n}.jpg`);
  return images;
}

afterEach(() => {
  sl.reset();
  jest.restoreAllMocks();
});

// The rows cover both the singular and the plural wording, the latter with its count filled in.
test.each([
  ['en', 3, '3 pictures are still waiting to upload. They will go up as soon as you are online.'],
  ['fr', 1, "Une photo attend encore d'être envoyée. Elle partira dès que vous serez en ligne."],
  ['kin', 2, 'Hari amafoto 2 agitegereje koherezwa. Azoherezwa ukimara kubona interineti.'],
])('in %s with %i pictures queued it says how many are still waiting', async (locale, queued, text) => {
  await setUp(locale, queued);
  render(<QueuedPicturesNote />);
  expect(await screen.findByText(text)).toBeTruthy();
});

// The short refresh interval lets the note notice deletions quickly. Waiting for "One picture"
// before the second deletion makes sure the step from two to one is really seen.
test('follows the queue as the upload empties it, and then says nothing', async () => {
  const images = await setUp('en', 2);
  render(<QueuedPicturesNote refreshMs={100} />);
  await screen.findByText(/^2 pictures/);
  await images.deleteImageByName('advert-1', 'House_1.jpg');
  await screen.findByText(/^One picture/, {}, { timeout: 15_000 });
  await images.deleteImageByName('advert-1', 'House_2.jpg');
  // queryByTestId returns null for a missing element where getByTestId would throw, so it can
  // check that the note has gone.
  await waitFor(() => expect(screen.queryByTestId('queued-pictures-note')).toBeNull(), { timeout: 15_000 });
});
