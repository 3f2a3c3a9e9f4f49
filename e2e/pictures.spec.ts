import type { Page } from '@playwright/test';
import { encode } from 'jpeg-js';

import {
  clearFaults,
  createAdvertRecord,
  setFault,
  sha256,
  type StoredUpload,
  uploadsOf,
} from '../src/features/posting/data/pictures/testing/pictureStack';
import { appUrl, expect, stackUrl, test } from './fixtures';
import { advertsTitled, fillUpToPictures, openPostTab, pageOf, pickPictures, seedProfile, unique } from './support/posting';
import { signInOnDevice } from './support/session';

const SHOTS = '/tmp/shots';
const stack = () => stackUrl('/').replace(/\/$/, '');

/** A small real JPEG per picture, each of its own colour, so the details page can show them. */
function jpeg(seed: number): Buffer {
  const width = 320;
  const height = 240;
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i += 1) data.set([(seed * 70) % 256, (i / width) % 256, (seed * 30 + i) % 256, 255], i * 4);
  return encode({ data, width, height }, 85).data;
}

type Queued = { advertId: string; name: string; bytes: Buffer };

/**
 * What a tab closed in the middle of an upload leaves in the browser: the queue's rows and picture
 * copies in IndexedDB "ozari.db" and the pending upload task in localStorage. Written from a plain
 * page of the site, before the app has started.
 */
async function leaveQueued(page: Page, pictures: Queued[]): Promise<void> {
  await page.goto(appUrl('/favicon.ico'));
  const rows = pictures.map(({ advertId, name, bytes }) => ({ advertId, name, base64: bytes.toString('base64') }));
  await page.evaluate(async (queued) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('ozari.db', 1);
      request.onupgradeneeded = () => {
        const images = request.result.createObjectStore('images', { keyPath: 'id', autoIncrement: true });
        images.createIndex('byAdvertAndName', ['advertId', 'imageName']);
        request.result.createObjectStore('picture_files');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('the store could not be opened'));
    });
    const tx = db.transaction(['images', 'picture_files'], 'readwrite');
    for (const { advertId, name, base64 } of queued) {
      const key = `${advertId}/${name}`;
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      tx.objectStore('picture_files').put(new Blob([bytes], { type: 'image/jpeg' }), key);
      tx.objectStore('images').add({ advertId, imageName: name, imagePath: `indexeddb:queued_pictures/${key}`, countTrial: 0 });
    }
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error ?? new Error('the write failed'));
    });
    db.close();
    localStorage.setItem('userType', 'advertiser');
    localStorage.setItem('pending_background_tasks', JSON.stringify([{ uniqueName: 'post-advert', taskName: 'postAdvert', token: 'left' }]));
  }, rows);
}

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

async function threePictures(title: string) {
  const advert = await createAdvertRecord(stack(), title);
  const slug = title.replaceAll(' ', '_');
  const pictures = [1, 2, 3].map((n) => ({ advertId: advert.id, name: `${slug}_${n}.jpg`, bytes: jpeg(n) }));
  return { advert, pictures };
}

function expectEachOnce(stored: StoredUpload[], pictures: Queued[]): void {
  expect(stored.map(({ filename, sha256: digest }) => [filename, digest]).sort()).toEqual(
    pictures.map(({ name, bytes }) => [name, sha256(bytes)]).sort(),
  );
}

async function uploadedOnce(pictures: Queued[]): Promise<void> {
  await expect.poll(async () => (await uploadsOf(stack(), pictures[0].advertId)).length, { timeout: 30_000 }).toBe(pictures.length);
  expectEachOnce(await uploadsOf(stack(), pictures[0].advertId), pictures);
}

// The stack's faults are shared and cleared as a whole: this file's journeys take turns.
test.describe.configure({ mode: 'default' });
test.afterEach(() => clearFaults(stack()));

test.describe('the picture queue in the browser', () => {
  test('pictures a closed tab left queued go up at the next start, once each, and show on the details page', async ({ page }) => {
    const { advert, pictures } = await threePictures('Queued garden house');
    await leaveQueued(page, pictures);
    await page.goto(appUrl('/'));
    await uploadedOnce(pictures);
    await expect.poll(() => queuedRows(page), { timeout: 30_000 }).toBe(0);

    await page.goto(appUrl(advert.relativePath));
    await expect(page.getByTestId('slider-counter')).toHaveText('1/3', { timeout: 30_000 });
    await page.screenshot({ path: `${SHOTS}/pictures-details.png` });
  });

  test('a reload in the middle of the upload loses no picture and sends none twice', async ({ page }) => {
    const { pictures } = await threePictures('Reloaded villa');
    await leaveQueued(page, pictures);
    // Each stored picture's answer is late: the reload lands after the server took the first one.
    await setFault(stack(), { path: `/jsonapi/adverts/${pictures[0].advertId}/field_advert_picture`, method: 'POST', holdAfterMs: 3_000 });
    await page.goto(appUrl('/'));
    await expect.poll(async () => (await uploadsOf(stack(), pictures[0].advertId)).length, { timeout: 30_000 }).toBe(1);
    await page.reload();
    await uploadedOnce(pictures);
    await expect.poll(() => queuedRows(page), { timeout: 30_000 }).toBe(0);
  });

  test('two tabs open at once send each picture once', async ({ context, page }) => {
    const { pictures } = await threePictures('Two tabs flat');
    await leaveQueued(page, pictures);
    await setFault(stack(), { path: '/jsonapi/adverts/', latencyMs: 300 });
    const second = await context.newPage();
    await Promise.all([page.goto(appUrl('/')), second.goto(appUrl('/'))]);
    await uploadedOnce(pictures);
    await expect.poll(() => queuedRows(page), { timeout: 30_000 }).toBe(0);
    expect(await uploadsOf(stack(), pictures[0].advertId)).toHaveLength(3);
  });
});

/**
 * A signed-in owner goes through the wizard with three pictures picked from files and the least
 * else an advert needs; answers the advert as the stack stored it and the pictures as they must arrive.
 * `beforeSubmit` sees the advert's creation answer before the app does.
 */
async function postWithThreePictures(page: Page, testId: string, titlePrefix: string, beforeSubmit?: (advertId: string) => Promise<void>) {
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
  await expect(pageOf(page, 5).getByTestId('contact-email')).toHaveValue(email);
  await page.getByTestId('contact-confirm').click();
  if (beforeSubmit) {
    await page.route(
      (url) => url.pathname === '/jsonapi/adverts',
      async (route) => {
        if (route.request().method() !== 'POST') return route.continue();
        const response = await route.fetch();
        await beforeSubmit(((await response.json()) as { data: { id: string } }).data.id);
        return route.fulfill({ response });
      },
    );
  }
  await page.getByTestId('submit-featured').click();
  await expect(page.getByTestId('done-screen')).toBeVisible({ timeout: 30_000 });

  const [stored, ...others] = await advertsTitled(title);
  expect(others).toHaveLength(0);
  const slug = title.replaceAll(' ', '_');
  const pictures = files.map(({ buffer }, i) => ({ advertId: stored.id, name: `${slug}_${i + 1}.jpg`, bytes: buffer }));
  return { advert: stored, pictures };
}

test.describe('posting an advert with pictures', () => {
  test('an owner posts three pictures from files; the done screen shows; the details page shows them', async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    const { advert, pictures } = await postWithThreePictures(page, testInfo.testId, 'Pictured house');
    expect(advert.attributes.field_advert_business_comment).toBe('Total images = 3');
    await page.screenshot({ path: `${SHOTS}/pictures-posted-done.png` });
    await uploadedOnce(pictures);
    await expect.poll(() => queuedRows(page), { timeout: 30_000 }).toBe(0);

    await page.goto(appUrl(advert.attributes.field_advert_relative_path as string));
    await expect(page.getByTestId('slider-counter')).toHaveText('1/3', { timeout: 30_000 });
    await page.screenshot({ path: `${SHOTS}/pictures-posted-details.png` });
  });

  test('a reload during the upload of a posted advert still brings its three pictures, once each', async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    // Each stored picture's answer is late, so the reload lands after the server took the first one.
    const { pictures } = await postWithThreePictures(page, testInfo.testId, 'Reloaded posted house', (advertId) =>
      setFault(stack(), { path: `/jsonapi/adverts/${advertId}/field_advert_picture`, method: 'POST', holdAfterMs: 3_000 }),
    );
    await expect.poll(async () => (await uploadsOf(stack(), pictures[0].advertId)).length, { timeout: 30_000 }).toBe(1);
    await page.reload();
    await uploadedOnce(pictures);
    await expect.poll(() => queuedRows(page), { timeout: 30_000 }).toBe(0);
  });
});
