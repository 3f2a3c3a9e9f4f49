/*
 * Pins the property type catalogue as users see it: the drop-down items, the home-screen
 * categories, and the singular and plural names of stored values. Names are resolved through a
 * real LanguageService, so a changed translation key, order, colour or icon path shows up here as
 * a different literal.
 */
import { colors } from '@/theme/tokens';
import { LanguageService } from '@/i18n/LanguageService';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { PropertyTypes, propertyTypeKey, propertyTypePluralKey } from './propertyTypes';

const languageService = new LanguageService(new MemoryPreferenceStore());

/**
 * Written out by hand instead of being derived from propertyTypes, so that adding, removing or
 * reordering a type there fails both tests that compare against it.
 */
const values = ['house', 'apartment', 'room', 'shared_room', 'building', 'commerce', 'office', 'land', 'warehouse', 'other'];

describe('PropertyTypes.getTranslatedPropertyTypes', () => {
  test('puts the prompt with an empty value first, then the ten types in order', () => {
    const items = PropertyTypes.getTranslatedPropertyTypes(languageService, 'en');
    // The empty value belongs to the prompt, so choosing it selects no type.
    expect(items.map((item) => item.value)).toEqual(['', ...values]);
    expect(items.slice(0, 5).map((item) => item.name)).toEqual([
      'Select Property Type',
      'House',
      'Apartment',
      'Room',
      'Shared room',
    ]);
  });

  test.each([
    ['fr', 'Maison'],
    ['kin', 'Inzu'],
  ])('names the types in %s', (locale, house) => {
    // Index 0 is the prompt, which puts "house" at index 1. The value stays English while the name
    // is translated.
    expect(PropertyTypes.getTranslatedPropertyTypes(languageService, locale)[1]).toEqual({ name: house, value: 'house' });
  });
});

describe('PropertyTypes.getPropertyTypeCategories', () => {
  test('gives the ten categories with their pictures and colours', () => {
    const categories = PropertyTypes.getPropertyTypeCategories(languageService, 'en');
    expect(categories.map((category) => category.value)).toEqual(values);
    // The picture paths are built from the stored value, "shared_room", and not from the
    // translation key "sharedRoom".
    expect(categories[3]).toEqual({
      label: 'Shared room',
      value: 'shared_room',
      image: 'assets/icons/shared_room.png',
      color: colors.error,
      darkImage: 'assets/icons/shared_room_dark.png',
    });
    // The colours repeat in a cycle of four, so the ten types end on the second one. The hex
    // literals also fix the theme tokens behind them; the error colour is compared by token only.
    expect(categories.map((category) => category.color)).toEqual([
      '#248CC7',
      '#343A3F',
      '#DD7826',
      colors.error,
      '#248CC7',
      '#343A3F',
      '#DD7826',
      colors.error,
      '#248CC7',
      '#343A3F',
    ]);
  });

  test('capitalises the first letter of a label only', () => {
    // A language the table lacks answers the keys themselves.
    const labels = PropertyTypes.getPropertyTypeCategories(languageService, 'de').map((category) => category.label);
    // "sharedRoom" must become "SharedRoom": the inner capital survives, so the rest of the word
    // is not lower-cased.
    expect(labels.slice(0, 4)).toEqual(['House', 'Apartment', 'Room', 'SharedRoom']);
  });
});

describe('the keys of stored property types', () => {
  test.each([
    ['house', 'House', 'Houses'],
    ['shared_room', 'Shared room', 'Shared rooms'],
    ['SHARED_ROOM', 'Shared room', 'Shared rooms'],
    // Not in the catalogue: the value stands as its own key.
    ['castle', 'castle', 'castles'],
  ])('%s reads %j, its list %j', (value, name, plural) => {
    // Lookup ignores case, so "SHARED_ROOM" gives the key "sharedRoom", and the plural key just
    // adds an "s": "sharedRooms". For "castle" no key is found, and translate answers with the key
    // it was given.
    expect(languageService.translate('en', propertyTypeKey(value))).toBe(name);
    expect(languageService.translate('en', propertyTypePluralKey(value))).toBe(plural);
  });
});
