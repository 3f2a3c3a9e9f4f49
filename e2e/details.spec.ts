/*
 * Browser tests of the advert details page and the screens reached from it: the full-screen
 * viewer, the picture grid and the map. Most of them start with `advertWithVideoAndPlace`, which
 * picks a record from the stack's listing, then open that advert's path and compare the screen
 * with the record's values. The routes carry the advert's path and the picture's index in their
 * query, which the reload test relies on. The last test changes a record in the stack before
 * opening it.
 */
import type { Page } from '@playwright/test';

import { appUrl, expect, stackUrl, test } from './fixtures';
import { untilStill } from './support/stillPage';

/**
 * The values the tests expect on screen, taken flat from one record. `pictures` is a count: it is
 * the total in the slider's counter and the number of grid tiles.
 */
interface SeededAdvert {
  id: string;
  title: string;
  path: string;
  tel: string;
  contactName: string;
  videoId: string;
  pictures: number;
}

/**
 * Attributes are `unknown`, so each reader casts what it takes. The casts check nothing at run
 * time; a changed field shows up only as a failing expectation.
 */
type Resource = {
  id: string;
  attributes: Record<string, unknown>;
  relationships: Record<string, { data: unknown }>;
};

/** A seeded advert with a video and a place, found through the stack's own listing. */
async function advertWithVideoAndPlace(): Promise<SeededAdvert> {
  // The loop has no end condition of its own: it stops by returning a match or by the throw below.
  // An answer must hold at least 50 records while more remain, or the step would skip some.
  for (let offset = 0; ; offset += 50) {
    const response = await fetch(stackUrl(`/jsonapi/adverts?page[offset]=${offset}`));
    const { data, meta } = (await response.json()) as { data: Resource[]; meta: { count: number } };
    // The first match in listing order is taken, so tests that call this get the same advert as
    // long as the listing stays the same.
    const found = data.find(
      ({ attributes: a }) => a.field_advert_video_presentation !== null && a.field_advert_location !== null,
    );
    if (found) {
      const a = found.attributes;
      return {
        id: found.id,
        title: a.title as string,
        path: a.field_advert_relative_path as string,
        tel: a.field_advert_contact_tel as string,
        contactName: a.field_advert_contact_name as string,
        videoId: (a.field_advert_video_presentation as { video_id: string }).video_id,
        pictures: (found.relationships.field_advert_picture.data as unknown[]).length,
      };
    }
    // With a count of 120 the offsets are 0, 50 and 100; at 100 the next one, 150, is past the
    // end, so the search gives up.
    if (offset + 50 >= meta.count) throw new Error('the seed has no advert with a video and a place');
  }
}

/** The ids the similar-adverts query answered with. */
function similarAdvertIds(page: Page): Promise<string[]> {
  // The wait starts when the function is called, not when its result is awaited, and it takes the
  // first response whose address has this text.
  return page
    .waitForResponse((response) => response.url().includes('remove-current-advert'))
    .then(async (response) => ((await response.json()) as { data: { id: string }[] }).data.map(({ id }) => id));
}

test('a direct details link shows the advert in full, never among its own similar adverts', async ({ page }) => {
  const advert = await advertWithVideoAndPlace();
  // Started before the navigation and awaited near the end, so a quick answer isn't missed while
  // the page is being checked.
  const similar = similarAdvertIds(page);
  await page.goto(appUrl(advert.path));

  await expect(page.getByTestId('slider-counter')).toHaveText(`1/${advert.pictures}`);
  await expect(page.getByTestId('property-map')).toBeVisible();
  await expect(page.getByTestId('property-map-coordinates')).toContainText('°');
  await expect(page.getByText('3D', { exact: true })).toBeVisible();
  await expect(page.getByTestId('advert-overview')).toBeVisible();
  await expect(page.getByText('Property description')).toBeVisible();
  await expect(page.getByText(advert.contactName, { exact: true })).toBeAttached();
  // The escaped question mark must follow the id directly, so a longer id with the same beginning
  // doesn't match.
  await expect(page.locator('iframe[data-testid="youtube-player"]')).toHaveAttribute('src', new RegExp(`/embed/${advert.videoId}\\?`));
  await expect(page.getByTestId('contact-bar')).toBeVisible();
  await untilStill(page);
  await page.screenshot({ path: test.info().outputPath(`details.png`) });

  const ids = await similar;
  // An empty list would satisfy the next check without proving anything.
  expect(ids.length).toBeGreaterThan(0);
  expect(ids).not.toContain(advert.id);
  await page.getByText('Similar adverts').scrollIntoViewIfNeeded();
  await untilStill(page);
  await page.screenshot({ path: test.info().outputPath(`details-lower.png`) });
});

test('the SMS button starts an sms: link with the advertiser\'s number and the message', async ({ page }) => {
  const advert = await advertWithVideoAndPlace();
  // The browser hands sms: to the system without a request; the navigation itself is what we catch.
  const cdp = await page.context().newCDPSession(page);
  // The session reports page events, the requested navigation among them, only once this domain is
  // enabled.
  await cdp.send('Page.enable');
  // Listens from before the page opens and skips other navigations, such as the load of the advert
  // itself. If no sms: link is started, the promise stays open and the test ends by its timeout.
  const launched = new Promise<string>((resolve) => {
    cdp.on('Page.frameRequestedNavigation', ({ url }: { url: string }) => {
      if (url.startsWith('sms:')) resolve(url);
    });
  });
  await page.goto(appUrl(advert.path));
  await page.getByRole('button', { name: 'SMS' }).click();
  const url = new URL(await launched);
  // In an sms: address the number is the path, and its plus sign may be percent-encoded: `%2B123`
  // is compared as `+123`.
  expect(decodeURIComponent(url.pathname)).toBe(advert.tel);
  const body = url.searchParams.get('body') ?? '';
  expect(url.searchParams.get('subject')).toBe(`Expressing my interest in - ${advert.title}`);
  // The body is checked in three pieces, greeting, path with question, and closing, which leaves
  // the start of the advert's link open.
  expect(body).toContain(`Dear ${advert.contactName},\n\nI am interested in this property advertised on Ozari: `);
  expect(body).toContain(`${advert.path} \n\nIs this property still available ?`);
  expect(body.endsWith('Thank you very much')).toBe(true);
});

test('pictures open full screen on the current page, "See all" shows the grid and a tile its picture', async ({ page }) => {
  const advert = await advertWithVideoAndPlace();
  await page.goto(appUrl(advert.path));
  await expect(page.getByTestId('slider-counter')).toHaveText(`1/${advert.pictures}`);
  await page.getByTestId('image-slider').click();
  // `initialPage` counts from 0 and the counter from 1, so page 0 reads 1/n here and the third
  // picture below goes with `initialPage=2`.
  await expect(page).toHaveURL(/\/fullscreen_image\?initialPage=0/);
  await expect(page.getByTestId('slider-counter').last()).toHaveText(`1/${advert.pictures}`);
  await untilStill(page);
  await page.screenshot({ path: test.info().outputPath(`fullscreen.png`) });

  await page.getByText('See all').click();
  await expect(page).toHaveURL(/\/grid_view_images/);
  await expect(page.getByTestId('grid-tile')).toHaveCount(advert.pictures);
  await untilStill(page);
  await page.screenshot({ path: test.info().outputPath(`grid.png`) });

  // `exact` keeps "Picture 3" from matching "Picture 30" as well. The advert needs at least three
  // pictures.
  await page.getByLabel('Picture 3', { exact: true }).click();
  await expect(page).toHaveURL(/\/fullscreen_image\?initialPage=2/);
  await expect(page.getByTestId('slider-counter').last()).toHaveText(`3/${advert.pictures}`);
});

/** A one-finger swipe to the left across the middle of `testId`, through the browser's own touch input. */
async function swipeLeft(page: Page, testId: string) {
  // Hidden sliders are left out, and of those visible the last in the document is taken, which
  // lets the same id serve the details page and the viewer.
  const box = await page.getByTestId(testId).locator('visible=true').last().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const y = Math.round(box.y + box.height / 2);
  // The finger starts at 80% of the width and makes ten moves of 6%, ending at 20%. On a box 400
  // wide at x = 0 that is from 320 down to 80 in steps of 24.
  const start = Math.round(box.x + box.width * 0.8);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start - step * box.width * 0.06, y }] });
  }
  // The end of a touch is sent with no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a swipe turns the pictures on the details page and in the full-screen viewer alike', async ({ page }) => {
  const advert = await advertWithVideoAndPlace();
  await page.goto(appUrl(advert.path));
  const counter = page.getByTestId('slider-counter');
  await expect(counter).toHaveText(`1/${advert.pictures}`);
  await swipeLeft(page, 'image-slider');
  await expect(counter).toHaveText(`2/${advert.pictures}`);

  await page.getByTestId('image-slider').click();
  // The viewer must open on the picture the swipe led to, not on the first: counter 2 is index 1.
  await expect(page).toHaveURL(/\/fullscreen_image\?initialPage=1/);
  const viewerCounter = page.getByTestId('slider-counter').last();
  await expect(viewerCounter).toHaveText(`2/${advert.pictures}`);
  // The viewer's zoom layer comes a moment after the pictures; the swipe is tried over it.
  await expect(page.getByTestId('image-slider').locator('visible=true').last().getByTestId('zoom-layer').first()).toBeAttached();
  await swipeLeft(page, 'image-slider');
  await expect(viewerCounter).toHaveText(`3/${advert.pictures}`);
});

test('the map button opens the location screen in hybrid view and switches it', async ({ page }) => {
  const advert = await advertWithVideoAndPlace();
  await page.goto(appUrl(advert.path));
  await page.getByText('3D', { exact: true }).click();
  await expect(page).toHaveURL(/\/property_location/);
  await expect(page.getByText('Map', { exact: true })).toBeVisible();
  const button = page.getByTestId('map-button').last();
  // The button names the view it switches to, not the current one: "2D" while the hybrid tiles
  // show, "3D" once the plain ones do.
  await expect(button).toHaveText('2D');
  await expect(page.getByTestId('location-overview')).toBeVisible();
  // The hybrid view draws the satellite tiles of the setting, the plain view the plain ones.
  const tile = page.locator('img.leaflet-tile-loaded').last();
  // The locator looks the tile up afresh at each check, so the same `tile` finds a plain one after
  // the switch.
  await expect(tile).toHaveAttribute('src', /\/maps\/tiles\/hybrid\//);
  await page.screenshot({ path: test.info().outputPath(`location.png`) });
  await button.click();
  await expect(button).toHaveText('3D');
  await expect(tile).toHaveAttribute('src', /\/maps\/tiles\/plain\//);
  await page.screenshot({ path: test.info().outputPath(`location-plain.png`) });
});

test('a details link that matches no advert says so', async ({ page }) => {
  await page.goto(appUrl('/property/buy/house/no-such-advert'));
  await expect(page.getByText('No advert found!')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`details-not-found.png`) });
});

test('the viewer, the grid and the map survive a reload: each reads its advert from the link', async ({ page }) => {
  const advert = await advertWithVideoAndPlace();
  await page.goto(appUrl(advert.path));
  await page.getByTestId('image-slider').click();
  await expect(page).toHaveURL(/\/fullscreen_image\?initialPage=0&advertPath=/);
  // A reload drops whatever the app held in memory, so the picture count can now come only from
  // the advert named in the link.
  await page.reload();
  await expect(page.getByTestId('slider-counter').last()).toHaveText(`1/${advert.pictures}`);

  await page.getByText('See all').click();
  await expect(page).toHaveURL(/\/grid_view_images\?advertPath=/);
  await page.reload();
  await expect(page.getByTestId('grid-tile')).toHaveCount(advert.pictures);

  await page.goto(appUrl(advert.path));
  await page.getByText('3D', { exact: true }).click();
  await expect(page).toHaveURL(/\/property_location\?advertPath=/);
  await page.reload();
  await expect(page.getByTestId('location-overview')).toBeVisible();
  await expect(page.getByTestId('map-button').last()).toHaveText('2D');
});

test('a picture route without its advert shows the not-found screen, with the way home', async ({ page }) => {
  await page.goto(appUrl('/grid_view_images'));
  await expect(page.getByTestId('not-found')).toBeVisible();
  await page.getByRole('button', { name: 'Home' }).click();
  // Matches an address that ends in a slash, with or without a query; one ending in
  // `/grid_view_images` doesn't.
  await expect(page).toHaveURL(/\/(\?.*)?$/);
});

test('a video id with a lone surrogate leaves the advert on screen, without a video row or player', async ({ page }) => {
  // An advert with a video that no other journey opens: the planted record stays the stack's for the run.
  const response = await fetch(stackUrl('/jsonapi/adverts?page[limit]=50&sort=created'));
  const { data } = (await response.json()) as { data: Resource[] };
  // `advertWithVideoAndPlace` asks for a place, so a record without one can't be the advert the
  // other tests get from it.
  const target = data.find(({ attributes: a }) => a.field_advert_video_presentation !== null && a.field_advert_location === null);
  if (!target) throw new Error('the seed has no advert with a video and no place');
  const planted = await fetch(stackUrl(`/devstack/resources/advert/${target.id}`), {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ attributes: { field_advert_video_presentation: { video_id: 'dQw4w9\uD800WgXcQ' } } }),
  });
  expect(planted.status).toBe(200);
  await page.goto(appUrl(String(target.attributes.field_advert_relative_path)));
  // Waits until the advert is drawn, because the two zero counts below would also hold on a page
  // still loading.
  await expect(page.getByTestId('advert-reference')).toBeVisible();
  // A malformed id names no video: no empty "Video preview" row.
  await expect(page.getByTestId('video-preview')).toHaveCount(0);
  await expect(page.locator('iframe[data-testid="youtube-player"]')).toHaveCount(0);
  await expect(page.getByTestId('contact-bar')).toBeVisible();
});
