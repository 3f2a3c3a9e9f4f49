import type { TranslationKey } from './translations/en';
import type { Translator } from './translator';
import { formatNumber } from './numberFormat';
import { pluralCategory, type PluralCategory } from './plural';

/** Values put into a text's `{name}` slots. */
export type MessageValues = Readonly<Record<string, string | number>>;

/** The base of the keys that come in plural forms: `searchResult` for `searchResultOne` and `searchResultOther`. */
export type PluralKey = {
  [K in TranslationKey]: K extends `${infer Base}Other` ? (`${Base}One` extends TranslationKey ? Base : never) : never;
}[TranslationKey];

const SLOT = /\{(\w+)\}/g;

/** `template` with each `{name}` replaced by its value; a slot without a value stays as written. */
export function interpolate(template: string, values: MessageValues): string {
  return template.replace(SLOT, (slot, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : slot,
  );
}

const capitalised = (category: PluralCategory) => category.charAt(0).toUpperCase() + category.slice(1);

/**
 * The text for `count` things in `locale`: the key of the language's plural category (`searchResultOne`,
 * `searchResultOther`, ...), "Other" when the table has no text of that category; `{count}` (written
 * as the language writes numbers) and the other slots filled.
 */
export function translateCount(
  translator: Translator,
  locale: string,
  base: PluralKey,
  count: number,
  values: MessageValues = {},
): string {
  const otherKey = `${base}Other` as TranslationKey;
  const key = `${base}${capitalised(pluralCategory(locale, count))}`;
  const own = translator.translate(locale, key);
  const text = own === key ? translator.translate(locale, otherKey) : own;
  return interpolate(text, { count: formatNumber(count, locale), ...values });
}
