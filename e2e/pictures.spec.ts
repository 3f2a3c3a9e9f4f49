/*
 * Drives picture uploads through a browser and checks on the stack that each picture arrived once,
 * by file name and SHA-256 digest. The first group writes a leftover queue straight into the
 * browser's storage and lets the app start on it; the later ones go through the posting wizard and
 * reload, refuse or cut off requests on the way. A fault has to be set before the request it
 * should hit. Many journeys end alike: uploadedOnce for the server's side, then queuedRows down to
 * 0 for the browser's.
 */
import type { Page } from '@playwright/test';
import { encode } from 'jpeg-js';

import { pictureName } from '../src/features/posting/data/pictures/pictureName';
import {
  clearFaults,
  createAdvertRecord,
  faultCounts,
  setFault,
  sha256,
  type StoredUpload,
  uploadsOf,
} from '../src/features/posting/data/pictures/testing/pictureStack';
import { appUrl, expect, stackUrl, test } from './fixtures';
import { advertsTitled, fillUpToPictures, openPostTab, pageOf, pickPictures, seedProfile, unique } from './support/posting';
import { signInOnDevice } from './support/session';

/**
 * Drops the trailing slash, so that a path beginning with a slash can follow without doubling it.
 */
const stack = () => stackUrl('/').replace(/\/$/, '');

/** A small real JPEG per picture, each of its own colour, so the details page can show them. */
function jpeg(seed: number): Buffer {
  const width = 320;
  const height = 240;
  // Four bytes a pixel, red, green, blue and alpha: 320 * 240 * 4 = 307,200 bytes.
  const data = Buffer.alloc(width * height * 4);
  // Seeds 1, 2 and 3 give a red of 70, 140 and 210, so the files differ in their bytes and hence
  // in their digests. Green grows by one a row, blue runs on with the pixel from seed * 30, and i
  // * 4 is the pixel's offset in the buffer.
  for (let i = 0; i < width * height; i += 1) data.set([(seed * 70) % 256, (i / width) % 256, (seed * 30 + i) % 256, 255], i * 4);
  return encode({ data, width, height }, 85).data;
}

/**
 * One picture as the stack must end up holding it: under this advert, with this exact file name,
 * and with a digest equal to that of these bytes.
 */
type Queued = { advertId: string; name: string; bytes: Buffer };

/**
 * What a tab closed in the middle of an upload leaves in the browser: the queue's rows and picture
 * copies in IndexedDB "ozari.db" and the pending upload task in localStorage. Written from a plain
 * page of the site, before the app has started.
 */
async function leaveQueued(page: Page, pictures: Queued[]): Promise<void> {
  // IndexedDB and localStorage are kept per origin, so the page has to stand on the site's own
  // address before anything is written, or the app would not find it.
  await page.goto(appUrl('/favicon.ico'));
  // What page.evaluate is given is serialized on its way to the browser. Base64 text makes that
  // trip as a plain string and is turned back into bytes on the other side.
  const rows = pictures.map(({ advertId, name, bytes }) => ({ advertId, name, base64: bytes.toString('base64') }));
  await page.evaluate(async (queued) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('ozari.db', 1);
      // Runs when the browser has no such database yet. Stores and indexes can be created only
      // during an upgrade, so all of them are made here; queuedRows opens the same version 1 and
      // relies on finding them.
      request.onupgradeneeded = () => {
        const images = request.result.createObjectStore('images', { keyPath: 'id', autoIncrement: true });
        images.createIndex('byAdvertAndName', ['advertId', 'imageName']);
        // This store has neither a key path nor generated keys, so each put must pass its key as
        // the second argument.
        request.result.createObjectStore('picture_files');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('the store could not be opened'));
    });
    // One transaction over both stores: the rows and the picture copies are written together or
    // not at all, so no row can be left pointing at a missing copy.
    const tx = db.transaction(['images', 'picture_files'], 'readwrite');
    // No await may come into this loop: a transaction with no request pending commits by itself,
    // and the next put would then throw.
    for (const { advertId, name, base64 } of queued) {
      // The first picture of "Reloaded villa" gets the advert's id followed by
      // /Reloaded_villa_1.jpg. The row's imagePath ends in the same key, which is what ties a row
      // to its copy.
      const key = `${advertId}/${name}`;
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      tx.objectStore('picture_files').put(new Blob([bytes], { type: 'image/jpeg' }), key);
      tx.objectStore('images').add({ advertId, imageName: name, imagePath: `indexeddb:queued_pictures/${key}`, countTrial: 0 });
    }
    // The puts and adds above have only been requested so far. Waiting for the commit keeps the
    // caller's next navigation from leaving the page before the queue is written.
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error ?? new Error('the write failed'));
    });
    db.close();
    localStorage.setItem('userType', 'advertiser');
    localStorage.setItem('pending_background_tasks', JSON.stringify([{ uniqueName: 'post-advert', taskName: 'postAdvert', token: 'left' }]));
  }, rows);
}

/**
 * Counts the rows of all adverts together, over a connection of its own that it closes once the
 * count is in. The images store must exist already, made by leaveQueued or by the app: nothing
 * creates it here, and a transaction on a missing store throws.
 */
async function queuedRows(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const request = indexedDB.open('ozari.db', 1);
        request.onsuccess = () => {
          const count = request.result.transaction('images').objectStore('images').count();
          count.onsuccess = () => {
            request.result.close();
            resolve(count.result);
          };
        };
        request.onerror = () => reject(request.error ?? new Error('the store could not be opened'));
      }),
  );
}

/**
 * Creates the advert on the stack directly, without the wizard, and names its pictures after the
 * title: "Two tabs flat" gives Two_tabs_flat_1.jpg to Two_tabs_flat_3.jpg. Nothing is uploaded
 * yet; the tests pass the pictures on to leaveQueued.
 */
async function threePictures(title: string) {
  const advert = await createAdvertRecord(stack(), title);
  const slug = title.replaceAll(' ', '_');
  const pictures = [1, 2, 3].map((n) => ({ advertId: advert.id, name: `${slug}_${n}.jpg`, bytes: jpeg(n) }));
  return { advert, pictures };
}

/**
 * Both sides are sorted, as the order in which the pictures were stored does not matter. A picture
 * sent twice adds a pair, a lost one leaves a pair out and a damaged one has another digest, so
 * each of these fails the comparison.
 */
function expectEachOnce(stored: StoredUpload[], pictures: Queued[]): void {
  expect(stored.map(({ filename, sha256: digest }) => [filename, digest]).sort()).toEqual(
    pictures.map(({ name, bytes }) => [name, sha256(bytes)]).sort(),
  );
}

/**
 * Waits for the number of uploads first, then compares names and digests on a fresh read. The list
 * must not be empty and must belong to a single advert, since the first picture's advertId is used
 * for the whole of it. A duplicate that arrives after the count has matched can slip past, so some
 * tests look again later.
 */
async function uploadedOnce(pictures: Queued[]): Promise<void> {
  await expect.poll(async () => (await uploadsOf(stack(), pictures[0].advertId)).length, { timeout: 30_000 }).toBe(pictures.length);
  expectEachOnce(await uploadsOf(stack(), pictures[0].advertId), pictures);
}

// The stack's faults are shared and cleared as a whole: this file's journeys take turns.
test.describe.configure({ mode: 'default' });
// Runs after a failed test as well, so a fault left by a test that stopped halfway does not reach
// the next one.
test.afterEach(() => clearFaults(stack()));

test.describe('the picture queue in the browser', () => {
  test('pictures a closed tab left queued go up at the next start, once each, and show on the details page', async ({ page }) => {
    const { advert, pictures } = await threePictures('Queued garden house');
    await leaveQueued(page, pictures);
    await page.goto(appUrl('/'));
    await uploadedOnce(pictures);
    // Polled apart from the uploads, because the server can hold a picture before the browser has
    // removed its row.
    await expect.poll(() => queuedRows(page), { timeout: 30_000 }).toBe(0);

    await page.goto(appUrl(advert.relativePath));
    await expect(page.getByTestId('slider-counter')).toHaveText('1/3', { timeout: 30_000 });
    await page.screenshot({ path: test.info().outputPath(`pictures-details.png`) });
  });

  test('a reload in the middle of the upload loses no picture and sends none twice', async ({ page }) => {
    const { pictures } = await threePictures('Reloaded villa');
    await leaveQueued(page, pictures);
    // Each stored picture's answer is late: the reload lands after the server took the first one.
    await setFault(stack(), { path: `/jsonapi/adverts/${pictures[0].advertId}/field_advert_picture`, method: 'POST', holdAfterMs: 3_000 });
    await page.goto(appUrl('/'));
    // Exactly one upload is the moment wanted: the first picture is stored, but its answer is held
    // for three seconds, so the page is reloaded without having heard of it.
    await expect.poll(async () => (await uploadsOf(stack(), pictures[0].advertId)).length, { timeout: 30_000 }).toBe(1);
    await page.reload();
    // Sending the whole queue again would make four uploads, 1 + 3. Three are demanded, so the
    // picture stored before the reload must not be stored a second time.
    await uploadedOnce(pictures);
    await expect.poll(() => queuedRows(page), { timeout: 30_000 }).toBe(0);
  });

  test('a reload while the server is still storing a picture does not send it again', async ({ page }) => {
    test.setTimeout(120_000);
    const { pictures } = await threePictures('Slow store villa');
    await leaveQueued(page, pictures);
    // Each picture is stored four seconds after it arrived, whether or not its sender is still there.
    await setFault(stack(), { path: `/jsonapi/adverts/${pictures[0].advertId}/field_advert_picture`, method: 'POST', latencyMs: 4_000 });
    await page.goto(appUrl('/'));
    // Index 0 is the one fault set above. One held request means that the first picture has
    // arrived and is not stored yet, so this reload falls before the storing, where the previous
    // test reloads after it.
    await expect.poll(async () => (await faultCounts(stack()))[0].held, { timeout: 30_000 }).toBe(1);
    await page.reload();
    await uploadedOnce(pictures);
    await expect.poll(() => queuedRows(page), { timeout: 60_000 }).toBe(0);
    // A request from before the reload could still store its picture after the count had reached
    // three. Once none is held, the uploads are compared again, so such a late copy is caught.
    await expect.poll(async () => (await faultCounts(stack()))[0].held, { timeout: 30_000 }).toBe(0);
    expectEachOnce(await uploadsOf(stack(), pictures[0].advertId), pictures);
  });

  test('two tabs open at once send each picture once', async ({ context, page }) => {
    const { pictures } = await threePictures('Two tabs flat');
    await leaveQueued(page, pictures);
    // The 300 ms on each matching request lengthen the time in which both tabs are at work on the
    // same queue.
    await setFault(stack(), { path: '/jsonapi/adverts/', latencyMs: 300 });
    // Pages of one context share IndexedDB and localStorage, so both tabs find the same three
    // rows. A page in a new context would start with empty storage.
    const second = await context.newPage();
    await Promise.all([page.goto(appUrl('/')), second.goto(appUrl('/'))]);
    await uploadedOnce(pictures);
    await expect.poll(() => queuedRows(page), { timeout: 30_000 }).toBe(0);
    // Looked at again with the queue empty, as a second copy from the other tab may come in after
    // uploadedOnce has passed.
    expect(await uploadsOf(stack(), pictures[0].advertId)).toHaveLength(3);
  });
});

/**
 * A signed-in owner goes through the wizard with three pictures picked from files and the least
 * else an advert needs; answers the advert as the stack stored it and the pictures as they must arrive.
 * `beforeSubmit` sees the advert's creation answer before the app does.
 */
async function postWithThreePictures(
  page: Page,
  testId: string,
  titlePrefix: string,
  { beforeSubmit, beforeTap }: { beforeSubmit?: (advertId: string) => Promise<void>; beforeTap?: (title: string) => Promise<void> } = {},
) {
  // Part of the test id and the current time give each run an account of its own, so adverts and
  // profiles of earlier runs do not mix in.
  const email = `pictures-${testId.slice(0, 8)}-${Date.now()}@example.rw`;
  await seedProfile(email, 'Aline Uwase', '+250788123456');
  await signInOnDevice(page, email);
  await page.goto(appUrl('/'));
  await openPostTab(page);
  const title = unique(titlePrefix, testId);
  await fillUpToPictures(page, title);
  const files = [1, 2, 3].map((n) => ({ name: `room-${n}.jpg`, mimeType: 'image/jpeg', buffer: jpeg(n) }));
  await pickPictures(page, files);
  await page.getByTestId('pictures-confirm').click();
  // No address: the advert goes under the default locality.
  await page.getByTestId('wizard-next').click();
  // Waits until the account's address is filled in; confirming sooner could confirm an empty
  // field.
  await expect(pageOf(page, 5).getByTestId('contact-email')).toHaveValue(email);
  await page.getByTestId('contact-confirm').click();
  if (beforeSubmit) {
    // A picture fault needs the advert's id in its path, and the id exists only once the server
    // has answered. So the creation is really sent, its answer is kept back while beforeSubmit
    // sets the fault, and the app learns the id after that.
    await page.route(
      (url) => url.pathname === '/jsonapi/adverts',
      async (route) => {
        if (route.request().method() !== 'POST') return route.continue();
        const response = await route.fetch();
        await beforeSubmit(((await response.json()) as { data: { id: string } }).data.id);
        // Passes on the answer already fetched. Continuing the route here would send the POST a
        // second time.
        return route.fulfill({ response });
      },
    );
  }
  // The last step before the tap: the title is known and no advert exists yet, so a fault on the
  // creation itself can be set here.
  await beforeTap?.(title);
  await page.getByTestId('submit-featured').click();
  await expect(page.getByTestId('done-screen')).toBeVisible({ timeout: 60_000 });

  // A second advert with this title lands in others and fails here, so each caller gets the check
  // for duplicates along with its result.
  const [stored, ...others] = await advertsTitled(title);
  expect(others).toHaveLength(0);
  // The picked names, such as room-1.jpg, are not the ones expected on the server: pictureName
  // builds those from the title and a number counted from 1, so index 0 becomes picture 1.
  const pictures = files.map(({ buffer }, i) => ({ advertId: stored.id, name: pictureName(title, i + 1), bytes: buffer }));
  return { advert: stored, pictures };
}

test.describe('posting an advert with pictures', () => {
  test('an owner posts three pictures from files; the done screen shows; the details page shows them', async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    const { advert, pictures } = await postWithThreePictures(page, testInfo.testId, 'Pictured house');
    expect(advert.attributes.field_advert_business_comment).toBe('Total images = 3');
    await page.screenshot({ path: test.info().outputPath(`pictures-posted-done.png`) });
    await uploadedOnce(pictures);
    await expect.poll(() => queuedRows(page), { timeout: 30_000 }).toBe(0);

    await page.goto(appUrl(advert.attributes.field_advert_relative_path as string));
    await expect(page.getByTestId('slider-counter')).toHaveText('1/3', { timeout: 30_000 });
    await page.screenshot({ path: test.info().outputPath(`pictures-posted-details.png`) });
  });

  test('a reload during the upload of a posted advert still brings its three pictures, once each', async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    // Each stored picture's answer is late, so the reload lands after the server took the first one.
    const { pictures } = await postWithThreePictures(page, testInfo.testId, 'Reloaded posted house', {
      beforeSubmit: (advertId) => setFault(stack(), { path: `/jsonapi/adverts/${advertId}/field_advert_picture`, method: 'POST', holdAfterMs: 3_000 }),
    });
    await expect.poll(async () => (await uploadsOf(stack(), pictures[0].advertId)).length, { timeout: 30_000 }).toBe(1);
    await page.reload();
    await uploadedOnce(pictures);
    await expect.poll(() => queuedRows(page), { timeout: 30_000 }).toBe(0);
  });

  test('pictures the server refuses stay queued; the done screen says so, and Try again brings each up once', async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    const { pictures } = await postWithThreePictures(page, testInfo.testId, 'Refused pictures house', {
      beforeSubmit: (advertId) => setFault(stack(), { path: `/jsonapi/adverts/${advertId}/field_advert_picture`, method: 'POST', status: 500 }),
    });
    const progress = page.getByTestId('picture-upload');
    await expect(progress).toContainText('0 of 3 pictures are up. The upload failed', { timeout: 30_000 });
    await expect(page.getByText('Your pictures are up')).toHaveCount(0);
    // Three rows and no upload: the refusal has neither dropped a picture from the queue nor let
    // one through.
    expect(await queuedRows(page)).toBe(3);
    expect(await uploadsOf(stack(), pictures[0].advertId)).toHaveLength(0);
    // The refusal ends the run: a request per run (the next after 15 s), not five per picture in a second.
    expect((await faultCounts(stack()))[0].hits).toBeLessThanOrEqual(2);
    await page.screenshot({ path: test.info().outputPath(`pictures-refused-done.png`) });

    // The fault has to go before the tap, or the new run would be refused too.
    await clearFaults(stack());
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(progress).toHaveText('Your pictures are up: 3 of 3.', { timeout: 30_000 });
    await uploadedOnce(pictures);
    // Read once, without polling: by the time the screen says that all three are up, their rows
    // must be gone.
    expect(await queuedRows(page)).toBe(0);
  });

  test('a title typed as phones type it, with a curly apostrophe, quotes and an emoji, gets its pictures up', async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    // The expected file names are built from this title by pictureName, so the app and the stack
    // must both carry its special characters through to exactly that name.
    const { pictures } = await postWithThreePictures(page, testInfo.testId, 'Maison d’Aline "Bleue" 🏡');
    await uploadedOnce(pictures);
    await expect(page.getByTestId('picture-upload')).toHaveText('Your pictures are up: 3 of 3.', { timeout: 30_000 });
  });
});

test.describe('drafts', () => {
  test('a reload keeps the draft, pictures too: "Continue your draft" goes on where the owner was, and posting removes it', async ({ page }, testInfo) => {
    test.setTimeout(150_000);
    const email = `draft-${testInfo.testId.slice(0, 8)}-${Date.now()}@example.rw`;
    await seedProfile(email, 'Aline Uwase', '+250788123456');
    await signInOnDevice(page, email);
    await page.goto(appUrl('/'));
    await openPostTab(page);
    const title = unique('Drafted house', testInfo.testId);
    await fillUpToPictures(page, title);
    const files = [1, 2].map((n) => ({ name: `room-${n}.jpg`, mimeType: 'image/jpeg', buffer: jpeg(n) }));
    await pickPictures(page, files);
    // Waits until the draft names the second and last picture; a reload before that would try out
    // a draft that is still incomplete.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('posting_wizard_draft') ?? ''), { timeout: 15_000 }).toContain(pictureName(title, 2));

    await page.reload();
    await openPostTab(page);
    const offer = page.getByTestId('draft-offer');
    await expect(offer).toContainText('You started an advert on this device and did not post it.');
    await page.screenshot({ path: test.info().outputPath(`draft-offer.png`) });
    await offer.getByRole('button', { name: 'Continue your draft' }).click();
    await expect(offer).toHaveCount(0);
    await expect(pageOf(page, 3).getByTestId('picture-thumbnail')).toHaveCount(2);
    // A step back shows that the title was restored as well as the pictures; confirming the
    // details then leads forward to the pictures again.
    await page.getByTestId('wizard-prev').click();
    await expect(pageOf(page, 2).getByTestId('title-field')).toHaveValue(title);
    await page.getByTestId('details-confirm').click();
    await page.getByTestId('pictures-confirm').click();
    await page.getByTestId('wizard-next').click();
    await expect(pageOf(page, 5).getByTestId('contact-email')).toHaveValue(email);
    await page.getByTestId('contact-confirm').click();
    await page.getByTestId('submit-featured').click();
    await expect(page.getByTestId('done-screen')).toBeVisible({ timeout: 60_000 });

    const [stored, ...others] = await advertsTitled(title);
    expect(others).toHaveLength(0);
    // Compared with the bytes picked before the reload, so the draft must have kept the pictures'
    // content and not just their names.
    await uploadedOnce(files.map(({ buffer }, i) => ({ advertId: stored.id, name: pictureName(title, i + 1), bytes: buffer })));
    // getItem answers null only for a missing key, so a draft that was merely emptied would not
    // pass.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('posting_wizard_draft')), { timeout: 15_000 }).toBeNull();
  });
});

test.describe('one advert per tap', () => {
  // In both cases the server has the advert while the app has no answer to its post, so simply
  // creating it again would leave two. The second element is spread into the fault set before the
  // tap.
  for (const [moment, fault] of [
    ['the connection drops after the server stored the advert', { dropAfter: true }],
    ['the server answers only after the app gave up waiting', { holdAfterMs: 60_000 }],
  ] as const) {
    test(`when ${moment}, one tap makes one advert and its pictures go up once`, async ({ page }, testInfo) => {
      test.setTimeout(150_000);
      let posts = 0;
      page.on('request', (request) => {
        if (request.method() === 'POST' && new URL(request.url()).pathname === '/jsonapi/adverts') posts += 1;
      });
      // postWithThreePictures finds exactly one advert with the title, or fails.
      const { pictures } = await postWithThreePictures(page, testInfo.testId, 'One tap house', {
        // Only this advert's post: the other journeys' posts go on unharmed.
        beforeTap: (title) => setFault(stack(), { path: '/jsonapi/adverts', exact: true, method: 'POST', bodyIncludes: title, ...fault }),
      });
      await clearFaults(stack());
      await uploadedOnce(pictures);
      // The number of posts is noted in the report and not checked: the request may be repeated,
      // as long as one advert comes of it.
      testInfo.annotations.push({ type: 'posts sent', description: String(posts) });
    });
  }

  test('Back from the done screen opens a new, empty advert and says so: nothing is "posted" again', async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    const { advert } = await postWithThreePictures(page, testInfo.testId, 'Back from done house');
    await page.goBack();
    await expect(page.getByTestId('new-advert-notice')).toHaveText(
      'Your advert is posted. This is a new, empty advert: what you fill in here is posted as another one.',
    );
    await expect(page.getByTestId('wizard-progress')).toContainText('0%');
    // Filling in the new advert must take the notice away. This second advert is not submitted.
    await fillUpToPictures(page, unique('Second advert', testInfo.testId));
    await expect(page.getByTestId('new-advert-notice')).toHaveCount(0);
    // The advert posted first is as it was posted.
    const [stored] = await advertsTitled(advert.attributes.title as string);
    // Finding the same id under the first title shows that typing the second one did not rename
    // the advert already posted.
    expect(stored.id).toBe(advert.id);
  });

  test('a retry after a later step of the submission failed goes on from that step: no second advert', async ({ page }, testInfo) => {
    test.setTimeout(150_000);
    // Counts creation requests over the whole test, both taps included.
    let posts = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/jsonapi/adverts') posts += 1;
    });
    const email = `retry-${testInfo.testId.slice(0, 8)}-${Date.now()}@example.rw`;
    await seedProfile(email, 'Aline Uwase', '+250788123456');
    await signInOnDevice(page, email);
    await page.goto(appUrl('/'));
    await openPostTab(page);
    const title = unique('Retried step house', testInfo.testId);
    await fillUpToPictures(page, title);
    const files = [1, 2].map((n) => ({ name: `room-${n}.jpg`, mimeType: 'image/jpeg', buffer: jpeg(n) }));
    await pickPictures(page, files);
    await page.getByTestId('pictures-confirm').click();
    await page.getByTestId('wizard-next').click();
    await expect(pageOf(page, 5).getByTestId('contact-email')).toHaveValue(email);
    await page.getByTestId('contact-confirm').click();
    // Scheduling the upload fails once, after the server stored the advert and the pictures were queued.
    await page.evaluate(() => {
      // Patched after the last page load, since a reload would bring the browser's own setItem
      // back. The flag makes the first write of this key throw and lets later ones through, so the
      // second tap can succeed.
      const setItem = Storage.prototype.setItem;
      let failed = false;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'pending_background_tasks' && !failed) {
          failed = true;
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        // The browser's own method must be called on the storage object itself, hence call with
        // this.
        return setItem.call(this, key, value);
      };
    });
    await page.getByTestId('submit-featured').click();
    await expect(page.getByTestId('ozari-snackbar')).toContainText('quota has been exceeded');
    await expect(page.getByTestId('done-screen')).toHaveCount(0);
    // The state the retry starts from: one advert is stored although the owner was shown an error.
    expect(await advertsTitled(title)).toHaveLength(1);

    // Starting over from the first step would send another creation request, and posts would reach
    // 2.
    await page.getByTestId('submit-featured').click();
    await expect(page.getByTestId('done-screen')).toBeVisible({ timeout: 60_000 });
    expect(posts).toBe(1);
    const [stored, ...others] = await advertsTitled(title);
    expect(others).toHaveLength(0);
    // The pictures were queued before the failure, so a retry that sent them once more would show
    // up as more than two uploads.
    await uploadedOnce(files.map(({ buffer }, i) => ({ advertId: stored.id, name: pictureName(title, i + 1), bytes: buffer })));
  });
});
