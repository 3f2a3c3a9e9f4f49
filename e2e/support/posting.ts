import type { Page } from '@playwright/test';

import { expect, stackUrl } from '../fixtures';

export type StoredAdvert = { id: string; attributes: Record<string, unknown>; relationships: Record<string, { data: unknown }> };

/** The adverts titled `title` on the stack, read straight from its listing. */
export async function advertsTitled(title: string): Promise<StoredAdvert[]> {
  const query = new URLSearchParams({ 'filter[title]': title, include: 'field_advert_advertiser' });
  const response = await fetch(stackUrl(`/jsonapi/adverts?${query.toString()}`));
  return ((await response.json()) as { data: StoredAdvert[] }).data;
}

/** A profile document for `email`, as sign-in leaves one behind. */
export async function seedProfile(email: string, name: string, phone: string) {
  const response = await fetch(stackUrl('/devstack/firestore/ozari/users'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      data: { name, email: { address: email, verified: true }, phoneNumber: { number: phone, verified: true }, userType: 'advertiser' },
    }),
  });
  expect(response.status).toBeLessThan(300);
}

export const unique = (prefix: string, testId: string) => `${prefix} ${testId.slice(0, 6)} ${Date.now() % 100000}`;

export async function openPostTab(page: Page) {
  await page.getByRole('tab', { name: 'Post' }).click();
  await expect(page.getByText('What do you want to advertise?')).toBeVisible();
}

export const pageOf = (page: Page, step: number) => page.getByTestId(`wizard-page-${step}`);

/** Pages 0 to 2 with the least an advert needs: house, rent at a price, a title. */
export async function fillUpToPictures(page: Page, title: string) {
  await pageOf(page, 0).getByRole('button', { name: 'House', exact: true }).click();
  await pageOf(page, 1).getByRole('button', { name: 'Rent', exact: true }).click();
  await pageOf(page, 1).getByRole('button', { name: 'NO', exact: true }).click();
  await pageOf(page, 2).getByTestId('title-field').fill(title);
  await page.getByTestId('details-confirm').click();
  await expect(pageOf(page, 3)).toBeVisible();
}

/** Picks `files` through the file dialog the picture area opens on the web. */
export async function pickPictures(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  const chooser = page.waitForEvent('filechooser');
  await pageOf(page, 3).getByTestId('picture-area').click({ position: { x: 40, y: 40 } });
  await (await chooser).setFiles(files);
  await expect(pageOf(page, 3).getByTestId('picture-thumbnail')).toHaveCount(files.length);
}
