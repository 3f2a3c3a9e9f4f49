/*
 * Drives the language sheet of a signed-in user: picking a language must change the tab labels at
 * once, be stored, and hold after a reload, and pulling the handle must close the sheet. Both
 * tests sign in before they open the app, and call untilStill before a screenshot or a gesture
 * that needs the sheet at rest.
 */
import { appUrl, expect, test } from './fixtures';
import { signInOnDevice } from './support/session';
import { pullDown } from './support/sheetPull';
import { untilStill } from './support/stillPage';

test('choosing Kinyarwanda turns the shell into Kinyarwanda and survives a reload', async ({ page }, testInfo) => {
  // Part of the test's id goes into the address, so that the tests do not share one account.
  await signInOnDevice(page, `language-${testInfo.testId.slice(0, 12)}@example.rw`);
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: 'Requests' }).click();
  await expect(page.getByRole('tab', { name: 'Requests' })).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('language-picker').click();
  const sheet = page.getByTestId('language-sheet');
  await expect(sheet.getByText('Select language')).toBeVisible();
  for (const name of ['English', 'French', 'Kinyarwanda']) await expect(sheet.getByRole('button', { name })).toBeVisible();
  await untilStill(page);
  await page.screenshot({ path: test.info().outputPath(`language-sheet.png`) });

  await sheet.getByRole('button', { name: 'Kinyarwanda' }).click();
  await expect(sheet).toBeHidden();
  for (const label of ['Ahabanza', 'Shakisha', 'Tangaza', 'Ibyifuzo', 'Umwirondoro']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
  // The tab chosen before the change is still selected under its new label, so switching language
  // must not send the user back to the first tab.
  await expect(page.getByRole('tab', { name: 'Ibyifuzo' })).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('kin');

  await page.reload();
  // Waits for a translated tab first; on a page still blank after the reload, the count of 0 for
  // "Home" would pass at once.
  await expect(page.getByRole('tab', { name: 'Umwirondoro' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  await page.getByTestId('language-picker').click();
  await expect(page.getByTestId('language-sheet').getByText('Hitamo ururimi')).toBeVisible();
});

test('the language sheet closes when pulled down by its handle', async ({ page }, testInfo) => {
  await signInOnDevice(page, `language-pull-${testInfo.testId.slice(0, 12)}@example.rw`);
  await page.goto(appUrl('/'));
  await page.getByTestId('language-picker').click();
  const sheet = page.getByTestId('language-sheet');
  await expect(sheet.getByText('Select language')).toBeVisible();
  // Done sliding in, so the handle is where the finger goes.
  await untilStill(page);
  await pullDown(page, page.getByTestId('language-sheet-handle'));
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});
