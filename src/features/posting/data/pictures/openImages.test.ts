/** @jest-environment node */
import { randomBytes } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';

import { decode, encode } from 'jpeg-js';

import { DevicePicturesToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { LanguageService } from '@/i18n/LanguageService';
import type { PickedPicture } from '@/platform/pictures/DevicePictures';
import { NodePictures } from '@/platform/pictures/nodePictures';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { needsShrinking, openImages } from './openImages';
import { pictureBytes, sha256, tempFolder, writePicked } from './testing/pictureStack';
import type { OpenImagesOptions } from './types';

const MiB = 1_048_576;
let folder: string;
/**
 * Replaced by each test that picks; the device calls it through a closure, so a later assignment
 * still takes effect.
 */
let picks: () => Promise<PickedPicture[]>;

beforeEach(async () => {
  // The reset comes first so that no registration carries over from another test, and
  // LanguageService must be registered before its locale is saved. The French locale decides which
  // refusal message a test sees.
  sl.reset();
  folder = await tempFolder('open-images');
  picks = async () => [];
  const preferences = new MemoryPreferenceStore();
  sl.registerInstance(LanguageService, new LanguageService(preferences));
  await sl.get(LanguageService).saveLocale('fr');
  sl.registerInstance(DevicePicturesToken, new NodePictures(folder, () => picks()));
});

afterEach(() => sl.reset());

/** Opens the picker as the wizard does, recording what it is told. */
async function open(overrides: Partial<OpenImagesOptions> = {}) {
  const processing: boolean[] = [];
  const errors: string[] = [];
  const pictures = await openImages({
    title: 'Nice house',
    imageCounter: 3,
    onProcessing: (value) => processing.push(value),
    isShown: () => true,
    onError: (message) => errors.push(message),
    ...overrides,
  });
  return { pictures, processing, errors };
}

async function picked(name: string, bytes: Uint8Array): Promise<PickedPicture> {
  return { uri: await writePicked(folder, name, bytes), name };
}

/** A photograph-like JPEG: noise compresses badly, so a few megapixels make a few megabytes. */
function noisyJpeg(width: number, height: number): Uint8Array {
  // The encoder takes four bytes per pixel, so 2000 x 1500 needs 12,000,000 random bytes.
  return new Uint8Array(encode({ data: randomBytes(width * height * 4), width, height }, 90).data);
}

test('over 2 MiB means more than 2 MiB', () => {
  // The limit itself passes: 2 MiB divides to exactly 2, which is not above 2, while one byte more
  // is.
  expect([needsShrinking(2 * MiB), needsShrinking(2 * MiB + 1)]).toEqual([false, true]);
});

test('a .heic file is refused with the message in the current language; a .PNG is taken and named .jpg', async () => {
  const heic = await picked('IMG_0001.heic', pictureBytes(1000, 1));
  const png = await picked('IMG_0002.PNG', pictureBytes(1000, 2));
  // The refused file comes first to show that a refusal uses up no number: the PNG still gets
  // counter 3.
  picks = async () => [heic, png];
  const { pictures, errors, processing } = await open();
  expect(errors).toEqual(["Vous avez choisi une image d'un format non valide"]);
  expect(pictures).toEqual([
    { path: join(folder, 'Nice_house_3.jpg'), name: 'Nice_house_3.jpg', previewUri: join(folder, 'Nice_house_3.jpg') },
  ]);
  // A quick pick clears the one-second timer before it fires, so only the closing false is
  // reported.
  expect(processing).toEqual([false]);
});

test('a 3 MiB picture is shrunk into the new name, a 1 MiB one only moved there, both in the order picked', async () => {
  const large = noisyJpeg(2000, 1500);
  // Guards the premise: a smaller file could stay under the limit and would never reach the
  // shrinking step.
  expect(large.byteLength).toBeGreaterThan(3 * MiB);
  const small = pictureBytes(MiB, 9);
  const first = await picked('large.jpg', large);
  const second = await picked('small.jpeg', small);
  picks = async () => [first, second];
  const { pictures } = await open();
  expect(pictures.map(({ name }) => name)).toEqual(['Nice_house_3.jpg', 'Nice_house_4.jpg']);

  const shrunk = await readFile(pictures[0].path);
  expect(shrunk.byteLength).toBeLessThan(large.byteLength);
  // Scaling by 1920 / 2000 = 0.96 gives a height of 1500 x 0.96 = 1440, above the minimum of 1080.
  // Scaling the height down to 1080 would leave a width of only 1440, below the minimum of 1920.
  const { width, height } = decode(shrunk);
  // At least 1920 x 1080 kept: the width decides for a 4:3 picture.
  expect([width, height]).toEqual([1920, 1440]);
  // Equal hashes show that the small picture's bytes were not encoded again, and the missing
  // source below shows that it was moved, not copied.
  expect(sha256(await readFile(pictures[1].path))).toBe(sha256(small));
  await expect(stat(second.uri)).rejects.toThrow();
}, 60_000);

test('the processing view shows one second after the picker opens, and goes when the pictures are in', async () => {
  const photo = await picked('slow.jpg', pictureBytes(2000, 3));
  // The answer takes 1,300 ms, longer than the 1,000 ms delay, so the timer reports true before
  // the picture arrives.
  picks = () => new Promise((done) => setTimeout(() => done([photo]), 1_300));
  const { pictures, processing } = await open();
  expect(processing).toEqual([true, false]);
  expect(pictures).toHaveLength(1);
});

test('pictures that arrive after the wizard has gone are dropped', async () => {
  const photo = await picked('late.jpg', pictureBytes(2000, 4));
  picks = async () => [photo];
  const { pictures } = await open({ isShown: () => false });
  expect(pictures).toEqual([]);
  // The check for a gone wizard comes before the rename, so the small picked file stays where it
  // was.
  expect((await stat(photo.uri)).isFile()).toBe(true);
});

test('a picker failure shows its message and ends the processing view', async () => {
  picks = async () => {
    throw new Error('No permission to read the photo library');
  };
  // The rejection is caught inside openImages, so the call still resolves, here with an empty list
  // because nothing was accepted before it.
  const { pictures, errors, processing } = await open();
  expect([pictures, errors, processing]).toEqual([[], ['No permission to read the photo library'], [false]]);
});
