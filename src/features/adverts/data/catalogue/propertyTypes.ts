import { capitalize } from '@/lib/capitalize';
import { colors } from '@/theme/tokens';
import type { TranslationKey } from '@/i18n/translations/en';

import type { DropdownItem } from '@/ui/dropdownItem';
import type { Translator } from '@/i18n/translator';

/** A home-screen category: `image` is the selected look, `darkImage` the normal one. */
export interface PropertyCategory {
  label: string;
  value: string;
  image: string;
  color: string;
  darkImage: string;
}

const iconFolder = 'assets/icons/';

/** Values of `field_advert_property_type` with their label key and category colour. */
export const propertyTypes = [
  { value: 'house', translationKey: 'house', color: colors.primary },
  { value: 'apartment', translationKey: 'apartment', color: colors.text },
  { value: 'room', translationKey: 'room', color: colors.accent },
  { value: 'shared_room', translationKey: 'sharedRoom', color: colors.error },
  { value: 'building', translationKey: 'building', color: colors.primary },
  { value: 'commerce', translationKey: 'commerce', color: colors.text },
  { value: 'office', translationKey: 'office', color: colors.accent },
  { value: 'land', translationKey: 'land', color: colors.error },
  { value: 'warehouse', translationKey: 'warehouse', color: colors.primary },
  { value: 'other', translationKey: 'other', color: colors.text },
] as const satisfies readonly { value: string; translationKey: TranslationKey; color: string }[];

const keyByValue = new Map<string, TranslationKey>(propertyTypes.map((type) => [type.value, type.translationKey]));

/** The translation key of a stored property type ("shared_room" → "sharedRoom"); an unknown one is its own key. */
export function propertyTypeKey(value: string): string {
  return keyByValue.get(value.toLowerCase()) ?? value;
}

/** The key of a property type's plural, the title of its category list: "houses", "sharedRooms". */
export function propertyTypePluralKey(value: string): string {
  return `${propertyTypeKey(value)}s`;
}

/** The property-type drop-down: a "select" prompt with an empty value, then every type. */
function getTranslatedPropertyTypes(languageService: Translator, locale: string): DropdownItem[] {
  return [
    { name: languageService.translate(locale, 'selectPropertyType'), value: '' },
    ...propertyTypes.map((type) => ({
      name: languageService.translate(locale, type.translationKey),
      value: type.value,
    })),
  ];
}

function getPropertyTypeCategories(languageService: Translator, locale: string): PropertyCategory[] {
  return propertyTypes.map((type) => ({
    label: capitalize(languageService.translate(locale, type.translationKey)),
    value: type.value,
    image: `${iconFolder}${type.value}.png`,
    color: type.color,
    darkImage: `${iconFolder}${type.value}_dark.png`,
  }));
}

export const PropertyTypes = { getTranslatedPropertyTypes, getPropertyTypeCategories };
