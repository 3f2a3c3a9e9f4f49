import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { openHome } from './support/session';

/**
 * The pattern is tied to the end of the address and to one path segment, so it matches the script
 * whatever follows the dash in its name.
 */
const GESTURE_CHUNK = /\/gestureViews-[^/]*\.js$/;
// A page turns every 4 s; on a busy machine give it two turns' time.
const TURN_WAIT = { timeout: 12_000 };

/** The width of every page the carousel shows, and the test id of the one in its middle. */
function pagesInView(carousel: Locator) {
  // The callback runs inside the page in one go, so the boxes belong to the same moment even while
  // the carousel moves. Measuring card by card from the test would mix positions.
  return carousel.evaluate((root) => {
    const frame = root.getBoundingClientRect();
    const centre = frame.left + frame.width / 2;
    // Cards named exactly skeleton or picture are left out, as are those without width or wholly
    // outside the frame. A card that is partly cut off by the edge still counts.
    const pages = [...root.querySelectorAll('[data-testid^="property-card-"]')]
      .filter((card) => /^property-card-(?!skeleton$|picture$)/.test(card.getAttribute('data-testid') ?? ''))
      .map((card) => ({ id: card.getAttribute('data-testid') ?? '', box: card.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.right > frame.left && box.left < frame.right);
    // In a frame from 0 to 400 the centre is 200, so a page from 40 to 360 is the middle one. When
    // the centre falls in a gap between pages there is none: the id is undefined and the width 0.
    const middle = pages.find(({ box }) => box.left < centre && box.right > centre);
    return { middle: middle?.id, middleWidth: middle?.box.width ?? 0, widths: pages.map(({ box }) => box.width), frameWidth: frame.width };
  });
}

/**
 * The carousel between two turns, as a person sees it at rest: a page full size in its middle (0.8 of the
 * frame), other than `leaving` when given. A measurement during a turn catches a page while it scales.
 */
async function pageAtRest(carousel: Locator, leaving?: string) {
  let rest = await pagesInView(carousel);
  await expect
    .poll(async () => {
      rest = await pagesInView(carousel);
      return rest.middle !== undefined && rest.middle !== leaving && Math.abs(rest.middleWidth - rest.frameWidth * 0.8) < 0.5;
    }, TURN_WAIT)
    .toBe(true);
  return rest;
}

async function touch(carousel: Locator, type: 'touchstart' | 'touchend') {
  const box = await carousel.boundingBox();
  if (!box) throw new Error('the carousel has no box');
  // The box is in viewport coordinates, which elementFromPoint expects too. The carousel must be
  // scrolled into view first, or nothing is found at this point.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await carousel.page().evaluate(
    ({ type, point }) => {
      const target = document.elementFromPoint(point.x, point.y);
      if (!target) throw new Error('nothing under the finger');
      const finger = new Touch({ identifier: 1, target, clientX: point.x, clientY: point.y });
      // The touches list holds fingers still on the screen, so it is empty when the finger lifts.
      // The changed list carries the finger in both events.
      const touches = type === 'touchstart' ? [finger] : [];
      target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, targetTouches: touches, changedTouches: [finger] }));
    },
    { type, point },
  );
}

test('the spotlight carousel turns by itself, centre page full size, and holds while touched', async ({ page }) => {
  const gestureChunks: string[] = [];
  page.on('request', (request) => {
    if (GESTURE_CHUNK.test(request.url())) gestureChunks.push(request.url());
  });
  const home = await openHome(page);
  const carousel = home.getByTestId('listing-section').filter({ hasText: 'Properties in spotlight' }).getByTestId('listing-carousel');
  await carousel.scrollIntoViewIfNeeded();

  // The middle page is 0.8 of the width; the neighbours beside it 0.7 of that.
  const first = await pageAtRest(carousel);
  const neighbours = first.widths.filter((width) => width < first.middleWidth - 1);
  expect(neighbours.length).toBeGreaterThanOrEqual(1);
  for (const width of neighbours) expect(width).toBeLessThanOrEqual(first.middleWidth * 0.7 + 1);
  await page.screenshot({ path: test.info().outputPath(`home-carousel.png`) });

  await expect.poll(async () => (await pagesInView(carousel)).middle, TURN_WAIT).not.toBe(first.middle);

  // Held by a finger, it stays on its page past two turns' time.
  await touch(carousel, 'touchstart');
  await page.waitForTimeout(1000);
  const held = (await pagesInView(carousel)).middle;
  await page.waitForTimeout(9000);
  expect((await pagesInView(carousel)).middle).toBe(held);
  await touch(carousel, 'touchend');
  await expect.poll(async () => (await pagesInView(carousel)).middle, TURN_WAIT).not.toBe(held);

  expect(gestureChunks).toEqual([]);
});

test('the details slider needs no gesture code; the full-screen viewer fetches it for its pinch', async ({ page }) => {
  const gestureChunks: string[] = [];
  page.on('request', (request) => {
    if (GESTURE_CHUNK.test(request.url())) gestureChunks.push(request.url());
  });
  const home = await openHome(page);
  const row = home.getByTestId('listing-section').filter({ hasText: 'Latest properties for sale' });
  await row.locator('[data-testid^="property-card-"]').filter({ visible: true }).first().click();
  await expect(page.getByTestId('slider-counter')).toHaveText(/^1\/\d+$/, { timeout: 30_000 });
  await expect(page.getByTestId('slider-page').first()).toBeVisible();
  // Every chunk the details screen asks for has been asked for once the network is quiet.
  await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined);
  expect(gestureChunks).toEqual([]);

  await page.getByTestId('image-slider').click();
  await expect(page.getByText('See all')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => gestureChunks.length, { timeout: 30_000 }).toBe(1);
  await expect(page.getByTestId('slider-counter').last()).toHaveText(/^1\/\d+$/);
});

test('back from an advert, the carousel shows a full-size page in its middle and goes on turning', async ({ page }) => {
  const home = await openHome(page);
  const carousel = home.getByTestId('listing-section').filter({ hasText: 'Properties in spotlight' }).getByTestId('listing-carousel');
  await carousel.scrollIntoViewIfNeeded();
  await expect.poll(async () => (await pagesInView(carousel)).middle, { timeout: 30_000 }).toBeTruthy();
  const row = home.getByTestId('listing-section').filter({ hasText: 'Latest properties for sale' });
  await row.locator('[data-testid^="property-card-"]').filter({ visible: true }).first().click();
  await expect(page.getByTestId('slider-counter')).toBeVisible({ timeout: 30_000 });
  await page.waitForTimeout(5000);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await expect(carousel).toBeVisible({ timeout: 30_000 });
  await carousel.scrollIntoViewIfNeeded();

  const back = await pageAtRest(carousel);
  await pageAtRest(carousel, back.middle);
});

test('turning by itself past its last page, the carousel goes on from the first, a page on each side', async ({ page }) => {
  // A turn every 4 s, round the whole loop and a little more.
  test.setTimeout(180_000);
  const home = await openHome(page);
  const carousel = home.getByTestId('listing-section').filter({ hasText: 'Properties in spotlight' }).getByTestId('listing-carousel');
  await carousel.scrollIntoViewIfNeeded();
  await expect.poll(async () => (await pagesInView(carousel)).middle, { timeout: 30_000 }).toBeTruthy();
  // Pages stand in list order: two copies of the last items, the items, two copies of the first ones.
  const ids = await carousel.evaluate((root) =>
    [...root.querySelectorAll('[data-testid^="property-card-"]')]
      .map((card) => card.getAttribute('data-testid') ?? '')
      .filter((id) => /^property-card-(?!skeleton$|picture$)/.test(id)),
  );
  // With five items the document holds D E A B C D E A B, and cutting two from each end leaves A
  // to E.
  const items = ids.slice(2, -2);
  expect(items.length).toBeGreaterThan(1);

  // Every page it settles on follows the one before, round the loop.
  const seen: string[] = [];
  const start = Date.now();
  // Five items need seven entries, which takes the carousel over the seam and on to a second page
  // again. The limit of 150 seconds is below the test's own 180, so a stuck carousel fails at the
  // checks below and not by timeout.
  while (seen.length <= items.length + 1 && Date.now() - start < 150_000) {
    const now = await pagesInView(carousel);
    // During a turn the middle page is missing or not at its full width, so such snapshots are
    // passed over.
    const settled = now.middle !== undefined && Math.abs(now.middleWidth - now.frameWidth * 0.8) < 1;
    // Only the latest entry is compared, because the same ids come round again after a full loop.
    if (settled && now.middle !== seen.at(-1)) {
      // A missing neighbour at the seam between the last and first page would leave one smaller
      // page here.
      expect(now.widths.filter((width) => width < now.middleWidth - 1)).toHaveLength(2);
      seen.push(now.middle!);
    }
    await page.waitForTimeout(250);
  }
  expect(seen.length).toBeGreaterThan(items.length + 1);
  // The carousel may already have turned, so the order is checked from whichever item was seen
  // first. Starting at D, index 3, the third entry is (3 + 2) % 5 = 0, which is A.
  const first = items.indexOf(seen[0]);
  expect(seen).toEqual(seen.map((_, i) => items[(first + i) % items.length]));
});
