/*
 * Walks the advertisers directory in a browser: its order, filter sheet, languages, text and
 * control sizes, the way back to the shell, and a failed load. Expected lists are not written down
 * but fetched from the stack by stackAgents and arranged by directoryOrder, then compared with
 * what readGrid collects while scrolling the page. The failure tests run against a stack and web
 * server of their own, because they inject faults; the other journeys use the addresses from the
 * fixtures.
 */
import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { startDevstack } from '../devstack/src/server';
import { appUrl, expect, stackUrl, test } from './fixtures';
import { pullDown } from './support/sheetPull';
import { serveWebApp, type WebAppServer } from './support/webAppServer';
import { untilStill } from './support/stillPage';

/**
 * The position in this list is the rank in the directory; an agent whose category is not in it is
 * left out of the expected order.
 */
const CATEGORIES = ['vip', 'featured', 'standard'];

interface Agent {
  title: string;
  category: string | null;
  type: string;
}

/** Every agent, straight from the stack, newest first. */
async function stackAgents(): Promise<Agent[]> {
  // The newest-first sort matters later: directoryOrder only groups by category, and filter keeps
  // the order it is given within each group.
  const response = await fetch(stackUrl('/jsonapi/agents?page[limit]=50&sort=-created'));
  const { data, meta } = (await response.json()) as {
    data: { attributes: { title: string; field_agent_category: string | null; field_advertiser_type: string } }[];
    meta: { count: number };
  };
  // At most 50 agents are asked for. If the stack ever holds more, meta.count exceeds the list and
  // the test stops here instead of comparing with a partial list.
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
  // A virtualised grid mounts only the cards near the view, so names are gathered at every stop.
  // Sixty steps of 400 pixels bound the loop; a grid taller than about 24,000 pixels would be read
  // only in part.
  for (let step = 0; step < 60; step++) {
    for (const name of await grid.getByTestId('advertiser-card').evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('aria-label') ?? ''),
    )) {
      // A card can stay mounted over several steps, so a name is kept once, at its first
      // appearance. The comparison therefore relies on advertisers having distinct names.
      if (!seen.includes(name)) seen.push(name);
    }
    // The element that scrolls may be the grid or something inside it, so the first one with
    // overflow is looked for; the extra pixel absorbs rounding. If none is found, the whole grid
    // fits and there is nothing to scroll.
    const atEnd = await grid.evaluate((element) => {
      const scroller = [element, ...element.querySelectorAll('*')].find(
        (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
      );
      if (!scroller) return true;
      // The browser clamps scrollTop to its maximum, so an unchanged value means the end. With a
      // maximum of 1000, a step from 800 lands on 1000 and counts as movement; the next stays at
      // 1000 and ends the loop, after the cards there have been read.
      const before = scroller.scrollTop;
      scroller.scrollTop += 400;
      return scroller.scrollTop === before;
    });
    // At least two passes are made, so cards that mount just after the first read are still picked
    // up.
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
  await untilStill(page);
  await page.screenshot({ path: test.info().outputPath(`advertisers-directory.png`) });

  expect(await readGrid(page)).toEqual(expected);
  await expect(page.getByTestId('advertisers-see-more')).toHaveCount(0);
});

test('the filter sheet narrows the directory to one advertiser type', async ({ page }) => {
  const agents = await stackAgents();
  const type = 'real_estate';
  const expected = directoryOrder(agents.filter((a) => a.type === type));
  expect(expected.length).toBeGreaterThan(0);
  // The type must leave some advertisers out, or a filter that does nothing would pass too.
  expect(expected.length).toBeLessThan(directoryOrder(agents).length);

  await page.goto(appUrl('/advertisers'));
  await expect(page.getByTestId('advertiser-card').first()).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Search advertisers' }).click();
  const sheet = page.getByTestId('advertisers-filter-sheet');
  await expect(sheet).toBeVisible();
  const seeAdvertisers = sheet.getByRole('button', { name: 'See advertisers' });
  // No type has been chosen yet, so the button is disabled; picking one further down enables it.
  await expect(seeAdvertisers).toBeDisabled();

  await sheet.getByTestId('advertisers-search-box').fill('homes');
  await expect(sheet.getByTestId('advertisers-preview').getByRole('button').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`advertisers-filter-sheet.png`) });
  for (const control of [
    sheet.getByRole('button', { name: 'Cancel' }),
    sheet.getByRole('button', { name: 'Reset' }),
    sheet.getByTestId('advertisers-preview').getByRole('button').first(),
    sheet.getByTestId('advertiser-type-dropdown'),
    seeAdvertisers,
  ]) {
    // boundingBox gives null for a control that is not visible; that counts as height 0 and fails.
    expect((await control.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(48);
  }

  await sheet.getByTestId('advertiser-type-dropdown').click();
  await sheet.getByRole('menuitem', { name: 'Real estate agent' }).click();
  await expect(sheet.getByTestId('advertiser-type-dropdown')).toContainText('Real estate agent');
  await expect(seeAdvertisers).toBeEnabled();
  await seeAdvertisers.click();

  // The choice travels in the address, and the closing $ means no other parameter follows it.
  await expect(page).toHaveURL(/\/advertisers\?advertiserType=real_estate$/);
  expect(await readGrid(page)).toEqual(expected);
  await page.screenshot({ path: test.info().outputPath(`advertisers-filtered.png`) });
});

test('the filter sheet pulled down by its handle goes as Cancel does, back to the shell', async ({ page }) => {
  await page.goto(appUrl('/advertisers'));
  await expect(page.getByTestId('advertiser-card').first()).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Search advertisers' }).click();
  const sheet = page.getByTestId('advertisers-filter-sheet');
  await expect(sheet).toBeVisible();
  await pullDown(page, page.getByTestId('advertisers-filter-sheet-handle'));
  await expect(sheet).toBeHidden();
  // The route may change a little after the sheet hides, so the path is polled instead of read
  // once. The journey ends at the shell, not at the directory the sheet was opened from.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 30_000 }).toBe('/');
});

/** The device in a given language; the language stays across loads. */
async function speak(page: Page, locale: string) {
  // An init script runs before the page's own scripts on every load, so speak has to be called
  // before goto for the first screen to be in that language.
  await page.addInitScript((code) => localStorage.setItem('locale', code), locale);
}

test('in Kinyarwanda the directory and its filter sheet speak Kinyarwanda', async ({ page }) => {
  await speak(page, 'kin');
  await page.goto(appUrl('/advertisers'));
  const grid = page.getByTestId('advertisers-grid');
  await expect(grid.getByTestId('advertiser-card').first()).toBeVisible({ timeout: 30_000 });
  await expect(grid.getByTestId('advertiser-card').first().getByText(/Amatangazo \(\d+\)/)).toBeVisible();
  await untilStill(page);
  await page.screenshot({ path: test.info().outputPath(`advertisers-directory-kin.png`) });

  await page.getByRole('button', { name: 'Shakisha abamamaza' }).click();
  const sheet = page.getByTestId('advertisers-filter-sheet');
  await expect(sheet.getByText("Ubwoko bw'umwamamaza", { exact: true })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Reba abamamaza' })).toBeDisabled();
  await sheet.getByTestId('advertisers-search-box').fill('homes');
  await expect(sheet.getByTestId('advertisers-preview').getByRole('button').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`advertisers-filter-sheet-kin.png`) });

  await sheet.getByTestId('advertiser-type-dropdown').click();
  await sheet.getByRole('menuitem', { name: 'Umugenagaciro' }).click();
  await expect(sheet.getByTestId('advertiser-type-dropdown')).toContainText('Umugenagaciro');
  // Choosing must have closed the menu, so that the next click opens it again instead of closing
  // it. The reopened menu then has to mark the earlier choice.
  await expect(sheet.getByRole('menuitem')).toHaveCount(0);
  await sheet.getByTestId('advertiser-type-dropdown').click();
  await expect(sheet.getByRole('menuitem', { name: 'Umugenagaciro' })).toHaveAttribute('aria-selected', 'true');
});

// With the name search's results above it, the type field sits near the sheet's bottom on a phone.
for (const { locale, openSheet, name, last, chosen, short } of [
  { locale: 'en', openSheet: 'Search advertisers', name: 'Advertiser type', last: 'Others', chosen: 'See advertisers' },
  { locale: 'fr', openSheet: 'Rechercher des annonceurs', name: "Type d'annonceur", last: 'Autres', chosen: 'Voir les annonceurs' },
  { locale: 'kin', openSheet: 'Shakisha abamamaza', name: "Ubwoko bw'umwamamaza", last: 'Abandi', chosen: 'Reba abamamaza' },
  { locale: 'en', openSheet: 'Search advertisers', name: 'Advertiser type', last: 'Others', chosen: 'See advertisers', short: true },
]) {
  // Only the last entry sets short. The suffix it adds keeps the two English titles apart, since
  // Playwright refuses duplicate titles in a file.
  test(`in ${locale}${short ? ' on a short screen' : ''}, the advertiser type's choices open in view below the name search's results`, async ({ page }) => {
    // Set before the page loads, so the sheet is laid out at this size from the start.
    if (short) await page.setViewportSize({ width: 360, height: 640 });
    await speak(page, locale);
    await page.goto(appUrl('/advertisers'));
    await expect(page.getByTestId('advertiser-card').first()).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: openSheet }).click();
    const sheet = page.getByTestId('advertisers-filter-sheet');
    await sheet.getByTestId('advertisers-search-box').fill('homes');
    await expect(sheet.getByTestId('advertisers-preview').getByRole('button').first()).toBeVisible();

    const field = sheet.getByRole('combobox', { name });
    await field.click();
    await expect(field).toHaveAttribute('aria-expanded', 'true');
    // The sheet brings the unfolded choices into view itself; the person then scrolls the list.
    await expect(sheet.getByRole('menuitem').first()).toBeInViewport({ ratio: 1 });
    // Playwright scrolls the choice into view before clicking, so the last one can be reached even
    // when the list is longer than the space it opens in.
    await sheet.getByRole('menuitem', { name: last, exact: true }).click();
    await expect(field).toContainText(last);
    await expect(sheet.getByRole('button', { name: chosen })).toBeEnabled();
  });
}

test('every text of the directory is at least 12 points and its controls at least 48 points', async ({ page }) => {
  await page.goto(appUrl('/advertisers'));
  const grid = page.getByTestId('advertisers-grid');
  await expect(grid.getByTestId('advertiser-card').first().getByText(/Adverts \(\d+\)/)).toBeVisible({ timeout: 30_000 });
  // Only elements with text of their own are measured, as a wrapper's font size may apply to
  // nothing visible. A null offsetParent drops elements hidden with display: none, and fixed ones
  // as well.
  const smallest = await page.evaluate(() =>
    Math.min(
      ...[...document.querySelectorAll('div, span')]
        .filter((node) => [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim()))
        .filter((node) => (node as HTMLElement).offsetParent !== null)
        .map((node) => parseFloat(getComputedStyle(node).fontSize)),
    ),
  );
  expect(smallest).toBeGreaterThanOrEqual(12);
  for (const control of [page.getByRole('button', { name: 'Back' }), page.getByRole('button', { name: 'Search advertisers' })]) {
    const box = await control.boundingBox();
    // The smaller side is compared, so a control of 60 by 40 fails; one without a box counts as 0.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(48);
  }
});

test("from the drawer, the browser's back returns to the shell and leaves the directory", async ({ page }) => {
  // Storage is filled before the app's code runs, so the app finds the user type and data on its
  // first read.
  await page.addInitScript(() => {
    localStorage.setItem('userType', 'advertiser');
    localStorage.setItem('userData', JSON.stringify({ email: 'advertisers-journey@example.rw' }));
  });
  // Starting at the shell puts it in the history below the directory, which gives goBack somewhere
  // to return to. The other journeys open the directory's address directly.
  await page.goto(appUrl('/'));
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('custom-drawer').getByRole('button', { name: 'Advertisers', exact: true }).click();
  await expect(page.getByTestId('advertisers-grid').getByTestId('advertiser-card').first()).toBeVisible({ timeout: 30_000 });

  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // Long enough for the shell to have reopened the directory, were it going to.
  await page.waitForTimeout(1500);
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByTestId('advertisers-app-bar')).toHaveCount(0);
});

test.describe('when the content server fails', () => {
  // A stack of its own: its faults must not reach the journeys running beside it.
  let stack: Awaited<ReturnType<typeof startDevstack>>;
  let web: WebAppServer;
  // POST sets a fault and DELETE clears what was set. The stack's address is read at call time, so
  // this works only once beforeAll has run.
  const faults = (method: 'POST' | 'DELETE', body?: object) =>
    fetch(`${stack.url}/devstack/faults`, { method, headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) });

  test.beforeAll(async () => {
    // Port 0 lets the system choose a free port, so this stack cannot collide with one already
    // running.
    stack = await startDevstack({ port: 0, testMode: true, quiet: true, publicUrl: undefined });
    // E2E_DIST_DIR can point to another build; without it, the dist folder beside this directory
    // is served.
    const root = resolve(process.env.E2E_DIST_DIR ?? resolve(__dirname, '..', 'dist'));
    // Needs the stack's address, so the stack must be up first; afterAll closes the two in the
    // reverse order.
    web = await serveWebApp({ root, stackUrl: stack.url.replace('localhost', '127.0.0.1') });
  });
  test.afterAll(async () => {
    await web.close();
    await stack.close();
  });
  // Runs after a failed test too, so a fault left set does not carry over to the next language.
  test.afterEach(() => faults('DELETE'));

  for (const [locale, failedText, retry] of [
    ['en', "Couldn't load the advertisers.", 'Retry'],
    ['kin', 'Ntibyashobotse kubona abamamaza.', 'Ongera ugerageze'],
  ]) {
    test(`in ${locale} the directory says it failed and Retry loads it`, async ({ page }) => {
      await speak(page, locale);
      // Set before the page opens, so the first load already meets the 500.
      await faults('POST', { path: '/jsonapi/agents', status: 500 });
      await page.goto(new URL('/advertisers', web.url).toString());
      const failed = page.getByTestId('advertisers-load-failed').filter({ visible: true });
      await expect(failed.getByText(failedText)).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('advertisers-loading')).toHaveCount(0);
      await untilStill(page);
      await page.screenshot({ path: test.info().outputPath(`advertisers-failed-${locale}.png`) });

      // Cleared before the click, or Retry would meet the same 500 and the cards would not appear.
      await faults('DELETE');
      await failed.getByRole('button', { name: retry }).click();
      await expect(page.getByTestId('advertisers-grid').getByTestId('advertiser-card').first()).toBeVisible({ timeout: 30_000 });
    });
  }
});
