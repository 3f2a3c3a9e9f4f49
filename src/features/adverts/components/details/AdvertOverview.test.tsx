import { render, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns';

import { sl } from '@/di/serviceLocator';
import type { AdvertResource } from '@/features/adverts/data/advertResource';
import { LanguageService } from '@/i18n/LanguageService';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { AdvertOverview, hasOverviewFigures } from './AdvertOverview';

const CREATED = '2024-03-05T10:00:00+00:00';

beforeEach(() => sl.registerInstance(LanguageService, new LanguageService(new MemoryPreferenceStore())));
afterEach(() => sl.reset());

/** The overview's texts, row by row; icons draw their glyphs as texts of their own and are left out. */
function rows(advert: Partial<AdvertResource>): string[] {
  render(<AdvertOverview advert={advert} />);
  const overview = screen.getByTestId('advert-overview');
  return within(overview)
    .queryAllByText(/.+/)
    .map((text): unknown => text.props.children)
    .filter((children): children is string => typeof children === 'string');
}

test('every present value gets its row, in order', () => {
  const texts = rows({
    field_advert_bedrooms: 4,
    field_advert_total_floors: 2,
    field_advert_bathrooms: 3,
    field_advert_size: 450,
    field_advert_furnished: true,
    created: CREATED,
  });
  expect(texts).toEqual([
    '4', 'Bedrooms',
    '2', 'Number of floors',
    '3', 'Bathrooms',
    'Land size:', '450 m²',
    'Furnished:', 'Yes',
    'Published on:', format(new Date(CREATED), 'dd-MM-yyyy'),
  ]);
});

test.each<[string, Partial<AdvertResource>, string[]]>([
  ['a count of 0 is still a value', { field_advert_bedrooms: 0 }, ['0', 'Bedrooms']],
  ['furnished false reads No', { field_advert_furnished: false }, ['Furnished:', 'No']],
  ['a date the server wrote wrongly gives no row', { created: 'not a date', field_advert_size: 12 }, ['Land size:', '12 m²']],
  ['nothing present, no rows', {}, []],
])('%s', (_, advert, texts) => {
  expect(rows(advert)).toEqual(texts);
});

test.each<[Partial<AdvertResource>, boolean]>([
  [{ field_advert_total_floors: 1 }, true],
  [{ field_advert_size: 30 }, true],
  [{ field_advert_bedrooms: 0 }, true],
  // Furnished and the date are rows, but not figures that call for the heading.
  [{ field_advert_furnished: true, created: CREATED }, false],
])('the heading shows for %j: %s', (advert, shown) => {
  expect(hasOverviewFigures(advert)).toBe(shown);
});
