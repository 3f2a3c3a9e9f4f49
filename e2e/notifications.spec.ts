/*
 * Starts the app with a French locale and a stored tab of 6, then checks that it lands on
 * /notifications, where the empty-page text is English while the menu button keeps its French
 * label.
 */
import { appUrl, expect, test } from './fixtures';
import { signInOnDevice } from './support/session';

test('the stored tab 6 opens the notifications page, in English whatever the language', async ({ page }) => {
  await signInOnDevice(page, 'aline@example.rw', { locale: 'fr' });
  await page.addInitScript(() => localStorage.setItem('currentTab', '6'));
  await page.goto(appUrl('/'));
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByText("You don't have any notifications")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ouvrir le menu' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`notifications.png`) });
});
