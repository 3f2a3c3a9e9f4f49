/** @jest-environment node */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { type RecordingAdvertService, registerServices } from '@/features/adverts/components/listing/testing/listingTestKit';
import { sl } from '@/di/serviceLocator';
import type { GetAdvertsParams } from '@/features/adverts/data/advertQuery';
import { AdvertiserService } from '@/features/advertisers/data/AdvertiserService';
import { stackAgents, until } from '@/features/advertisers/testing/advertisersTestKit';
import { QueryClientProvider } from '@tanstack/react-query';

import { startHomeListingReads } from '@/features/home/homeListings';
import { createAppQueryClient } from '@/lib/queryClient';
import { QueryClientTestProvider } from '@/lib/testing/queryClientTestKit';

import { startDevstack } from '@devstack/server';
import { HomeScreen } from './HomeScreen';

type Stack = Awaited<ReturnType<typeof startDevstack>>;
/**
 * One stack serves the whole file, so a change one case makes to its data is seen by the cases
 * after it.
 */
let stack: Stack;

type Section = 'spotlight' | 'banner' | 'sale' | 'rent' | 'auction' | 'categories' | 'advertisers';

/**
 * Matched by position with the children of the scrolled column, so moving a section on the screen
 * means moving it here. The banner's title is empty because expectShown returns for it before
 * looking for a title.
 */
const ORDER: [Section, string][] = [
  ['spotlight', 'Properties in spotlight'],
  ['banner', ''],
  ['sale', 'Latest properties for sale'],
  ['rent', 'Latest properties for rent'],
  ['auction', 'Latest properties for auctions'],
  ['categories', 'Explore by categories'],
  ['advertisers', 'Advertisers in spotlight'],
];

/**
 * The value each section's adverts carry in the stack: the sale section lists "buy". A section
 * missing here has no "See more" figure to check.
 */
const ADVERT_TYPE_OF: Partial<Record<Section, string>> = { sale: 'buy', rent: 'rent', auction: 'auction' };

// An advert card is "property-card-<id>"; its picture inside is "property-card-picture".
const ADVERT_CARD = /^property-card-(?!picture$)/;

/**
 * The first text is what the server filters by; the second ends the card's testID, so
 * "shared_room" is looked up as "onboarding-card-Shared room".
 */
const CATEGORIES = [
  ['house', 'House'],
  ['apartment', 'Apartment'],
  ['room', 'Room'],
  ['shared_room', 'Shared room'],
  ['building', 'Building'],
  ['commerce', 'Commerce'],
  ['office', 'Office'],
  ['land', 'Land'],
  ['warehouse', 'Warehouse'],
  ['other', 'Other'],
] as const;

/** What the stack itself answers, read before any screen asks. */
const expected = {
  spotlightTitles: [] as string[],
  byAdvertType: new Map<string, number>(),
  byCategory: new Map<string, number>(),
  /** Each vip advertiser's title and number of adverts. */
  vipCounts: new Map<string, number>(),
};

/**
 * `total` counts every match, while `titles` holds one page of at most 50, so the two agree only
 * while the matches fit that page. The filter goes into the address as given and must already be a
 * full "name=value" pair.
 */
async function stackAdverts(filter: string): Promise<{ total: number; titles: string[] }> {
  const response = await fetch(`${stack.url}/jsonapi/adverts?fields[advert]=title&page[limit]=50&${filter}`);
  const { data, meta } = (await response.json()) as { data: { attributes: { title: string } }[]; meta: { count: number } };
  return { total: meta.count, titles: data.map((advert) => advert.attributes.title) };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why every request is built on stack.url.
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
  // The carousels load this on first use, blocking for about a second: done here, it cannot time out the sections' queries.
  await import('@/ui/gestureViews');
  const spotlight = await stackAdverts('filter[field_advert_posting_plan]=super_subscription');
  // The section asks without a page limit: the server's default page must hold every spotlight advert.
  expect(spotlight.total).toBe(spotlight.titles.length);
  expected.spotlightTitles = spotlight.titles;
  for (const type of Object.values(ADVERT_TYPE_OF)) {
    expected.byAdvertType.set(type, (await stackAdverts(`filter[field_advert_type]=${type}`)).total);
  }
  for (const [value] of CATEGORIES) {
    expected.byCategory.set(value, (await stackAdverts(`filter[field_advert_property_type]=${value}`)).total);
  }
  // The map is keyed by title because a card is later recognised by its accessibility label; two
  // vip agents sharing a title would fall into one entry.
  for (const agent of (await stackAgents(stack.url)).filter((a) => a.category === 'vip')) {
    expected.vipCounts.set(agent.title, (await stackAdverts(`filter[field_advert_advertiser.id]=${agent.id}`)).total);
  }
  // Without a vip agent, everySectionAnswered would wait for an advertiser card that never comes;
  // failing here shows the cause at once.
  expect(expected.vipCounts.size).toBeGreaterThan(0);
});
afterAll(() => stack.close());

interface Failure {
  /**
   * Only "spotlight" alters the wait, since a failed carousel draws no cards to wait for. A failed
   * rent section needs no exemption: the wait asks only that no loading mark is left.
   */
  section: Section;
  when: (params: GetAdvertsParams) => boolean;
}

/** The home screen on fresh services, once every section has its answer; `failure` makes one query fail. */
async function renderHome(failure?: Failure): Promise<RecordingAdvertService> {
  const { adverts } = registerServices(stack.url);
  // Set before the render, because the sections send their queries on mounting and the first one
  // must already fail.
  adverts.failWhen = failure?.when;
  sl.registerInstance(AdvertiserService, new AdvertiserService());
  render(<HomeScreen />, { wrapper: QueryClientTestProvider });
  await until(() => everySectionAnswered(failure?.section), 'every section');
  return adverts;
}

/** Only non-throwing queries: a failed getBy prints the whole screen, far too slow to do per round. */
function everySectionAnswered(failing?: Section): boolean {
  const carousel = screen.queryByTestId('listing-carousel');
  // The carousel's pages come a moment after the section's answer.
  const spotlightDrawn =
    failing === 'spotlight' ||
    (carousel !== null && within(carousel).queryAllByTestId(ADVERT_CARD, { includeHiddenElements: true }).length > 0);
  // Category cards stay hidden until their count is known, so every category with adverts must
  // have its card. One with a total of 0 never gets a card and is passed over, or the wait would
  // not end.
  return (
    spotlightDrawn &&
    screen.queryAllByTestId('listing-loading').length === 0 &&
    screen.queryAllByTestId('advertiser-card', { includeHiddenElements: true }).length > 0 &&
    screen.queryAllByText('Loading...', { includeHiddenElements: true }).length === 0 &&
    CATEGORIES.every(
      ([value, label]) => (expected.byCategory.get(value) ?? 0) === 0 || screen.queryByTestId(`onboarding-card-${label}`) !== null,
    )
  );
}

/** The screen's sections, top to bottom: the children of the scrolled column. */
function sections(): ReactTestInstance[] {
  // The descent stops at the first element with several children, so it relies on the home column
  // holding more than one section; with a single one it would walk on into that section.
  let column = screen.getByTestId('home-screen');
  // Down through the scroll view's own wrappers to the column.
  while (column.children.length === 1 && typeof column.children[0] !== 'string') column = column.children[0];
  return column.children.filter((child): child is ReactTestInstance => typeof child !== 'string');
}

/**
 * A set leaves out order and repeats: the comparison tells which adverts are shown, not how often
 * or where.
 */
const cardTitles = (section: ReactTestInstance) =>
  new Set(
    within(section)
      .queryAllByTestId(ADVERT_CARD, { includeHiddenElements: true })
      .map((card) => card.props.accessibilityLabel as string),
  );

/** A section shows its title and what the stack holds for it. */
function expectShown(name: Section, section: ReactTestInstance, title: string) {
  if (name === 'banner') {
    expect(within(section).getByTestId('home-banner')).toBeTruthy();
    return;
  }
  expect(within(section).getByText(title)).toBeTruthy();
  const advertType = ADVERT_TYPE_OF[name];
  // The figure is the stack's total for the type, not the number of cards drawn. The section reads
  // 10 adverts at a time, so with 25 of them the line must still say 25.
  if (advertType) {
    expect(within(section).getByText(`See more (${expected.byAdvertType.get(advertType)})`)).toBeTruthy();
  } else if (name === 'spotlight') {
    expect(within(section).queryByText(/See more/)).toBeNull();
    expect(cardTitles(section)).toEqual(new Set(expected.spotlightTitles));
  } else if (name === 'categories') {
    for (const [value, label] of CATEGORIES) {
      const total = expected.byCategory.get(value) ?? 0;
      const card = within(section).queryByTestId(`onboarding-card-${label}`);
      // Mirrors the rule in CustomOnboardingCard, which renders nothing for a count below 1. A
      // missing card makes the expression null, so the expectation fails instead of `within` being
      // handed null.
      if (total > 0) expect(card && within(card).getByText(`(${total})`)).toBeTruthy();
      else expect(card).toBeNull();
    }
  } else {
    // What remains here is the advertisers section. Names are compared as a whole first, so an
    // extra or absent advertiser fails before any count is looked up.
    const cards = within(section).getAllByTestId('advertiser-card', { includeHiddenElements: true });
    expect(new Set(cards.map((card) => card.props.accessibilityLabel as string))).toEqual(new Set(expected.vipCounts.keys()));
    for (const card of cards) {
      const count = expected.vipCounts.get(card.props.accessibilityLabel as string);
      expect(within(card).getByText(`Adverts (${count})`, { includeHiddenElements: true })).toBeTruthy();
    }
  }
}

describe('the home screen on the local stack', () => {
  test('shows its seven sections in order, each with its title and the stack\'s figures', async () => {
    const adverts = await renderHome();
    const shown = sections();
    // The loop below walks ORDER, so without this check an extra section at the end would go
    // unnoticed.
    expect(shown).toHaveLength(ORDER.length);
    ORDER.forEach(([name, title], index) => expectShown(name, shown[index], title));
    // Other reads may be among the calls, so only the presence of these four is asked. The
    // spotlight one carries no limit, unlike the three by type.
    expect(adverts.calls).toEqual(
      expect.arrayContaining<GetAdvertsParams>([
        { postingPlan: 'super_subscription', offset: 0 },
        { advertType: 'buy', limit: 10, offset: 0 },
        { advertType: 'rent', limit: 10, offset: 0 },
        { advertType: 'auction', limit: 10, offset: 0 },
      ]),
    );
    // Short-rent adverts have no section of their own.
    expect(adverts.calls.some((call) => call.advertType === 'short_rent')).toBe(false);
  });

  test('takes over the listing reads start-up began before it mounted: each type is read once', async () => {
    const { adverts } = registerServices(stack.url);
    sl.registerInstance(AdvertiserService, new AdvertiserService());
    // The same client serves the early reads and the screen, since the answers are handed over
    // through its cache.
    const client = createAppQueryClient();
    try {
      startHomeListingReads(client);
      // An advert type together with the limit of 10 picks out the section reads.
      // startHomeListingReads leaves the spotlight out, so three are expected, and they are sorted
      // because their order does not matter.
      const typeReads = () => adverts.calls.filter((params) => params.advertType !== undefined && params.limit === 10);
      expect(typeReads().map((params) => params.advertType).sort()).toEqual(['auction', 'buy', 'rent']);
      // mounted only once the reads are in: their answers wait for the screen
      await until(() => client.isFetching() === 0, 'the reads started before the screen');
      render(
        <QueryClientProvider client={client}>
          <HomeScreen />
        </QueryClientProvider>,
      );
      await until(() => everySectionAnswered(), 'every section');
      const shown = sections();
      ORDER.forEach(([name, title], index) => expectShown(name, shown[index], title));
      // Counted again after the screen has drawn: a section that ignored the cached answer would
      // have sent a fourth read.
      expect(typeReads()).toHaveLength(3);
    } finally {
      // Empties the client's caches even when an expectation fails, so its queries do not linger
      // into later cases.
      client.clear();
    }
  }, 60_000);

  // The two rows take different paths through the wait: "spotlight" is excused from drawing cards,
  // "rent" is not treated specially.
  test.each<[Section, (params: GetAdvertsParams) => boolean]>([
    ['rent', (params) => params.advertType === 'rent'],
    ['spotlight', (params) => params.postingPlan === 'super_subscription'],
  ])('a failed %s query says so under its title with a retry, while every other section still shows', async (failing, fails) => {
    const adverts = await renderHome({ section: failing, when: fails });
    const shown = sections();
    expect(shown).toHaveLength(ORDER.length);
    ORDER.forEach(([name, title], index) => {
      if (name !== failing) {
        expectShown(name, shown[index], title);
        return;
      }
      const failed = within(shown[index]);
      expect(failed.getByText(title)).toBeTruthy();
      expect(failed.getByText('The adverts could not be loaded.')).toBeTruthy();
      // A failure is not an empty answer.
      expect(failed.queryByText('No adverts found!')).toBeNull();
      expect(failed.queryAllByTestId(ADVERT_CARD, { includeHiddenElements: true })).toHaveLength(0);
    });
    // The line is back: the retry fills the section.
    adverts.failWhen = undefined;
    const index = ORDER.findIndex(([name]) => name === failing);
    // The sections are looked up afresh here and in each round of the wait, because a re-render
    // may replace the elements found earlier.
    fireEvent.press(within(sections()[index]).getByRole('button', { name: 'Try again' }));
    // The error line also goes away while the retry is still loading, so its absence is not
    // enough. everySectionAnswered is called without a failing section this time, which makes a
    // retried spotlight draw its cards.
    await until(
      () => within(sections()[index]).queryByText('The adverts could not be loaded.') === null && everySectionAnswered(),
      'the retried section',
    );
    expectShown(failing, sections()[index], ORDER[index][1]);
  }, 60_000);

  test('a spotlight advert with badly typed fields shows as far as its sound fields go; the screen stands', async () => {
    const response = await fetch(`${stack.url}/jsonapi/adverts?filter[field_advert_posting_plan]=super_subscription&page[limit]=1`);
    const [bad] = ((await response.json()) as { data: { id: string; attributes: Record<string, unknown> & { title: string } }[] }).data;
    // Each value has a type or shape the field should not have, such as a number for the path or a
    // list for the sector. The video id holds half of a surrogate pair, which JSON.stringify
    // writes as an escape, so it survives the request.
    const planted = {
      field_advert_type: 7,
      field_advert_property_type: ['house'],
      field_advert_price: { amount: 1 },
      field_advert_payment: 12,
      field_advert_bedrooms: 'three',
      field_advert_locality_sector: ['Kimihurura'],
      field_advert_video_presentation: { video_id: 'ab\uD800cd' },
      field_advert_relative_path: 404,
    };
    // Taken from the answer fetched before the patch, and limited to the planted keys, so that
    // other attributes are not written.
    const original = Object.fromEntries(Object.keys(planted).map((key) => [key, bad.attributes[key]]));
    const patch = (attributes: object) =>
      fetch(`${stack.url}/devstack/resources/advert/${bad.id}`, {
        method: 'PATCH',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ attributes }),
      });
    expect((await patch(planted)).status).toBe(200);
    try {
      await renderHome();
      const shown = sections();
      expect(shown).toHaveLength(ORDER.length);
      // The planted type no longer counts among the types and categories: only their titles are checked.
      ORDER.forEach(([name, title], index) => {
        // These sections keep their expected figures because the title, posting plan and
        // advertiser are not among the planted fields.
        if (name === 'spotlight' || name === 'banner' || name === 'advertisers') expectShown(name, shown[index], title);
        else expect(within(shown[index]).getByText(title)).toBeTruthy();
      });
      // The title was left sound, so it still finds the card. The planted price is an object, not
      // a usable amount, and the card falls back to "Price on request".
      const [card] = screen.getAllByLabelText(bad.attributes.title, { includeHiddenElements: true });
      expect(within(card).getByText('Price on request', { includeHiddenElements: true })).toBeTruthy();
    } finally {
      // The stack is this file's: put the advert back as the other cases know it.
      await patch(original);
    }
  }, 60_000);
});
