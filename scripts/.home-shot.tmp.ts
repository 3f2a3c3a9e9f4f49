/*
 * Starts a local stack, serves the web app from the folder given as the first argument, brings a
 * phone-sized Chromium page to the home screen and saves screenshots of it under /tmp/shots.
 */
import { chromium } from '@playwright/test';
import { startDevstack } from '../devstack/src/server';
import { serveWebApp } from '../e2e/support/webAppServer';
import { findChromium, quietChromiumArgs } from '../e2e/support/chromium';

(async () => {
  const stack = await startDevstack({ port: 0, testMode: true, quiet: true, publicUrl: undefined });
  const stackUrl = stack.url.replace('localhost', '127.0.0.1');
  const web = await serveWebApp({ root: process.argv[2], stackUrl });
  const browser = await chromium.launch({ executablePath: findChromium(), args: quietChromiumArgs });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.text().slice(0, 300)); });
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await page.goto(web.url);
  // Tries up to 20 rounds, pausing half a second after each, and clicks whichever onboarding
  // choice is visible. It stops early once the home screen shows.
  for (let i = 0; i < 20 && !(await page.getByTestId('home-screen').first().isVisible()); i++) {
    for (const text of ['Proceed as a property seeker', 'Continue as a Guest']) {
      const b = page.getByText(text); if (await b.isVisible()) await b.click();
    }
    await page.waitForTimeout(500);
  }
  await page.waitForTimeout(5000);
  await page.screenshot({ path: '/tmp/shots/home-top.png' });
  // Wheel events go to whatever lies under the pointer, so it is first placed over the page.
  await page.mouse.move(200, 500);
  for (let i = 0; i < 3; i++) { await page.mouse.wheel(0, 700); await page.waitForTimeout(1200); await page.screenshot({ path: `/tmp/shots/home-${i}.png` }); }
  await browser.close(); await web.close(); await stack.close();
})();
