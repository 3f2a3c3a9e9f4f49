import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { useRouteParams } from '@/navigation/appNavigator';
import type { AdvertResource } from '@/features/adverts/data/advertResource';

import { locationText } from '@/features/adverts/components/LocationView';
import { PropertyCard } from './PropertyCard';
import { registerServices } from './testing/listingTestKit';

const BASE = 'http://content.test';

const advert = (fields: Partial<AdvertResource> = {}): AdvertResource => ({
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

/** The details route as its screen receives it. */
function Details() {
  const { advertTitle } = useRouteParams<'property'>();
  return (
    <>
      <Text>details</Text>
      <Text testID="advert-title">{advertTitle}</Text>
    </>
  );
}

function renderCard(fields: Partial<AdvertResource> = {}, locale?: string) {
  registerServices(BASE, locale);
  return renderRouter(
    {
      index: () => <PropertyCard advert={advert(fields)} width={300} height={844} nid="7" />,
      'property/[advertType]/[propertyType]/[advertTitle]': Details,
    },
    { initialUrl: '/' },
  );
}

describe('the advert type badge', () => {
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

  test.each<[string, Partial<AdvertResource>, string | null, string | null, boolean]>([
    ['no rooms, no video', {}, null, null, false],
    ['zero bedrooms still shows "0"', { field_advert_bedrooms: 0, field_advert_bathrooms: 2 }, '0', '2', false],
    ['a video', { field_advert_bedrooms: 3, field_advert_video_presentation: { video_id: 'x' } }, '3', null, true],
  ])('%s', async (_case, fields, bedrooms, bathrooms, video) => {
    renderCard(fields);
    await screen.findByText('HOUSE');
    const badge = (id: string) => {
      const found = screen.queryByTestId(id);
      return found && within(found).getByText(/^\d+$/).props.children;
    };
    expect(badge('bedrooms')).toBe(bedrooms);
    expect(badge('bathrooms')).toBe(bathrooms);
    expect(screen.queryByTestId('video-mark') !== null).toBe(video);
  });

  test.each([
    [{}, 'Kagarama, Kicukiro, Kigali'],
    [{ field_advert_locality_sector: undefined }, 'Kicukiro, Kigali'],
    [{ field_advert_locality_province: undefined }, 'Kagarama, Kicukiro, '],
    [{ field_advert_locality_district: undefined, field_advert_locality_province: undefined }, 'Kagarama, '],
  ])('location line of %p is %p', (fields, expected) => {
    expect(locationText(advert(fields))).toBe(expected);
  });
});

describe('ribbon and tick', () => {
  test.each<[string, boolean]>([
    ['super_subscription', true],
    ['SUPER_SUBSCRIPTION', true],
    ['standard', false],
    ['', false],
  ])('plan %p: ribbon %p', async (plan, shown) => {
    renderCard({ field_advert_posting_plan: plan });
    await screen.findByText('HOUSE');
    expect(screen.queryByText('Verified') !== null).toBe(shown);
  });

  test.each([
    ['en', 'HOUSE', 12],
    ['kin', 'INZU', 10],
  ])('in %p the ribbon text is %p-point', async (locale, propertyType, size) => {
    renderCard({ field_advert_posting_plan: 'super_subscription' }, locale);
    await screen.findByText(propertyType);
    const [text] = within(screen.getByTestId('verified-ribbon')).getAllByText(/.+/);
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
    expect(screen.queryByTestId('golden-tick') !== null).toBe(tick === 'golden-tick');
    expect(screen.queryByTestId('blue-tick') !== null).toBe(tick === 'blue-tick');
  });
});

describe('a tap', () => {
  test('opens the details route with the path\'s segments two to four', async () => {
    const app = renderCard({ field_advert_relative_path: '/property/short_rent/apartment/flat%20with%20view' });
    fireEvent.press(await screen.findByTestId('property-card-a-1'));
    expect(await screen.findByText('details')).toBeTruthy();
    expect(app.getPathname()).toBe('/property/short_rent/apartment/flat with view');
  });

  test('a segment is decoded once: an escaped "%" reaches the details screen as "%25"', async () => {
    renderCard({ field_advert_relative_path: '/property/buy/land/plot-50%2525-off' });
    fireEvent.press(await screen.findByTestId('property-card-a-1'));
    expect(await screen.findByText('details')).toBeTruthy();
    expect(screen.getByTestId('advert-title')).toHaveTextContent('plot-50%25-off');
  });

  test.each([[undefined], ['/property/rent/house'], ['']])('with path %p does nothing', async (path) => {
    const app = renderCard({ field_advert_relative_path: path });
    fireEvent.press(await screen.findByTestId('property-card-a-1'));
    expect(app.getPathname()).toBe('/');
  });
});
