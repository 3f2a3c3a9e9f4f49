/*
 * Checks the Requests tab against the content server itself: each list test first fetches the
 * expected requests over HTTP, then compares their ids with the cards found on screen. The cards
 * are gathered by scrolling and pressing through the pages, because the list loads in parts.
 * Signing in comes before opening the tab in all the tests. The expectations come from whatever
 * data the server holds, so guards check that this data can tell a working list from a broken one.
 */
import type { Locator, Page } from '@playwright/test';

import { appUrl, expect, stackUrl, test } from './fixtures';
import { signInOnDevice } from './support/session';
import { untilStill } from './support/stillPage';

type Request = { id: string; attributes: Record<string, string | null> };

/** Every request of the stack, newest first, read straight from the stack. */
async function stackRequests(query = ''): Promise<Request[]> {
  // `query` is appended as it is, so it must start with `&`.
  const response = await fetch(stackUrl(`/jsonapi/property_request?sort=-published_at&page[limit]=50${query}`));
  const { data, meta } = (await response.json()) as { data: Request[]; meta: { count: number } };
  // One response carries at most 50 requests. With 53 on the server, 50 would not equal the count
  // of 53, and the test stops here instead of comparing against a cut-off list.
  expect(data).toHaveLength(meta.count);
  return data;
}

const CARD = '[data-testid^="request-card-"]';

/** Scrolls the list to its end, as a reader would, and answers the ids of the cards it showed. */
async function readRequestList(list: Locator): Promise<string[]> {
  const seen = new Set<string>();
  for (let step = 0; step < 80; step++) {
    for (const testId of await list.locator(CARD).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')))) {
      if (testId) seen.add(testId.replace('request-card-', ''));
    }
    // Moves the first element that really overflows, which may be the list or something inside it.
    // The browser caps `scrollTop`, so an unchanged value means the end: with 2000 px of content
    // in an 800 px window it goes 0, 600, 1200, and the third try stays at 1200.
    const atEnd = await list.evaluate((element) => {
      const scroller = [element, ...element.querySelectorAll('*')].find(
        (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
      );
      if (!scroller) return true;
      const before = scroller.scrollTop;
      scroller.scrollTop += 600;
      return scroller.scrollTop === before;
    });
    // The end only counts from the second step and with no spinner showing, as more cards may
    // still be on their way. A button for the next or a failed page is pressed and the loop goes
    // on; without one the list is complete. The names are English, so this suits English screens
    // only.
    if (atEnd && step > 0 && (await list.getByRole('progressbar').count()) === 0) {
      const more = list.getByRole('button', { name: /^(See more|Try again)$/ });
      if ((await more.count()) === 0) break;
      await more.click();
    }
    await list.page().waitForTimeout(100);
  }
  return [...seen];
}

async function openRequestsTab(page: Page, locale?: string) {
  await signInOnDevice(page, 'requests-journey@example.rw', { locale });
  await page.goto(appUrl('/'));
  // Any locale but `fr` looks for the English label.
  await page.getByRole('tab', { name: locale === 'fr' ? 'Demandes' : 'Requests' }).click();
  const screen = page.getByTestId('property-request-screen');
  await expect(screen.locator(CARD).first()).toBeVisible({ timeout: 30_000 });
  return screen;
}

test('the Requests tab lists every request of the stack, newest first, page after page', async ({ page }) => {
  const expected = (await stackRequests()).map((request) => request.id);
  // A page holds 20 cards, so more than 20 requests force the list to load a further page.
  expect(expected.length).toBeGreaterThan(20);
  const screen = await openRequestsTab(page);
  await untilStill(page);
  await page.screenshot({ path: test.info().outputPath(`requests-tab.png`) });
  expect(await readRequestList(screen.getByTestId('requests-list'))).toEqual(expected);
});

test('the Sale chip narrows the list to sale requests; hiding the chips shows every request again', async ({ page }) => {
  const sale = (await stackRequests('&filter[field_pr_request_type]=sale')).map((request) => request.id);
  // Without a sale request, an empty list would pass.
  expect(sale.length).toBeGreaterThan(0);
  const screen = await openRequestsTab(page);
  await screen.getByRole('button', { name: 'Filter requests' }).click();
  await screen.getByRole('button', { name: 'SALE' }).click();
  // Polled because the old cards may still show just after the chip is pressed. Both sides are
  // sorted, so only membership is compared here, not order.
  await expect.poll(async () => (await readRequestList(screen.getByTestId('requests-list'))).sort()).toEqual([...sale].sort());
  await page.screenshot({ path: test.info().outputPath(`requests-sale.png`) });

  await screen.getByRole('button', { name: 'Filter requests' }).click();
  await expect(screen.getByRole('button', { name: 'SALE' })).toHaveCount(0);
  // This counts the first page of 20, not the whole list.
  await expect(screen.locator(CARD)).toHaveCount(20);
});

test('a word of a title finds its request; a card opens the request with its details', async ({ page }) => {
  const all = await stackRequests();
  // The list is newest first, so this is the oldest request, the one furthest from the first page.
  const target = all[all.length - 1];
  const word = String(target.attributes.field_pr_last_name);
  // Works out the expected result by looking for the word in four fields, ignoring case; a null
  // field counts as empty text.
  const matching = all
    .filter((request) =>
      ['title', 'field_pr_first_name', 'field_pr_last_name', 'field_pr_area_city_interest'].some((field) =>
        String(request.attributes[field] ?? '').toLowerCase().includes(word.toLowerCase()),
      ),
    )
    .map((request) => request.id);
  // If the word matched every request, a search that did nothing would pass.
  expect(matching.length).toBeLessThan(all.length);

  const screen = await openRequestsTab(page);
  await screen.getByTestId('requests-search').fill(word.toLowerCase());
  await expect.poll(async () => (await readRequestList(screen.getByTestId('requests-list'))).sort()).toEqual(matching.sort());

  await screen.getByTestId(`request-card-${target.id}`).click();
  const details = page.getByTestId('request-details-screen');
  await expect(details.getByText(`N° ${target.attributes.field_pr_reference}`)).toBeVisible({ timeout: 30_000 });
  await expect(details.getByTestId('app-bar')).toContainText(`Property request from ${target.attributes.field_pr_first_name}`);
  await expect(details.getByText('How to submit your property (FOR Owners/Managers OF Properties)')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`request-details.png`) });
  await details.getByTestId('request-details').evaluate((element) => element.scrollBy(0, 2000));
  await untilStill(page);
  await page.screenshot({ path: test.info().outputPath(`request-details-end.png`) });

  await details.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('property-request-screen')).toBeVisible();
});

test('in French a request reads in French, with the submission heading as a French writer puts it', async ({ page }) => {
  const screen = await openRequestsTab(page, 'fr');
  // Any request will do, since the texts checked below are fixed headings.
  await screen.locator(CARD).first().click();
  const details = page.getByTestId('request-details-screen');
  await expect(details.getByText('Comment proposer votre bien (POUR LES propriétaires/gestionnaires DE biens)')).toBeVisible({
    timeout: 30_000,
  });
  await expect(details.getByText('Détails du bien')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`request-details-fr.png`) });
});
