/*
 * Renders one advert card in a small router and checks its texts, badges, accessibility labels and
 * navigation. Each advert starts from a complete default whose fields a test overrides, and passes
 * through `toAdvertCard` before it is drawn, so the conversion is tested along with the card.
 * Services are registered anew for each render, with the language the test asks for. A few tests
 * skip the screen and call the conversion or the location text directly.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import type { AdvertResource } from '@/features/adverts/data/advertResource';
import { useRouteParams } from '@/navigation/appNavigator';
import { toAdvertCard } from '@/features/adverts/data/advertView';

import { locationText } from '@/features/adverts/components/LocationView';
import { PropertyCard } from './PropertyCard';
import { registerServices } from './testing/listingTestKit';

/**
 * A host under the reserved `.test` domain, which public DNS does not resolve.
 */
const BASE = 'http://content.test';

// Fields typed loosely: the server's answer is outside input, and cards must stand a wrong type.
const advert = (fields: Record<string, unknown> = {}): AdvertResource => ({
  type: 'advert',
  id: 'a-1',
  title: 'Villa in Kicukiro',
  field_advert_type: 'rent',
  field_advert_property_type: 'house',
  field_advert_price: '450000.00',
  field_advert_currency: 'rwf',
  field_advert_payment: 'monthly',
  field_advert_locality_sector: 'Kagarama',
  field_advert_locality_district: 'Kicukiro',
  field_advert_locality_province: 'Kigali',
  field_advert_relative_path: '/property/rent/house/villa-in-kicukiro',
  ...fields,
});

/**
 * An explicit `undefined` in the overrides replaces the default value; that is how a test takes a
 * field away.
 */
function cardOf(fields: Record<string, unknown> = {}) {
  const card = toAdvertCard(advert(fields));
  // Stops at once when the default advert is not accepted, instead of failing later on a text that
  // is not found. It also narrows the type for the callers.
  if (!card) throw new Error('not an advert');
  return card;
}

/** The details route as its screen receives it. */
function Details() {
  // The parameter is printed untouched, so a test can see how often it was decoded.
  const { advertTitle } = useRouteParams<'property'>();
  return (
    <>
      <Text>details</Text>
      <Text testID="advert-title">{advertTitle}</Text>
    </>
  );
}

/**
 * The services are set up before anything is drawn, because `registerServices` resets the service
 * locator. Leaving out `locale` stores no language, and the texts are then expected in English.
 */
function renderCard(fields: Record<string, unknown> = {}, locale?: string) {
  registerServices(BASE, locale);
  const card = cardOf(fields);
  return renderRouter(
    {
      // With a reference height of 844 the card is 844 × 0.525 = 443.1 tall.
      index: () => <PropertyCard advert={card} width={300} height={844} />,
      'property/[advertType]/[propertyType]/[advertTitle]': Details,
    },
    { initialUrl: '/' },
  );
}

describe('the advert type badge', () => {
  // "Buy" is lowered to "buy" and shown as SALE, which covers the case-insensitive match.
  // "auction" matches neither special value and is looked up under its own name.
  test.each([
    ['buy', 'SALE'],
    ['Buy', 'SALE'],
    ['short_rent', 'SHORT RENT'],
    ['SHORT_RENT', 'SHORT RENT'],
    ['rent', 'RENT'],
    ['auction', 'AUCTION'],
  ])('type %p shows %p', async (type, label) => {
    renderCard({ field_advert_type: type });
    expect(await screen.findByText(label)).toBeTruthy();
  });

  test('no type, no badge', async () => {
    renderCard({ field_advert_type: undefined, field_advert_price: undefined });
    // Waiting for a text that is sure to appear proves that the card has been drawn. Without it
    // the check for a missing text would pass on an empty screen.
    await screen.findByText('HOUSE');
    expect(screen.queryByText('RENT')).toBeNull();
  });
});

describe('the card body', () => {
  test('property type in capitals, the price line and the place', async () => {
    renderCard();
    expect(await screen.findByText('HOUSE')).toBeTruthy();
    expect(screen.getByText('450,000 RWF / Monthly')).toBeTruthy();
    expect(screen.getByText('Kagarama, Kicukiro, Kigali')).toBeTruthy();
  });

  // The columns after the overrides are the expected bedroom text, bathroom text and video mark;
  // null means that the badge is absent. Zero bedrooms is a known figure and must not be treated
  // like a missing one.
  test.each<[string, Record<string, unknown>, string | null, string | null, boolean]>([
    ['no rooms, no video', {}, null, null, false],
    ['zero bedrooms still shows "0"', { field_advert_bedrooms: 0, field_advert_bathrooms: 2 }, '0', '2', false],
    ['a video', { field_advert_bedrooms: 3, field_advert_video_presentation: { video_id: 'x' } }, '3', null, true],
  ])('%s', async (_case, fields, bedrooms, bathrooms, video) => {
    renderCard(fields);
    await screen.findByText('HOUSE');
    // Returns null when the badge is absent, otherwise its digits as a string, so a bedroom count
    // of 0 is compared with '0'.
    const badge = (id: string) => {
      const found = screen.queryByTestId(id);
      return found && within(found).getByText(/^\d+$/).props.children;
    };
    expect(badge('bedrooms')).toBe(bedrooms);
    expect(badge('bathrooms')).toBe(bathrooms);
    expect(screen.queryByTestId('video-mark') !== null).toBe(video);
  });

  // The expected texts keep the comma and space after a sector or district even when nothing
  // follows. A missing sector takes its separator with it.
  test.each([
    [{}, 'Kagarama, Kicukiro, Kigali'],
    [{ field_advert_locality_sector: undefined }, 'Kicukiro, Kigali'],
    [{ field_advert_locality_province: undefined }, 'Kagarama, Kicukiro, '],
    [{ field_advert_locality_district: undefined, field_advert_locality_province: undefined }, 'Kagarama, '],
  ])('location line of %p is %p', (fields, expected) => {
    expect(locationText(cardOf(fields).place, 'en')).toBe(expected);
  });

  test.each([
    ['fr', '1\u202f575\u202f000 RWF / Mensuel', "Kagarama, Kicukiro, Province de l'Est"],
    ['kin', '1,575,000 RWF / Buri kwezi', "Kagarama, Kicukiro, Intara y'Iburasirazuba"],
  ])('in %s the price is grouped and the province named as the language does', async (locale, price, place) => {
    renderCard({ field_advert_price: '1575000', field_advert_locality_province: 'Eastern Province' }, locale);
    expect(await screen.findByText(price)).toBeTruthy();
    expect(screen.getByText(place)).toBeTruthy();
  });
});

describe('ribbon and tick', () => {
  test.each<[string, boolean]>([
    ['super_subscription', true],
    ['SUPER_SUBSCRIPTION', true],
    ['standard', false],
    ['', false],
  ])('plan %p: ribbon %p', async (plan, shown) => {
    // The plan is matched whatever its case; an empty plan counts as no plan.
    renderCard({ field_advert_posting_plan: plan });
    await screen.findByText('HOUSE');
    expect(screen.queryByText('Verified') !== null).toBe(shown);
  });

  test.each([
    ['en', 'HOUSE', 12],
    // No text under 12 points, whatever the language.
    ['kin', 'INZU', 12],
  ])('in %p the ribbon text is %p-point', async (locale, propertyType, size) => {
    renderCard({ field_advert_posting_plan: 'super_subscription' }, locale);
    await screen.findByText(propertyType);
    // Matches any text inside the ribbon, so the same lookup works in each language.
    const [text] = within(screen.getByTestId('verified-ribbon')).getAllByText(/.+/);
    // The style may be nested arrays, so it is flattened before the size is read.
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(size);
  });

  test.each<[string | undefined, string | null]>([
    ['vip', 'golden-tick'],
    ['featured', 'blue-tick'],
    ['standard', null],
    [undefined, null],
  ])('advertiser category %p gives %p', async (category, tick) => {
    renderCard({
      field_advert_advertiser: {
        type: 'agent',
        id: 'ag-1',
        field_agent_category: category,
        field_agent_logo: { type: 'file--file', id: 'f', uri: { url: '/files/logo.png' } },
      },
    });
    await screen.findByText('HOUSE');
    // Both ticks are checked in each case, so a wrong tick or two at once would fail: "vip" needs
    // the golden one present and the blue one absent.
    expect(screen.queryByTestId('golden-tick') !== null).toBe(tick === 'golden-tick');
    expect(screen.queryByTestId('blue-tick') !== null).toBe(tick === 'blue-tick');
  });
});

describe('a tap', () => {
  test('opens the details route with the path\'s segments two to four', async () => {
    // The first segment, "property", only names the route. The other three fill its parameters,
    // and "%20" arrives as a space.
    const app = renderCard({ field_advert_relative_path: '/property/short_rent/apartment/flat%20with%20view' });
    fireEvent.press(await screen.findByTestId('property-card-a-1'));
    expect(await screen.findByText('details')).toBeTruthy();
    expect(app.getPathname()).toBe('/property/short_rent/apartment/flat with view');
  });

  test('a segment is decoded once: an escaped "%" reaches the details screen as "%25"', async () => {
    // One decoding turns "%2525" into "%25". A second one would give "plot-50%-off", which no
    // longer matches the expected text.
    renderCard({ field_advert_relative_path: '/property/buy/land/plot-50%2525-off' });
    fireEvent.press(await screen.findByTestId('property-card-a-1'));
    expect(await screen.findByText('details')).toBeTruthy();
    expect(screen.getByTestId('advert-title')).toHaveTextContent('plot-50%25-off');
  });

  // Three segments are one too few for the route, so the card has nowhere to go. The press still
  // lands, and the app must stay on "/".
  test.each([[undefined], ['/property/rent/house'], ['']])('with path %p does nothing', async (path) => {
    const app = renderCard({ field_advert_relative_path: path });
    fireEvent.press(await screen.findByTestId('property-card-a-1'));
    expect(app.getPathname()).toBe('/');
  });
});

describe('what a screen reader hears', () => {
  test('the figures with their words, the pictures described, in the current language', async () => {
    renderCard({ field_advert_bedrooms: 5, field_advert_bathrooms: 5, field_advert_video_presentation: { video_id: 'x' } }, 'fr');
    expect(await screen.findByLabelText('5 Chambres à coucher')).toBeTruthy();
    expect(screen.getByLabelText('5 Salles de bain')).toBeTruthy();
    expect(screen.getByLabelText('Avec vidéo')).toBeTruthy();
    expect(screen.getByLabelText("Logo de l'annonceur")).toBeTruthy();
    // The title labels both the card's button and its picture, and a lookup for a single element
    // would throw on two matches.
    expect(screen.getAllByLabelText('Villa in Kicukiro').length).toBeGreaterThan(0);
  });
});

describe('a stored property type is translated through its key', () => {
  test.each([
    ['en', 'SHARED ROOM'],
    ['fr', 'CHAMBRE PARTAGÉE'],
  ])('shared_room in %s reads %s, never the raw value', async (locale, text) => {
    renderCard({ field_advert_property_type: 'shared_room' }, locale);
    expect(await screen.findByText(text)).toBeTruthy();
    // The card puts the type in capitals, so an untranslated value would show up as "SHARED_ROOM".
    expect(screen.queryByText('SHARED_ROOM')).toBeNull();
  });
});

describe('a badly typed field is left out, and the rest of the card shows', () => {
  // Each row lists the overrides, the texts that must show and the texts that must not. Without a
  // usable advert type the expected price also loses its "/ Monthly". A bedroom count given as
  // text is dropped rather than converted, while a price given as a number is accepted.
  test.each<[string, Record<string, unknown>, string[], string[]]>([
    ['a number as advert type', { field_advert_type: 7 }, ['HOUSE', '450,000 RWF'], ['7']],
    ['a list as advert type', { field_advert_type: ['rent'] }, ['HOUSE', '450,000 RWF'], ['RENT']],
    ['a number as property type', { field_advert_property_type: 3 }, ['RENT', '450,000 RWF / Monthly'], ['3']],
    ['a number as posting plan', { field_advert_posting_plan: 1 }, ['HOUSE'], ['Verified']],
    ['a map as place name', { field_advert_locality_sector: { name: 'x' } }, ['Kicukiro, Kigali'], []],
    ['text as bedroom count', { field_advert_bedrooms: '3' }, ['HOUSE'], ['3']],
    ['a price as a number', { field_advert_price: 450000 }, ['450,000 RWF / Monthly'], []],
    ['a list as price', { field_advert_price: [1] }, ['Price on request'], []],
    ['a number as currency', { field_advert_currency: 5 }, ['450,000 / Monthly'], []],
    ['text as advertiser', { field_advert_advertiser: 'agent-1' }, ['HOUSE'], []],
    ['a number as web path', { field_advert_relative_path: 42 }, ['HOUSE'], []],
    ['a lone surrogate in the title', { title: 'Villa \uD800' }, ['HOUSE'], []],
  ])('%s', async (_case, fields, shown, absent) => {
    renderCard(fields);
    // The expected texts are awaited first, so the card is on the screen before the absent ones
    // are looked for.
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // `test.each` spreads each row into arguments, so `[[]]` passes an empty list. The last two rows
  // are objects, one without an id and one with a number as id and no type.
  test.each([[null], ['advert'], [42], [[]], [{ type: 'advert' }], [{ id: 7 }]])('%j is no card', (resource) => {
    expect(toAdvertCard(resource)).toBeUndefined();
  });
});
