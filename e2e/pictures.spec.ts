import type { BrowserContext, Page } from '@playwright/test';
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
      request.onerror = () => reject(request.error);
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
      tx.onerror = () => reject(tx.error);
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
        request.onerror = () => reject(request.error);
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
    const second = await (context as BrowserContext).newPage();
    await Promise.all([page.goto(appUrl('/')), second.goto(appUrl('/'))]);
    await uploadedOnce(pictures);
    await expect.poll(() => queuedRows(page), { timeout: 30_000 }).toBe(0);
    expect(await uploadsOf(stack(), pictures[0].advertId)).toHaveLength(3);
  });
});

test.describe('posting an advert with pictures', () => {
  test.fixme('an owner posts three pictures from files; the done screen shows; the details page shows them', async ({ page }) => {
    // Waits for the posting wizard, built on another branch.
    await page.goto(appUrl('/'));
  });

  test.fixme('a reload during the upload of a posted advert still brings its three pictures, once each', async ({ page }) => {
    // Waits for the posting wizard, built on another branch.
    await page.goto(appUrl('/'));
  });
});
