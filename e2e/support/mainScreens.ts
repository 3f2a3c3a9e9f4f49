/*
 * Holds the translation tables and a catalogue of app screens, each with a function that opens it
 * and waits for a sign of its content. A caller reads the seed once with `readSeedData`, prepares
 * the device with `prepareOwner` before any navigation, then passes catalogue entries to
 * `showScreen`, which opens one and waits for it to settle. Screens are found by test id, role or
 * tab position, and button names are looked up in the table of the locale, so the same steps work
 * in each language.
 */
import type { Page } from '@playwright/test';

import { en } from '../../src/i18n/translations/en';
import { fr } from '../../src/i18n/translations/fr';
import { kin } from '../../src/i18n/translations/kin';
import { appUrl, expect, stackUrl } from '../fixtures';
import { seedProfile } from './posting';
import { signInOnDevice } from './session';
import { untilStill } from './stillPage';

export type Locale = 'en' | 'fr' | 'kin';
export type TableKey = keyof typeof en;

/**
 * The type makes the compiler demand every English key from the other two tables, so a lookup by
 * `TableKey` needs no fallback.
 */
export const tables: Record<Locale, Readonly<Record<TableKey, string>>> = { en, fr, kin };

/** A text of the app in `locale`, as the screens look it up. */
export const text = (locale: Locale, key: TableKey): string => tables[locale][key];

type Resource = { id: string; attributes: Record<string, unknown>; relationships?: Record<string, { data: unknown }> };

/**
 * Reads a single page of the listing, so a caller sees no more than the limit in its path. The
 * status check stops an error answer from being read as data.
 */
async function stackList(path: string): Promise<Resource[]> {
  const response = await fetch(stackUrl(path));
  expect(response.status).toBe(200);
  return ((await response.json()) as { data: Resource[] }).data;
}

/** What the screens below are opened with: one advert with pictures and a place, an advertiser, a request. */
export type SeedData = { advertPath: string; advertiserPath: string; request: { id: string; title: string } };

export async function readSeedData(): Promise<SeedData> {
  const adverts = await stackList('/jsonapi/adverts?page[limit]=50');
  // A missing or null picture relationship counts as no pictures, and more than one is needed: an
  // advert with a place and two pictures qualifies, one with a single picture does not.
  const advert = adverts.find(
    ({ attributes: a, relationships: r }) =>
      a.field_advert_location !== null && ((r?.field_advert_picture?.data as unknown[] | null) ?? []).length > 1,
  );
  const agent = (await stackList('/jsonapi/agents?page[limit]=50')).find((a) => a.attributes.field_agent_category === 'vip');
  // Newest first and limited to one. An empty listing leaves `request` undefined, which the check
  // below turns into an error that says what the seed lacks.
  const [request] = await stackList('/jsonapi/property_request?sort=-published_at&page[limit]=1');
  if (!advert || !agent || !request) throw new Error('the seed lacks an advert with pictures and a place, a vip advertiser or a request');
  return {
    advertPath: String(advert.attributes.field_advert_relative_path),
    advertiserPath: String(agent.attributes.field_agent_relative_path),
    request: { id: request.id, title: String(request.attributes.title) },
  };
}

/** A signed-in owner with a profile document, in `locale`, before anything is opened. */
export async function prepareOwner(page: Page, locale: Locale, tag: string): Promise<void> {
  // The time keeps addresses of successive runs apart, and `tag` separates owners prepared in the
  // same millisecond.
  const email = `screens-${tag}-${Date.now()}@example.rw`;
  await seedProfile(email, 'Aline Uwase', '+250788123456');
  // Comes after the profile is stored, since signing in expects the document to exist. It only
  // registers a script that fills localStorage on page load, so a page already open would not be
  // signed in until its next load.
  await signInOnDevice(page, email, { locale });
}

/** What a person sees settle: the network quiet, then the fades. */
async function settle(page: Page): Promise<void> {
  // A network that never goes quiet is no failure: after 30 seconds the error is dropped and the
  // wait for a still page decides.
  await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined);
  await untilStill(page);
}

/**
 * For waits that follow a page load, a tab change or a wizard step, which may outlast the
 * configured default.
 */
const LONG = { timeout: 30_000 };

/**
 * Tabs are picked by position because their labels change with the locale: 0 home, 1 search, 2
 * post, 3 requests, 4 profile. Each call loads "/" afresh, so nothing depends on the screen opened
 * before.
 */
async function openShellTab(page: Page, tab: number): Promise<void> {
  await page.goto(appUrl('/'));
  const tabs = page.getByRole('tab');
  // Waiting for all five keeps `nth` from counting in a half-drawn tab bar.
  await expect(tabs).toHaveCount(5, LONG);
  await tabs.nth(tab).click();
  await expect(tabs.nth(tab)).toHaveAttribute('aria-selected', 'true');
}

/**
 * `ready` is a CSS selector that may match many elements, such as the cards of a list. `first()`
 * is needed because a visibility check on several matches fails in Playwright's strict mode.
 */
async function openPath(page: Page, path: string, ready: string): Promise<void> {
  await page.goto(appUrl(path));
  await expect(page.locator(ready).first()).toBeVisible(LONG);
}

const wizardPage = (page: Page, step: number) => page.getByTestId(`wizard-page-${step}`);

/** The posting wizard walked to `step` (1 to 3) with the least each page asks: a house, for rent, a title. */
async function openWizardPage(page: Page, locale: Locale, step: number): Promise<void> {
  // Each page must be answered before the next one shows, so every step replays the ones before
  // it: step 2 picks the house, then rent and no, and stops at the details page with its title
  // still empty.
  await openShellTab(page, 2);
  await wizardPage(page, 0).getByRole('button', { name: text(locale, 'house'), exact: true }).click();
  await expect(wizardPage(page, 1)).toBeVisible(LONG);
  if (step === 1) return;
  await wizardPage(page, 1).getByRole('button', { name: text(locale, 'rent'), exact: true }).click();
  // An exact name match is case-sensitive, so the table's word is put in capitals to match the
  // button.
  await wizardPage(page, 1).getByRole('button', { name: text(locale, 'no').toUpperCase(), exact: true }).click();
  await expect(wizardPage(page, 2)).toBeVisible(LONG);
  if (step === 2) return;
  await wizardPage(page, 2).getByTestId('title-field').fill('Family house in Remera');
  await page.getByTestId('details-confirm').click();
  await expect(wizardPage(page, 3)).toBeVisible(LONG);
}

/**
 * Entries that need neither the locale nor the seed simply declare fewer parameters; `showScreen`
 * passes all three to each of them.
 */
export type MainScreen = {
  name: string;
  /** Opens the screen in `locale` and waits until its content is on show. */
  open: (page: Page, locale: Locale, seed: SeedData) => Promise<void>;
};

const CARD = '[data-testid^="property-card-"]';

/** Every main screen of the app, each reached as a person would reach it. */
export const mainScreens: readonly MainScreen[] = [
  {
    name: 'home tab',
    open: async (page) => {
      await openShellTab(page, 0);
      await expect(page.getByTestId('home-screen').locator(CARD).first()).toBeVisible(LONG);
    },
  },
  {
    name: 'search tab with the adverts search sheet',
    open: async (page) => {
      await openShellTab(page, 1);
      await expect(page.getByTestId('search-bottom-sheet')).toBeVisible(LONG);
    },
  },
  {
    name: 'post tab, first wizard page',
    open: async (page) => {
      await openShellTab(page, 2);
      await expect(page.getByTestId('wizard-page-0')).toBeVisible(LONG);
    },
  },
  {
    name: 'post tab, advert type page',
    open: async (page, locale) => {
      await openWizardPage(page, locale, 1);
    },
  },
  {
    name: 'post tab, details page',
    open: async (page, locale) => {
      await openWizardPage(page, locale, 2);
    },
  },
  {
    name: 'post tab, pictures page',
    open: async (page, locale) => {
      await openWizardPage(page, locale, 3);
    },
  },
  {
    name: 'requests tab',
    open: async (page) => {
      await openShellTab(page, 3);
      await expect(page.locator('[data-testid^="request-card-"]').first()).toBeVisible(LONG);
    },
  },
  {
    name: 'profile tab',
    open: async (page) => {
      // Appears only for a signed-in device, so `prepareOwner` has to run before this entry.
      await openShellTab(page, 4);
      await expect(page.getByTestId('profile-signed-in')).toBeVisible(LONG);
    },
  },
  {
    name: 'drawer',
    open: async (page, locale) => {
      await openShellTab(page, 0);
      await page.getByTestId('app-bar').getByRole('button', { name: text(locale, 'openMenu') }).click();
      await expect(page.getByTestId('custom-drawer')).toBeVisible(LONG);
    },
  },
  {
    name: 'language sheet',
    open: async (page) => {
      await openShellTab(page, 0);
      await page.getByTestId('language-picker').click();
      await expect(page.getByTestId('language-sheet')).toBeVisible(LONG);
    },
  },
  ...['for-sale', 'for-rent', 'short-rents', 'auctions'].map((kind) => ({
    name: `adverts list ${kind}`,
    // The selector asks for a card inside the adverts screen, so the wait is not met by a card
    // elsewhere on the page. For `for-rent` the path is `/for-rent`.
    open: async (page: Page) => {
      await openPath(page, `/${kind}`, `[data-testid="adverts-screen"] ${CARD}`);
    },
  })),
  {
    name: 'featured adverts list',
    // Reached through the drawer rather than by address, so the menu and featured labels of the
    // locale must match their buttons.
    open: async (page, locale) => {
      await openShellTab(page, 0);
      await page.getByTestId('app-bar').getByRole('button', { name: text(locale, 'openMenu') }).click();
      await page.getByTestId('custom-drawer').getByRole('button', { name: text(locale, 'featured'), exact: true }).click();
      await expect(page.getByTestId('adverts-screen').locator(CARD).first()).toBeVisible(LONG);
    },
  },
  { name: 'advert details', open: (page, _locale, seed) => openPath(page, seed.advertPath, '[data-testid="details-scroll"]') },
  {
    name: 'advert location',
    // Encoding keeps the slashes and any `&` of the advert's path inside the one query value; the
    // viewer and the grid below do the same.
    open: (page, _locale, seed) =>
      openPath(page, `/property_location?advertPath=${encodeURIComponent(seed.advertPath)}`, '[data-testid="location-overview"]'),
  },
  {
    name: 'full-screen viewer',
    open: (page, _locale, seed) =>
      openPath(page, `/fullscreen_image?initialPage=0&advertPath=${encodeURIComponent(seed.advertPath)}`, '[data-testid="slider-page"]'),
  },
  {
    name: 'picture grid',
    open: (page, _locale, seed) =>
      openPath(page, `/grid_view_images?advertPath=${encodeURIComponent(seed.advertPath)}`, '[data-testid="grid-tile"]'),
  },
  { name: 'advertiser directory', open: (page) => openPath(page, '/advertisers', '[data-testid="advertiser-card"]') },
  {
    name: 'advertiser search sheet',
    open: async (page, locale) => {
      await openPath(page, '/advertisers', '[data-testid="advertiser-card"]');
      await page.getByRole('button', { name: text(locale, 'searchAdvertisers'), exact: true }).click();
      await expect(page.getByTestId('advertisers-filter-sheet')).toBeVisible(LONG);
    },
  },
  {
    name: 'advertiser page',
    open: (page, _locale, seed) => openPath(page, seed.advertiserPath, `[data-testid="adverts-screen"] ${CARD}`),
  },
  {
    name: 'request details',
    open: async (page, _locale, seed) => {
      // `URLSearchParams` escapes the title, which is free text and may hold spaces or an `&`.
      const query = new URLSearchParams({ id: seed.request.id, title: seed.request.title });
      await openPath(page, `/request_details?${query.toString()}`, '[data-testid="request-details"]');
    },
  },
  { name: 'contact', open: (page) => openPath(page, '/contact', '[data-testid="contact-map"]') },
  { name: 'notifications', open: (page) => openPath(page, '/notifications', '[data-testid="app-bar"]') },
  { name: 'sign-in', open: (page) => openPath(page, '/auth', '[data-testid="auth-screen"]') },
  { name: 'not found', open: (page) => openPath(page, '/no/such/page', '[data-testid="not-found"]') },
];

/** Opens `screen` and lets it settle, ready to be read or photographed. */
export async function showScreen(page: Page, screen: MainScreen, locale: Locale, seed: SeedData): Promise<void> {
  // Settling comes second because the network may be quiet before the navigation has even begun.
  await screen.open(page, locale, seed);
  await settle(page);
}
