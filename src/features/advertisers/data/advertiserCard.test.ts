/*
 * Checks how a raw agent resource becomes a card, starting from one well-formed sample. The field
 * cases overwrite a single key of that sample, so a difference in the card can be traced to that
 * key. The last group covers resources without a usable id, which give no card at all.
 */
import { appConfig } from '@/config/appConfig';

import { toAdvertiserCard, toAdvertiserCards } from './advertiserCard';

const BASE = 'http://stack.test';
const NOT_FOUND = `${BASE}/none.jpg`;
// Logo addresses are built from the configuration at the moment of conversion, so it has to be
// loaded before each test.
beforeEach(() => appConfig.loadFromText(`DEV_BASE_OZARI_URL=${BASE}\nADVERT_NOT_FOUND_IMAGE=${NOT_FOUND}`));
afterEach(() => appConfig.reset());

/**
 * The email has no counterpart in the card, and the exact comparison below would fail if it were
 * passed through.
 */
const sound = {
  type: 'agent--agent',
  id: 'a1',
  title: 'Acme Homes',
  field_agent_logo: { type: 'file--file', id: 'f1', uri: { url: '/files/acme.jpg' } },
  field_agent_category: 'vip',
  field_advertiser_type: 'real_estate',
  field_agent_operations_area: 'Kigali',
  field_agent_phone: '+250788000000',
  field_agent_email: 'acme@example.rw',
  field_agent_rating: { rating: 80 },
  field_agent_relative_path: '/advertiser/acme-homes',
};

test('a sound advertiser gives every field the views show', () => {
  expect(toAdvertiserCard(sound)).toEqual({
    id: 'a1',
    name: 'Acme Homes',
    logoUrl: `${BASE}/files/acme.jpg`,
    category: 'vip',
    tick: 'golden',
    advertiserType: 'real_estate',
    operationsArea: 'Kigali',
    phone: '+250788000000',
    rating: 80,
    advertiserPath: 'acme-homes',
  });
});

describe('a badly typed field is left out, the rest stays', () => {
  // Each row gives a name, the overwritten field and the part of the card it should change. Text
  // "60" is converted to 60, and 250 is clamped to 100. "/advertiser" has one segment where the
  // name is read from the second, so no path results.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a numeric title', { title: 42 }, { name: '' }],
    ['a logo without a uri', { field_agent_logo: { type: 'file--file', id: 'f1' } }, { logoUrl: NOT_FOUND }],
    ['a logo given as text', { field_agent_logo: '/files/acme.jpg' }, { logoUrl: NOT_FOUND }],
    ['a category given as a list', { field_agent_category: ['vip'] }, { category: undefined, tick: undefined }],
    ['a featured category', { field_agent_category: 'featured' }, { tick: 'blue' }],
    ['a category outside the three', { field_agent_category: 'gold' }, { category: 'gold', tick: undefined }],
    ['a rating as text', { field_agent_rating: { rating: '60' } }, { rating: 60 }],
    ['a rating that is not a number', { field_agent_rating: { rating: 'high' } }, { rating: undefined }],
    ['a rating above 100', { field_agent_rating: { rating: 250 } }, { rating: 100 }],
    ['a rating as a bare number', { field_agent_rating: 80 }, { rating: undefined }],
    ['a phone as a number', { field_agent_phone: 250788000000 }, { phone: undefined }],
    ['a web path without a name', { field_agent_relative_path: '/advertiser' }, { advertiserPath: undefined }],
    ['a web path as an object', { field_agent_relative_path: { alias: '/advertiser/x' } }, { advertiserPath: undefined }],
    ['an escaped web path', { field_agent_relative_path: '/advertiser/caf%C3%A9' }, { advertiserPath: 'café' }],
  ])('%s', (_case, broken, expected) => {
    // `broken` is spread last so that its value replaces the sound one.
    const card = toAdvertiserCard({ ...sound, ...broken });
    expect(card).toMatchObject({ id: 'a1', ...expected });
  });
});

test.each([
  ['no id', { ...sound, id: undefined }],
  ['a numeric id', { ...sound, id: 7 }],
  ['no map at all', 'agent'],
  ['null', null],
])('an advertiser with %s is skipped', (_case, resource) => {
  expect(toAdvertiserCard(resource)).toBeUndefined();
  // The sound neighbour shows that a skipped resource leaves no gap in the list and does not stop
  // the rest.
  expect(toAdvertiserCards([resource, sound]).map((card) => card.id)).toEqual(['a1']);
});
