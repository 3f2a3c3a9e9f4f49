/**
 * Picture benchmark (figures, not a timed test):
 *
 * 1. Shrinking a 6 MB, 4000 x 3000 photograph to JPEG quality 88 in Chromium, the way the image
 *    manipulator's web build does it (decode into an image, draw onto a canvas at the scaled size,
 *    encode with `toBlob`): time and output size.
 * 2. The upload pass for 8 pictures of 1.5 MB over an emulated slow 4G link (1.6 Mbit/s down,
 *    750 kbit/s up, 150 ms round trip, one link shared by every connection), against a fresh local
 *    stack: the real pass (service-account login per request, listing, raw uploads, SQLite queue) in
 *    Node, beside the physical limit of the bytes it sent.
 *
 * Run with `npx tsx scripts/bench-pictures.ts`.
 */
import '../src/startup/testing/devFlag';

import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { createServer, type Server, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { startDevstack } from '../devstack/src/server';
import { findChromium, quietChromiumArgs } from '../e2e/support/chromium';
import { appConfig } from '../src/config/appConfig';
import { stackConfig } from '../src/startup/testing/nodeTaskContext';
import { SqlDatabaseOpenerToken } from '../src/di/ports';
import { sl } from '../src/di/serviceLocator';
import { AdvertService } from '../src/features/adverts/data/AdvertService';
import { BackgroundServiceHelpers } from '../src/features/posting/data/pictures/backgroundServiceHelpers';
import { ImageDB } from '../src/features/posting/data/pictures/imageDB';
import { createAdvert, pictureBytes, uploadsOf } from '../src/features/posting/data/pictures/testing/pictureStack';
import { BetterSqliteOpener } from '../src/platform/database/betterSqliteDatabase';
import { NodePictures } from '../src/platform/pictures/nodePictures';
import { MemoryPreferenceStore } from '../src/platform/preferences/memoryPreferenceStore';

const RTT_MS = 150;
const DOWN_BYTES_PER_MS = 1_600_000 / 8 / 1000;
const UP_BYTES_PER_MS = 750_000 / 8 / 1000;
const PICTURES = 8;
const PICTURE_BYTES = 1_500_000;
const MB = 1_000_000;

async function shrinkInChromium(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: quietChromiumArgs });
  try {
    const page = await browser.newPage();
    // tsx names the page function's inner functions through a helper the page lacks.
    await page.evaluate('window.__name = (fn) => fn');
    const result = await page.evaluate(async () => {
      // A photograph stand-in: gradients with grain, encoded at the quality that makes about 6 MB.
      const source = document.createElement('canvas');
      source.width = 4000;
      source.height = 3000;
      const context = source.getContext('2d')!;
      const image = context.createImageData(4000, 3000);
      let seed = 12345;
      for (let i = 0; i < image.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) >>> 0;
        const pixel = i / 4;
        const grain = (seed >>> 24) % 48;
        image.data[i] = ((pixel % 4000) / 16 + grain) & 255;
        image.data[i + 1] = (Math.floor(pixel / 4000) / 12 + grain) & 255;
        image.data[i + 2] = (128 + grain * 2) & 255;
        image.data[i + 3] = 255;
      }
      context.putImageData(image, 0, 0);
      const encode = (canvas: HTMLCanvasElement, quality: number) =>
        new Promise<Blob>((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/jpeg', quality));
      let original = await encode(source, 0.9);
      for (const quality of [0.95, 0.97, 0.99]) if (original.size < 6_000_000) original = await encode(source, quality);

      const runs: { ms: number; bytes: number; width: number; height: number }[] = [];
      for (let run = 0; run < 3; run += 1) {
        const started = performance.now();
        const url = URL.createObjectURL(original);
        const picture = new Image();
        picture.src = url;
        await picture.decode();
        const scale = Math.max(1, Math.min(picture.naturalWidth / 1920, picture.naturalHeight / 1080));
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(picture.naturalWidth / scale);
        canvas.height = Math.round(picture.naturalHeight / scale);
        canvas.getContext('2d')!.drawImage(picture, 0, 0, canvas.width, canvas.height);
        const shrunk = await encode(canvas, 0.88);
        URL.revokeObjectURL(url);
        runs.push({ ms: performance.now() - started, bytes: shrunk.size, width: canvas.width, height: canvas.height });
      }
      return { originalBytes: original.size, runs };
    });
    const best = Math.min(...result.runs.map((run) => run.ms));
    const { bytes, width, height } = result.runs[0];
    console.log(`shrink 4000x3000 JPEG of ${(result.originalBytes / MB).toFixed(2)} MB in Chromium:`);
    console.log(`  ${result.runs.map((run) => `${run.ms.toFixed(0)} ms`).join(', ')} (best ${best.toFixed(0)} ms)`);
    console.log(`  output ${width}x${height}, ${(bytes / MB).toFixed(2)} MB (${((bytes / result.originalBytes) * 100).toFixed(0)}% of the input)`);
  } finally {
    await browser.close();
  }
}

/** One shared link per direction: bytes leave at the link's rate, half a round trip later. */
class Link {
  private freeAt = 0;
  bytes = 0;

  constructor(private readonly bytesPerMs: number) {}

  /** When a chunk of `size` bytes written now arrives at the far end. */
  arrival(size: number): number {
    const now = performance.now();
    this.freeAt = Math.max(this.freeAt, now) + size / this.bytesPerMs;
    this.bytes += size;
    return this.freeAt + RTT_MS / 2;
  }
}

function relay(from: Socket, to: Socket, link: Link): void {
  let last = 0;
  from.on('data', (chunk: Buffer) => {
    const at = Math.max(link.arrival(chunk.length), last);
    last = at;
    setTimeout(() => to.write(chunk), Math.max(0, at - performance.now()));
  });
  from.on('end', () => setTimeout(() => to.end(), Math.max(0, last - performance.now())));
  from.on('error', () => to.destroy());
}

async function slowLink(targetPort: number) {
  const up = new Link(UP_BYTES_PER_MS);
  const down = new Link(DOWN_BYTES_PER_MS);
  let connections = 0;
  const server: Server = createServer((client) => {
    connections += 1;
    const upstream = new Socket();
    upstream.connect(targetPort, '127.0.0.1');
    relay(client, upstream, up);
    relay(upstream, client, down);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as { port: number }).port;
  return { url: `http://127.0.0.1:${port}`, up, down, connections: () => connections, close: () => server.close() };
}

async function uploadOverSlow4G(): Promise<void> {
  const stack = await startDevstack({ port: 0, testMode: true, quiet: true });
  const link = await slowLink(stack.port);
  const folder = await mkdtemp(join(tmpdir(), 'bench-pictures-'));
  try {
    appConfig.loadFromText(`${stackConfig(link.url)}\nHTTP_TIMEOUT_MS=30000`);
    sl.registerInstance(SqlDatabaseOpenerToken, new BetterSqliteOpener(join(folder, 'databases')));
    const advertId = await createAdvert(stack.url, 'Bench house');
    const images = new ImageDB();
    await mkdir(join(folder, advertId));
    for (let n = 1; n <= PICTURES; n += 1) {
      const path = join(folder, advertId, `Bench_house_${n}.jpg`);
      await writeFile(path, pictureBytes(PICTURE_BYTES, n));
      await images.insertImage(advertId, `Bench_house_${n}.jpg`, path);
    }
    const adverts = new AdvertService(new MemoryPreferenceStore());
    const pictures = new NodePictures(folder);
    const passes: number[] = [];
    const started = performance.now();
    let rows = await images.getAllLocalImages();
    while (rows.length > 0) {
      const passStarted = performance.now();
      await BackgroundServiceHelpers.uploadImages(adverts, images, rows, pictures);
      passes.push(performance.now() - passStarted);
      rows = await images.getAllLocalImages();
    }
    const total = performance.now() - started;
    const stored = await uploadsOf(stack.url, advertId);
    const pictureBytesSent = PICTURES * PICTURE_BYTES;
    const requests = 2 * (PICTURES + 1) + 2; // per upload: login + upload; per pass: login + listing
    const pictureLimit = pictureBytesSent / UP_BYTES_PER_MS;
    const byteLimit = link.up.bytes / UP_BYTES_PER_MS;
    // Each request needs at least one round trip; a login per request doubles them.
    const roundTrips = requests * RTT_MS;
    console.log(`upload pass, ${PICTURES} pictures of ${PICTURE_BYTES / MB} MB over slow 4G (750 kbit/s up, 150 ms RTT):`);
    console.log(`  ${(total / 1000).toFixed(1)} s in ${passes.length} passes (${passes.map((ms) => `${(ms / 1000).toFixed(1)} s`).join(', ')}); ${stored.length} pictures stored`);
    console.log(`  sent ${(link.up.bytes / MB).toFixed(3)} MB up, ${(link.down.bytes / MB).toFixed(3)} MB down, over ${link.connections()} connections, ${requests} requests`);
    console.log(`  physical limit of the picture bytes alone: ${(pictureLimit / 1000).toFixed(1)} s; of all bytes sent: ${(byteLimit / 1000).toFixed(1)} s`);
    console.log(`  round trips of ${requests} requests: ${(roundTrips / 1000).toFixed(1)} s, ${PICTURES + 2} of them for the logins`);
    console.log(`  measured / picture-byte limit: ${(total / pictureLimit).toFixed(3)}`);
  } finally {
    link.close();
    await stack.close();
    appConfig.reset();
    sl.reset();
  }
}

void (async () => {
  await shrinkInChromium();
  await uploadOverSlow4G();
})().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
