/*
 * Drives the form for posting a property request through the app as a guest seeker, against a
 * running content server. Both kinds of test open the form from the third tab and fill it with the
 * same helper. The first then submits it, with one forced failure and a reload in between; the
 * others, one per language, stop short of submitting and only take pictures.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { docScreenshot } from './support/docScreenshot';
import { startAsGuest } from './support/session';

/**
 * With a test id starting `a1b2c3` at 1700000123456 ms this gives `a1b2c3123456`; the number part
 * repeats after 1,000,000 ms, about 17 minutes.
 */
const unique = (testId: string) => `${testId.slice(0, 6)}${Date.now() % 1_000_000}`;

async function openRequestForm(page: Page, locale?: string): Promise<Locator> {
  await startAsGuest(page, { userType: 'seeker', locale });
  await page.getByRole('tab').nth(2).click();
  const form = page.getByTestId('tab-body-2').getByTestId('request-property-screen');
  await expect(form.getByTestId('request-submit')).toBeVisible();
  return form;
}

/**
 * Options are picked by zero-based position, not label, so the same steps work in every language;
 * reordering the options changes what is posted.
 */
async function fillRequest(form: Locator, email: string): Promise<void> {
  await form.getByTestId('request-requestType').getByRole('radio').first().click();
  await form.getByTestId('request-propertyType').getByRole('radio').nth(1).click();
  await form.getByTestId('request-place').fill('Kicukiro');
  await form.getByTestId('request-budget').fill('350000');
  await form.getByTestId('request-bedrooms').getByRole('radio').nth(2).click();
  await form.getByTestId('request-urgency').getByRole('radio').nth(1).click();
  await form.getByTestId('request-neededMonth').getByRole('radio').nth(2).click();
  await form.getByTestId('request-description').fill('Quiet street, near a school');
  await form.getByTestId('request-firstName').fill('Keza');
  await form.getByTestId('request-lastName').fill('Mutoni');
  await form.getByTestId('request-email').fill(email);
  await form.getByTestId('request-phone').fill('+250788123456');
}

test('a seeker posts a request from the Post tab and finds it at once under My requests; a failed post keeps everything typed', async ({ page }, testInfo) => {
  const email = `seeker-${unique(testInfo.testId)}@example.rw`;
  const form = await openRequestForm(page);

  // Nothing typed: the form says what is missing, and nothing goes.
  await form.getByTestId('request-submit').click();
  await expect(form.getByTestId('request-place-problem')).toBeVisible();

  await fillRequest(form, email);
  // The server fails the first post: the form and all it holds stay, and survive a reload.
  let refused = false;
  // Only the first POST gets the 503. The route outlives the reload, so the flag is what lets the
  // second POST through.
  await page.route('**/jsonapi/property_request', async (route) => {
    if (route.request().method() === 'POST' && !refused) {
      refused = true;
      await route.fulfill({ status: 503, body: '' });
    } else await route.fallback();
  });
  await form.getByTestId('request-submit').click();
  await expect(page.getByText('Your request could not be posted. Everything you typed is kept: try again.')).toBeVisible();
  // A reload drops everything held in memory, so the values checked next must have been stored.
  await page.reload();
  await page.getByRole('tab').nth(2).click();
  const again = page.getByTestId('tab-body-2').getByTestId('request-property-screen');
  await expect(again.getByTestId('request-email')).toHaveValue(email);
  await expect(again.getByTestId('request-description')).toHaveValue('Quiet street, near a school');

  await again.getByTestId('request-submit').click();
  await expect(page.getByText('Your request is posted. It is listed under My requests.')).toBeVisible();
  const mine = page.getByTestId('tab-body-3');
  // The name joins the two typed name fields. A count of one means the refused attempt left no
  // second entry.
  await expect(mine.getByText('Property request from Keza Mutoni')).toHaveCount(1, { timeout: 30_000 });
  await expect(mine.getByText('Kicukiro')).toBeVisible();
});

for (const locale of ['en', 'fr', 'kin']) {
  test(`in ${locale}, the request form reads at phone size`, async ({ page }) => {
    const form = await openRequestForm(page, locale);
    await fillRequest(form, 'keza@example.rw');
    // Filling scrolls the form down, so the first picture needs it back at the top.
    await page.getByTestId('request-property-screen').evaluate((node) => node.scrollTo?.({ top: 0 }));
    await docScreenshot(page, `request-form-${locale}`);
    await form.getByTestId('request-submit').scrollIntoViewIfNeeded();
    await docScreenshot(page, `request-form-end-${locale}`);
  });
}
