import { defineConfig } from '@playwright/test';
import { findChromium, quietChromiumArgs } from './e2e/support/chromium';

const WRITERS = /(posting|pictures|saved|saved-searches)\.spec\.ts/;

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.spec\.ts/,
  globalSetup: './e2e/global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium(), args: quietChromiumArgs },
  },
  // The journeys share one local stack. Those that post adverts or write the cloud's profile documents
  // run after those that compare what the screens show with the stack's counts and documents.
  projects: [
    { name: 'reads', testIgnore: WRITERS },
    { name: 'writes', testMatch: WRITERS, dependencies: ['reads'] },
  ],
});
