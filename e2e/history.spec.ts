/*
 * Plays through what a visitor can still read after opening an advert: the recently viewed row,
 * the saved copy offline or after a failed read, and the shared address. The tests take their
 * adverts from the running stack through advertsWithPictures. Most then open them with openAdvert,
 * which comes back once a picture sits in IndexedDB, so that cutting the network afterwards leaves
 * something to show. That order matters: open first, then go offline or break a route.
 */
import type { Page } from '@playwright/test';

import { appUrl, expect, stackUrl, test } from './fixtures';
import { docScreenshot } from './support/docScreenshot';
import { startAsGuest } from './support/session';



/**
 * The fields the tests compare with the screen. The path has no host, so the same value serves
 * with appUrl and stackUrl.
 */
interface SeededAdvert {
  id: string;
  title: string;
  path: string;
  reference: string;
  description: string;
}

/**
 * The part of a JSON:API resource read here. A relationship's data can be a list or null, so it
 * stays unknown and is cast where it is used.
 */
type Resource = { id: string; attributes: Record<string, unknown>; relationships: Record<string, { data: unknown }> };

/** Seeded adverts with pictures and a reference, as the stack itself lists them. */
async function advertsWithPictures(count: number, skip = 0): Promise<SeededAdvert[]> {
  // One page of up to 50 adverts is read and no next page is followed, so skip + count must be met
  // by the suitable adverts among those 50.
  const response = await fetch(stackUrl('/jsonapi/adverts?page[limit]=50'));
  const { data } = (await response.json()) as { data: Resource[] };
  // The filter runs before the slice, so skip counts suitable adverts and not rows of the answer:
  // count 2 with skip 4 gives the fifth and sixth advert that have both a picture and a reference.
  // A missing relationship, a null and an empty list are dropped alike.
  const found = data
    .filter((r) => (r.relationships.field_advert_picture?.data as unknown[] | null)?.length && r.attributes.field_advert_reference)
    .map((r) => ({
      id: r.id,
      title: r.attributes.title as string,
      path: r.attributes.field_advert_relative_path as string,
      reference: r.attributes.field_advert_reference as string,
      description: (r.attributes.field_property_description as string | null) ?? '',
    }))
    .slice(skip, skip + count);
  // A slice past the end comes back short without an error, and the callers' destructuring would
  // then hand on undefined.
  if (found.length < count) throw new Error('the seed has too few adverts with pictures');
  return found;
}

/** Opens an advert by its link and waits until its details and its saved copy's picture are on the device. */
async function openAdvert(page: Page, advert: SeededAdvert): Promise<void> {
  // The details are awaited before the store is polled, so a page that never loads fails on the
  // reference and not on the picture count.
  await page.goto(appUrl(advert.path));
  await expect(page.getByTestId('advert-reference')).toBeVisible({ timeout: 30_000 });
  await expect
    .poll(() => keptPictures(page), { timeout: 30_000, message: 'the first picture is kept in IndexedDB' })
    .toBeGreaterThan(0);
}

/** How many pictures the browser keeps for reading offline. */
function keptPictures(page: Page): Promise<number> {
  // The function runs inside the browser, so it can use nothing from the test's scope, and just
  // the number comes back. Failures end in 0 and not in an error, which lets the poll in
  // openAdvert simply try again.
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        // Opened without a version, an existing database keeps its own, while a missing one would
        // be created and fire onupgradeneeded.
        const open = indexedDB.open('ozari-offline');
        // Not made yet: leave it to the app rather than make an empty one under its name.
        open.onupgradeneeded = () => open.transaction?.abort();
        // The aborted upgrade ends here as well, so a database that does not exist yet counts as 0
        // pictures.
        open.onerror = () => done(0);
        open.onsuccess = () => {
          const db = open.result;
          // Starting a transaction on a store that does not exist throws inside this handler, and
          // the promise would then never settle.
          if (!db.objectStoreNames.contains('pictures')) return done(0);
          const count = db.transaction('pictures').objectStore('pictures').count();
          count.onsuccess = () => done(count.result);
          count.onerror = () => done(0);
        };
      }),
  );
}

/** The recently viewed row's cards, in order, by advert id. */
async function recentlyViewedIds(page: Page): Promise<string[]> {
  const section = page.getByTestId('recently-viewed');
  await section.scrollIntoViewIfNeeded();
  // The role narrows the match to the cards themselves, as other elements may share the prefix of
  // the test id. evaluateAll does not wait for matches, so a row still filling gives a short list;
  // the callers poll for that reason.
  const ids = await section.locator('[data-testid^="property-card-"][role="button"]').evaluateAll((cards) =>
    cards.map((card) => card.getAttribute('data-testid') ?? ''),
  );
  // "property-card-abc" becomes "abc", which can be compared with the id from the stack.
  return ids.map((id) => id.replace('property-card-', ''));
}

test('two adverts opened show on the home screen under "Recently viewed", newest first', async ({ page }) => {
  const [first, second] = await advertsWithPictures(2);
  await openAdvert(page, first);
  await openAdvert(page, second);
  await startAsGuest(page);
  await expect(page.getByTestId('recently-viewed')).toBeAttached({ timeout: 30_000 });
  // Compares the whole list, so a wrong order, an extra card or a repeated one fails it too.
  await expect.poll(() => recentlyViewedIds(page)).toEqual([second.id, first.id]);

  // Opened again, the first comes back to the front.
  await openAdvert(page, first);
  await startAsGuest(page);
  // Still two ids: opening an advert again must move its card, not add a second one.
  await expect.poll(() => recentlyViewedIds(page), { timeout: 30_000 }).toEqual([first.id, second.id]);
});

test('an advert opened online reads offline from the no-connection screen, its text and first picture', async ({ page, context }) => {
  // Skip 2 passes over the two adverts that the test before this one opens.
  const [advert] = await advertsWithPictures(1, 2);
  await openAdvert(page, advert);

  // The page is not reloaded: the app that is already running has to notice the lost network and
  // change screens by itself.
  await context.setOffline(true);
  const noInternet = page.getByTestId('no-internet-screen');
  await expect(noInternet).toBeVisible();
  await expect(noInternet.getByText('Everything else needs the network.', { exact: false })).toBeVisible();
  await noInternet.getByRole('button', { name: `Open the saved copy of ${advert.title}` }).click();

  const copy = page.getByTestId('saved-copy');
  await expect(copy).toBeVisible();
  await expect(copy.getByText('Saved copy', { exact: true })).toBeVisible();
  await expect(copy.getByText(advert.title, { exact: true })).toBeVisible();
  // Case is ignored because the app may show the reference with a capital first letter, as the
  // test of the shared address expects.
  await expect(copy.getByText(new RegExp(advert.reference, 'i'))).toBeVisible();
  const picture = copy.getByTestId('saved-copy-picture').locator('img');
  // A broken image also reports complete, so naturalWidth above 0 is what proves that it was
  // decoded. The blob: source shows that the picture is drawn from data held in the page and not
  // from a network address.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.src.startsWith('blob:')), {
      timeout: 15_000,
    })
    .toBe(true);

  await copy.getByRole('button', { name: 'Close the saved copy' }).click();
  await expect(copy).toBeHidden();
  // The network is still off, so closing the copy must lead back to the list it was opened from.
  await expect(noInternet).toBeVisible();
  await context.setOffline(false);
});

test('a saved copy read offline whose description code never came shows all else, and Try again in the description', async ({
  page,
  context,
}) => {
  // Of eight adverts, those whose description holds a paragraph tag are kept and the last of them
  // is taken: if the second, fifth and seventh qualify, the seventh is used.
  const [advert] = (await advertsWithPictures(8)).filter((a) => a.description.includes('<p>')).slice(-1);
  await openAdvert(page, advert);
  // A fresh start whose fetch of the description's code is lost, then the network goes.
  await page.route(/\/_expo\/static\/js\/web\/PropertyDescriptionHtml-[0-9a-f]+\.js$/, (route) => route.abort('connectionreset'));
  // The route above must be in place before this start, or the description's code could load and
  // nothing would fail. The advert itself was already kept by openAdvert.
  await startAsGuest(page);
  await expect(page.getByTestId('recently-viewed')).toBeAttached({ timeout: 30_000 });
  // Goes offline only once home is drawn, because the start itself needs the network.
  await context.setOffline(true);
  await page.getByTestId('no-internet-screen').getByRole('button', { name: `Open the saved copy of ${advert.title}` }).click();

  const copy = page.getByTestId('saved-copy');
  await expect(copy.getByText(advert.title, { exact: true })).toBeVisible();
  await expect(copy.getByText(new RegExp(advert.reference, 'i'))).toBeVisible();
  // The failure has to stay within the description: the title and the reference checked above are
  // in the same copy.
  const failed = copy.getByTestId('property-description-failed');
  await expect(failed).toContainText('This screen could not be loaded.');
  await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();
  await context.setOffline(false);
});

test('a details read that fails on a working network shows the saved copy, marked, and the retry the advert', async ({ page }) => {
  const [advert] = await advertsWithPictures(1, 6);
  await openAdvert(page, advert);

  // The read of this advert is lost for this page only (the start-up probe still gets through, so no
  // maintenance screen); the stack itself serves the other journeys as before.
  let failing = true;
  // Matches just the reads that filter by the advert's path; other reads of the same address go
  // through. The handler looks at the flag on each request, so setting it to false later is enough
  // and the route can stay.
  await page.route(
    (url) => url.href.startsWith(stackUrl('/jsonapi/adverts')) && url.searchParams.has('filter[field_advert_relative_path]'),
    (route) => (failing ? route.abort('connectionreset') : route.continue()),
  );
  // The details are already on screen, so a reload is needed to make the app read them again and
  // meet the failure.
  await page.reload();
  const copy = page.getByTestId('saved-copy');
  await expect(copy).toBeVisible({ timeout: 30_000 });
  await expect(copy.getByText('This advert could not be loaded', { exact: false })).toBeVisible();
  await expect(copy.getByText(advert.title, { exact: true })).toBeVisible();
  await docScreenshot(page, `history-details-fallback-en`);

  // Must come before the click, or the retry would be aborted like the first read.
  failing = false;
  await copy.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('advert-reference')).toBeVisible({ timeout: 30_000 });
  await expect(copy).toBeHidden();
});

test('the shared address is the advert\'s on the site and opens the same advert in a fresh page', async ({ page, context }) => {
  const [advert] = await advertsWithPictures(1, 3);
  // The system share sheet is the phone's: the page hands its text to this stand-in.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the app finds this share function from
    // the start. The list hangs on window because the test can reach it only through
    // page.evaluate.
    const shared: ShareData[] = [];
    Object.assign(window, { sharedForTest: shared });
    // Defining the property on navigator itself covers a built-in share and also works in a
    // browser that has none. The promise resolves, so the app sees a share that succeeded.
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data) });
  });
  await page.goto(appUrl(advert.path));
  await expect(page.getByTestId('advert-reference')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Share' }).click();
  const shared = await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedForTest: ShareData[] }).sharedForTest))
    .toHaveLength(1)
    .then(() => page.evaluate(() => (window as unknown as { sharedForTest: ShareData[] }).sharedForTest[0]));
  expect(shared.title).toBe(`Ozari - ${advert.title}`);
  // Takes the text after the phrase up to the next white space. Without a match the address is
  // empty and the comparison below fails with a readable message.
  const address = /Click on this link: (\S+)/.exec(shared.text ?? '')?.[1] ?? '';
  // Without OZARI_SITE_URL the site is the content server's address.
  expect(address).toBe(stackUrl(advert.path));

  const site = await context.newPage();
  await site.goto(address);
  await expect(site.getByRole('heading', { name: advert.title })).toBeVisible();

  // The web build's route for the same path opens the same details.
  const app = await context.newPage();
  // Keeps the path of the shared address and puts it on the app's own host.
  await app.goto(appUrl(new URL(address).pathname));
  // The app shows the reference with its first letter raised: "ab-12" is expected as "Ab-12".
  await expect(app.getByTestId('advert-reference')).toHaveText(advert.reference.replace(/^./, (c) => c.toUpperCase()), { timeout: 30_000 });
});

for (const locale of ['en', 'fr', 'kin']) {
  test(`screenshots of the recently viewed row and the offline copy in ${locale}`, async ({ page, context }) => {
    const adverts = await advertsWithPictures(2, 4);
    // Set before the first navigation, so the adverts too are opened in this language. From here
    // on elements are found by test id, because the wording changes with the locale.
    await page.addInitScript((value) => localStorage.setItem('locale', value), locale);
    for (const advert of adverts) await openAdvert(page, advert);
    // The last one opened is saved too: offline it heads the list, under the saved adverts.
    await page.locator('[data-testid^="save-advert-"]').locator('visible=true').first().click();
    // Waits for the app's answer to the save before the page is left, as the offline list below
    // counts on that advert being saved.
    await expect(page.getByTestId('ozari-snackbar')).toBeVisible();
    await docScreenshot(page, `saved-snackbar-${locale}`);
    await startAsGuest(page, { locale });
    const section = page.getByTestId('recently-viewed');
    await expect(section).toBeAttached({ timeout: 30_000 });
    await section.scrollIntoViewIfNeeded();
    await docScreenshot(page, `history-home-${locale}`);

    await context.setOffline(true);
    const noInternet = page.getByTestId('no-internet-screen');
    await expect(noInternet.getByTestId('saved-copies')).toBeVisible();
    // Two adverts were opened but one was saved, so this group holds exactly one row.
    await expect(noInternet.getByTestId('offline-saved-adverts').getByTestId('saved-copy-row')).toHaveCount(1);
    await docScreenshot(page, `history-offline-list-${locale}`);
    await noInternet.getByTestId('saved-copy-row').first().click();
    await expect(page.getByTestId('saved-copy')).toBeVisible();
    await docScreenshot(page, `history-offline-copy-${locale}`);
    await context.setOffline(false);
  });
}
