/*
 * Checks what an advertiser's card shows, what it tells screen readers and where a tap leads. Each
 * test builds a raw agent resource, and `renderCard` passes it through the real mapping before
 * drawing it, so the mapping from resource fields to ticks, stars and paths is tested along with
 * the card. The adverts count is put in the query cache beforehand, so no server is needed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { appConfig } from '@/config/appConfig';
import { createAppQueryClient } from '@/lib/queryClient';
import { AppNavigator } from '@/navigation/appNavigator';
import { fontSizes } from '@/theme/tokens';

import { type AdvertiserCard, toAdvertiserCard } from '@/features/advertisers/data/advertiserCard';
import type { AdvertiserMap } from '@/features/advertisers/data/advertiserMap';
import { advertiserQueryKeys } from '@/features/advertisers/hooks/advertiserQueryKeys';
import { registerAdvertiserServices, renderWithProviders, until } from '@/features/advertisers/testing/advertisersTestKit';
import { CustomAdvertiserCard } from './CustomAdvertiserCard';

const BASE = 'http://stack.test';
afterEach(() => appConfig.reset());

/**
 * The smallest resource the tests need. Fields in `extra` win over the defaults, so passing
 * `title: undefined` makes a nameless advertiser.
 */
const agent = (extra: Partial<AdvertiserMap>): AdvertiserMap => ({ type: 'agent', id: 'a1', title: 'Acme Homes', ...extra });

/** The card of `resource` with its adverts count already known, so nothing goes to a server. */
function renderCard(resource: AdvertiserMap, { compact = false, locale = 'en' } = {}) {
  registerAdvertiserServices(BASE, locale);
  // The cast tells the compiler that these resources do give a card, which the tests rely on.
  const advertiser = toAdvertiserCard(resource) as AdvertiserCard;
  const client = createAppQueryClient();
  // The key must be built from the same id the card asks with, and the same client must go to the
  // renderer, or the badge would start a request. The 3 appears later as "Adverts (3)".
  client.setQueryData(advertiserQueryKeys.advertCount(advertiser.id), 3);
  return renderWithProviders(<CustomAdvertiserCard width={300} advertiser={advertiser} compact={compact} />, client);
}

test.each([
  ['vip', 'golden-tick', 'VIP advertiser'],
  ['featured', 'blue-tick', 'Featured advertiser'],
])('a %s advertiser carries the %s, named for screen readers', (category, tick, label) => {
  // The resource's category decides the tick: `vip` gives the golden one and `featured` the blue
  // one.
  renderCard(agent({ field_agent_category: category }));
  expect(screen.getByTestId(tick).props.accessibilityLabel).toBe(label);
});

test('a standard advertiser without a rating has no tick and no stars', () => {
  renderCard(agent({ field_agent_category: 'standard' }));
  expect(screen.queryByTestId('golden-tick')).toBeNull();
  expect(screen.queryByTestId('blue-tick')).toBeNull();
  expect(screen.queryByTestId('star-filled')).toBeNull();
  expect(screen.queryByTestId('star-outline')).toBeNull();
});

test('a rating of 80 shows four filled stars of five', () => {
  // Each star stands for 20 points of the rating, so 80 fills four and leaves one as an outline.
  renderCard(agent({ field_agent_rating: { rating: 80 } }), { compact: true });
  expect(screen.getAllByTestId('star-filled')).toHaveLength(4);
  expect(screen.getAllByTestId('star-outline')).toHaveLength(1);
});

describe('for screen readers', () => {
  test.each([
    ['en', '4 of 5 stars', 'Acme Homes'],
    ['fr', '4 sur 5 étoiles', 'Acme Homes'],
    ['kin', 'Inyenyeri 4 kuri 5', 'Acme Homes'],
  ])('in %s the rating reads "%s" and the logo carries the name', async (locale, stars, logo) => {
    // 85 is not a multiple of 20: it comes to 4.25 stars and has to be read out as 4.
    renderCard(agent({ field_agent_rating: { rating: 85 } }), { compact: true, locale });
    // The condition gives the element only once its label matches, so the wait lasts until the
    // text is there in the wanted language.
    const rating = await until(
      () => screen.getByTestId('advertiser-rating').props.accessibilityLabel === stars && screen.getByTestId('advertiser-rating'),
      `the rating in ${locale}`,
    );
    expect(rating.props.accessibilityRole).toBe('image');
    expect(screen.getByRole('image', { name: logo })).toBeTruthy();
    // The card speaks as one button, so the rating must also be part of the button's hint.
    expect(screen.getByRole('button', { name: 'Acme Homes' }).props.accessibilityHint).toContain(stars);
  });

  test('the star glyphs are hidden; only the row speaks', () => {
    renderCard(agent({ field_agent_rating: { rating: 40 } }));
    expect(screen.getAllByTestId('star-filled')).toHaveLength(2);
    // Queries skip elements hidden from screen readers by default. None found here and five found
    // with the option below proves that the glyphs are drawn but not read out.
    expect(screen.queryAllByTestId('star-glyph')).toHaveLength(0);
    expect(screen.getAllByTestId('star-glyph', { includeHiddenElements: true })).toHaveLength(5);
  });

  test('a nameless advertiser still has a described logo', () => {
    // With no name to use, the logo falls back to its general translated description.
    renderCard(agent({ title: undefined }));
    expect(screen.getByRole('image', { name: 'Advertiser logo' })).toBeTruthy();
  });
});

test.each([true, false])('compact %p: every text is at least 12 points', (compact) => {
  renderCard(
    agent({ field_agent_operations_area: 'Kigali, Gasabo', field_agent_phone: '+250788000000', field_agent_rating: { rating: 60 } }),
    { compact },
  );
  for (const text of ['Acme Homes', 'Kigali, Gasabo', '+250788000000', 'Adverts (3)']) {
    // Styles may be nested arrays, so they are flattened and those without a font size dropped.
    // The last size is the one checked, because later styles override earlier ones.
    const sizes = [screen.getByText(text).props.style].flat(Infinity).map((style) => style?.fontSize).filter(Boolean);
    expect(sizes.at(-1)).toBeGreaterThanOrEqual(fontSizes.caption);
  }
});

describe('a tap', () => {
  // Replaces navigation with a spy that does nothing, so a tap can be checked without a router. It
  // is restored after each test, so recorded calls do not carry over.
  beforeEach(() => jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('opens the advertiser page by the second segment of its web path', () => {
    // Split at the slashes, the path has the segments `advertiser` and `acme-homes`; the second
    // becomes the route parameter.
    renderCard(agent({ field_agent_relative_path: '/advertiser/acme-homes' }));
    fireEvent.press(screen.getByRole('button', { name: 'Acme Homes' }));
    expect(AppNavigator.push).toHaveBeenCalledWith('advertiser', { params: { advertiserPath: 'acme-homes' } });
  });

  // A missing path, an empty one and one with a single segment all lack the second segment, so
  // there is no page to open.
  test.each([undefined, '', '/advertiser'])('does nothing with the web path %p', (path) => {
    renderCard(agent({ field_agent_relative_path: path }));
    fireEvent.press(screen.getByRole('button', { name: 'Acme Homes' }));
    expect(AppNavigator.push).not.toHaveBeenCalled();
  });
});
