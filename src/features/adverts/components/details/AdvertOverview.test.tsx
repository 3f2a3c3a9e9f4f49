/*
 * Checks which rows the overview draws for which figures and, separately, when its heading is
 * called for. `rows` renders the figures and flattens them into strings in screen order, so a test
 * compares values and labels as one list. Each test registers its own language service with
 * nothing saved, and the expected texts are English.
 */
import { render, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns';

import { sl } from '@/di/serviceLocator';
import type { AdvertFigures } from '@/features/adverts/data/advertView';
import { LanguageService } from '@/i18n/LanguageService';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { AdvertOverview, hasOverviewFigures } from './AdvertOverview';

const CREATED = '2024-03-05T10:00:00+00:00';

beforeEach(() => sl.registerInstance(LanguageService, new LanguageService(new MemoryPreferenceStore())));
afterEach(() => sl.reset());

/** The overview's texts, row by row; icons draw their glyphs as texts of their own and are left out. */
function rows(figures: AdvertFigures): string[] {
  render(<AdvertOverview figures={figures} />);
  // Only plain string children are kept, which is what drops the icons. A text written in several
  // pieces, such as `{size} m²`, would have an array as children and vanish from the list too, so
  // the rows have to build each text as one string.
  const overview = screen.getByTestId('advert-overview');
  return within(overview)
    .queryAllByText(/.+/)
    .map((text): unknown => text.props.children)
    .filter((children): children is string => typeof children === 'string');
}

test('every present value gets its row, in order', () => {
  // The expected date is formatted in the local time zone rather than written out, because the day
  // depends on it: 10:00 UTC on 5 March is already 6 March at UTC+14.
  const texts = rows({ bedrooms: 4, totalFloors: 2, bathrooms: 3, size: 450, furnished: true, created: CREATED });
  expect(texts).toEqual([
    '4', 'Bedrooms',
    '2', 'Number of floors',
    '3', 'Bathrooms',
    'Land size:', '450 m²',
    'Furnished:', 'Yes',
    'Published on:', format(new Date(CREATED), 'dd-MM-yyyy'),
  ]);
});

// A count of 0 and `furnished: false` are values that a plain truthiness check would lose.
test.each<[string, AdvertFigures, string[]]>([
  ['a count of 0 is still a value', { bedrooms: 0 }, ['0', 'Bedrooms']],
  ['furnished false reads No', { furnished: false }, ['Furnished:', 'No']],
  ['a date the server wrote wrongly gives no row', { created: 'not a date', size: 12 }, ['Land size:', '12 m²']],
  ['nothing present, no rows', {}, []],
])('%s', (_, advert, texts) => {
  expect(rows(advert)).toEqual(texts);
});

test.each<[AdvertFigures, boolean]>([
  [{ totalFloors: 1 }, true],
  [{ size: 30 }, true],
  [{ bedrooms: 0 }, true],
  // Furnished and the date are rows, but not figures that call for the heading.
  [{ furnished: true, created: CREATED }, false],
])('the heading shows for %j: %s', (advert, shown) => {
  expect(hasOverviewFigures(advert)).toBe(shown);
});

test('a figure is read out with its label, never as its icon\'s glyph', () => {
  // Each row is one accessible element with a single label: counts put the value first, the other
  // rows their label and a colon.
  render(<AdvertOverview figures={{ bedrooms: 5, bathrooms: 3, furnished: true }} />);
  expect(screen.getByLabelText('5 Bedrooms')).toBeTruthy();
  expect(screen.getByLabelText('3 Bathrooms')).toBeTruthy();
  expect(screen.getByLabelText('Furnished: Yes')).toBeTruthy();
});
