import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { appUrl, expect, stackUrl, test } from './fixtures';

const SHOTS = '/tmp/shots';
const CATEGORIES = ['vip', 'featured', 'standard'];

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

interface Agent {
  title: string;
  category: string | null;
  type: string;
}

/** Every agent, straight from the stack, newest first. */
async function stackAgents(): Promise<Agent[]> {
  const response = await fetch(stackUrl('/jsonapi/agents?page[limit]=50&sort=-created'));
  const { data, meta } = (await response.json()) as {
    data: { attributes: { title: string; field_agent_category: string | null; field_advertiser_type: string } }[];
    meta: { count: number };
  };
  expect(data).toHaveLength(meta.count);
  return data.map(({ attributes: a }) => ({ title: a.title, category: a.field_agent_category, type: a.field_advertiser_type }));
}

/** The directory's order: vip, featured, standard, each newest first; advertisers without a category are not listed. */
const directoryOrder = (agents: Agent[]) =>
  CATEGORIES.flatMap((category) => agents.filter((a) => a.category === category)).map((a) => a.title);

/** Scrolls the virtualised grid to its end and reads the cards' names in the order they appear. */
async function readGrid(page: Page): Promise<string[]> {
  // The directory below a filtered one stays mounted, hidden.
  const grid = page.getByTestId('advertisers-grid').filter({ visible: true });
  await expect(grid.getByTestId('advertiser-card').first()).toBeVisible();
  const seen: string[] = [];
  for (let step = 0; step < 60; step++) {
    for (const name of await grid.getByTestId('advertiser-card').evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('aria-label') ?? ''),
    )) {
      if (!seen.includes(name)) seen.push(name);
    }
    const atEnd = await grid.evaluate((element) => {
      const scroller = [element, ...element.querySelectorAll('*')].find(
        (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
      );
      if (!scroller) return true;
      const before = scroller.scrollTop;
      scroller.scrollTop += 400;
      return scroller.scrollTop === before;
    });
    if (atEnd && step > 0) break;
    await page.waitForTimeout(120);
  }
  return seen;
}

test('the directory lists every categorised advertiser, vip first', async ({ page }) => {
  const expected = directoryOrder(await stackAgents());
  expect(expected.length).toBeGreaterThan(0);
  await page.goto(appUrl('/advertisers'));
  await expect(page.getByTestId('advertisers-grid').getByTestId('advertiser-card').first()).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('advertiser-card').first().getByText(/Adverts \(\d+\)/)).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/advertisers-directory.png` });

  expect(await readGrid(page)).toEqual(expected);
  await expect(page.getByTestId('advertisers-see-more')).toHaveCount(0);
});

test('the filter sheet narrows the directory to one advertiser type', async ({ page }) => {
  const agents = await stackAgents();
  const type = 'real_estate';
  const expected = directoryOrder(agents.filter((a) => a.type === type));
  expect(expected.length).toBeGreaterThan(0);
  expect(expected.length).toBeLessThan(directoryOrder(agents).length);

  await page.goto(appUrl('/advertisers'));
  await expect(page.getByTestId('advertiser-card').first()).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Search advertisers' }).click();
  const sheet = page.getByTestId('advertisers-filter-sheet');
  await expect(sheet).toBeVisible();
  const seeAdvertisers = sheet.getByRole('button', { name: 'See advertisers' });
  await expect(seeAdvertisers).toBeDisabled();

  await sheet.getByTestId('advertisers-search-box').fill('homes');
  await expect(sheet.getByTestId('advertisers-preview').getByRole('button').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/advertisers-filter-sheet.png` });

  await sheet.getByTestId('advertiser-type-dropdown').click();
  await page.getByTestId('advertiser-type-real_estate').click();
  await expect(sheet.getByTestId('advertiser-type-dropdown')).toContainText('Real estate agent');
  await expect(seeAdvertisers).toBeEnabled();
  await seeAdvertisers.click();

  await expect(page).toHaveURL(/\/advertisers\?advertiserType=real_estate$/);
  expect(await readGrid(page)).toEqual(expected);
  await page.screenshot({ path: `${SHOTS}/advertisers-filtered.png` });
});
