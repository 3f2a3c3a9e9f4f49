import { appUrl, expect, test } from './fixtures';

test('the web build loads and shows its root screen', async ({ page }, testInfo) => {
  await page.goto(appUrl());
  // A first start asks for the account type.
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('root.png') });
});
