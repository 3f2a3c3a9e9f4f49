import type { Locator, Page } from '@playwright/test';

import { appUrl, expect, test } from './fixtures';

const CARD = '[data-testid^="property-card-"]';
const CARD_ID = /^property-card-[0-9a-f]{8}-[0-9a-f-]+$/;
const PAGES = 5;
const ROUND_TRIPS = 3;
// The cards in view and the list's small draw distance around them.
const MOST_CARDS_MOUNTED = 12;
const STACK_WAIT = { timeout: 30_000 };

/** The advert cards mounted in the list, in view or not. */
const mountedCards = (list: Locator) =>
  list.locator(CARD).evaluateAll((cards, source) => cards.filter((card) => new RegExp(source).test(card.getAttribute('data-testid') ?? '')).length, CARD_ID.source);

/** The test ids of the cards wholly (or else at least partly) inside the list's box, top to bottom. */
const cardsInView = (list: Locator, wholly = true) =>
  list.evaluate((element, [source, whole]) => {
    const frame = element.getBoundingClientRect();
    return [...element.querySelectorAll('[data-testid^="property-card-"]')]
      .filter((card) => new RegExp(source).test(card.getAttribute('data-testid') ?? ''))
      .map((card) => ({ id: card.getAttribute('data-testid') ?? '', box: card.getBoundingClientRect() }))
      .filter(({ box }) => box.height > 0 && (whole ? box.top >= frame.top && box.bottom <= frame.bottom : box.bottom > frame.top && box.top < frame.bottom))
      .sort((a, b) => a.box.top - b.box.top)
      .map(({ id }) => id);
  }, [CARD_ID.source, wholly] as const);

const scrollTop = (list: Locator) => list.evaluate((element) => element.scrollTop);

/** Where the list rests once it stops moving: after a jump it shifts itself as its cards measure. */
async function restingScrollTop(list: Locator): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const before = last;
      await list.page().waitForTimeout(500);
      last = await scrollTop(list);
      return last === before;
    }, STACK_WAIT)
    .toBe(true);
  return last;
}

/** The pages the list asks for: ten adverts with no filter, unlike the similar adverts of details. */
function recordListPages(page: Page): string[] {
  const offsets: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const filtered = [...url.searchParams.keys()].some((key) => key.startsWith('filter'));
    if (url.pathname !== '/jsonapi/adverts' || filtered || url.searchParams.get('page[limit]') !== '10') return;
    offsets.push(url.searchParams.get('page[offset]') ?? '0');
  });
  return offsets;
}

test('a long list keeps few cards mounted, its pages and its place across visits to details', async ({ page }) => {
  test.setTimeout(240_000);
  await page.addInitScript(() => localStorage.setItem('userType', 'seeker'));
  const offsets = recordListPages(page);
  await page.goto(appUrl('/all_houses?filter=&value=&total=&title=All'));
  const list = page.getByTestId('listing-list');
  await expect(list.locator(CARD).first()).toBeVisible(STACK_WAIT);

  const more = list.getByTestId('listing-see-more');
  for (let loaded = 1; loaded < PAGES; loaded++) {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight, behavior: 'instant' }));
    await expect(more).toHaveText('See more', STACK_WAIT);
    await more.click();
    await expect(list.getByText(/^Loading/)).toHaveCount(0, STACK_WAIT);
    await expect.poll(() => offsets.length, STACK_WAIT).toBe(loaded + 1);
  }
  // Halfway down, then to the top of the card there, as a person brings one wholly into view: from a
  // jump alone the frame can hold two halves of cards and no whole one.
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2, behavior: 'instant' }));
  await restingScrollTop(list);
  await list.evaluate((element, source) => {
    const frame = element.getBoundingClientRect();
    const [first] = [...element.querySelectorAll('[data-testid^="property-card-"]')]
      .filter((card) => new RegExp(source).test(card.getAttribute('data-testid') ?? ''))
      .map((card) => card.getBoundingClientRect())
      .filter((box) => box.height > 0 && box.bottom > frame.top)
      .sort((a, b) => a.top - b.top);
    if (first) element.scrollBy({ top: first.top - frame.top, behavior: 'instant' });
  }, CARD_ID.source);
  const place = await restingScrollTop(list);
  await expect.poll(async () => (await cardsInView(list)).length, STACK_WAIT).toBeGreaterThan(0);
  const inView = await cardsInView(list);
  const height = await list.evaluate((element) => element.scrollHeight);
  expect(await mountedCards(list)).toBeLessThanOrEqual(MOST_CARDS_MOUNTED);
  const pagesAsked = [...offsets];

  for (let trip = 1; trip <= ROUND_TRIPS; trip++) {
    await page.getByTestId(inView[0]).click();
    await expect(page.getByTestId('details-scroll')).toBeVisible(STACK_WAIT);
    await expect(page.getByTestId('slider-counter')).toBeVisible(STACK_WAIT);
    // Under details the list stays as it was: hidden, with no more cards than it showed.
    expect(await mountedCards(list), `cards mounted under details, visit ${trip}`).toBeLessThanOrEqual(MOST_CARDS_MOUNTED);

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await expect(page.getByTestId('details-scroll')).toHaveCount(0, STACK_WAIT);
    await expect(list).toBeVisible();
    await expect.poll(() => cardsInView(list), { ...STACK_WAIT, message: `cards in view after visit ${trip}` }).toEqual(inView);
    expect(Math.abs((await scrollTop(list)) - place), `offset after visit ${trip}`).toBeLessThanOrEqual(1);
    expect(await mountedCards(list), `cards mounted after visit ${trip}`).toBeLessThanOrEqual(MOST_CARDS_MOUNTED);
  }

  await page.screenshot({ path: test.info().outputPath(`list-back-from-details.png`) });

  // Every page is still there, none read again, and paging goes on from where it was.
  expect(offsets).toEqual(pagesAsked);
  expect(await list.evaluate((element) => element.scrollHeight)).toBe(height);
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight, behavior: 'instant' }));
  await more.click();
  await expect.poll(() => offsets.length, STACK_WAIT).toBe(PAGES + 1);
  expect(offsets.at(-1)).toBe(String(PAGES * 10));
  await expect(list.getByText(/^Loading/)).toHaveCount(0, STACK_WAIT);
  await list.evaluate((element) => element.scrollBy({ top: element.clientHeight, behavior: 'instant' }));
  await expect.poll(async () => (await cardsInView(list, false)).length, STACK_WAIT).toBeGreaterThan(0);
  expect(await mountedCards(list)).toBeLessThanOrEqual(MOST_CARDS_MOUNTED);
});
