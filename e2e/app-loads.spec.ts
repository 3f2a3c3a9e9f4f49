import { appUrl, expect, test } from './fixtures';

test('the web build loads and shows its root screen', async ({ page }, testInfo) => {
  await page.goto(appUrl());
  await expect(page.getByText('Ozari', { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('root.png') });
});
