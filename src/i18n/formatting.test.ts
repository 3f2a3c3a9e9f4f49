/*
 * Checks the helpers that turn values into text for a language: plural categories, texts chosen by
 * a count, filled slots, grouped numbers and place names. They build on each other: a count picks
 * a category, the category picks a text, and the number, written in the language's way, goes into
 * its `{count}` slot. The tables are mostly pairs of input and exact output, so a change in one
 * separator or word shows up.
 */
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { LanguageService } from './LanguageService';
import { interpolate, translateCount } from './messages';
import { formatNumber } from './numberFormat';
import { placeName } from './placeNames';
import { createPluralRules, pluralCategory } from './plural';
import { en } from './translations/en';
import type { Translator } from './translator';

const languages = new LanguageService(new MemoryPreferenceStore());
/**
 * The narrow no-break space that groups French digits. Named because in a literal it looks like an
 * ordinary space, with which the comparison would fail.
 */
const NNBSP = '\u202f';

describe('plural categories', () => {
  test.each([
    ['en', 0, 'other'],
    ['en', 1, 'one'],
    ['en', 2, 'other'],
    ['fr', 0, 'one'],
    ['fr', 1, 'one'],
    ['fr', 1.5, 'one'],
    ['fr', 2, 'other'],
    ['kin', 0, 'other'],
    ['kin', 1, 'one'],
    ['kin', 2, 'other'],
    ['kin', 21, 'other'],
  ])('in %s, %d is "%s"', (locale, count, category) => {
    expect(pluralCategory(locale, count)).toBe(category);
  });

  // Phones whose engine has no Intl.PluralRules use the app's own rules: they must say what the engine says.
  test.each(['en', 'fr'])('without the engine, %s gives the engine\'s category for every count', (locale) => {
    // Passing no engine class forces the app's own rules, even though the test runtime has
    // `Intl.PluralRules`.
    const withoutEngine = createPluralRules(undefined);
    const counts = [...Array.from({ length: 250 }, (_, n) => n), 0.5, 1.5, 2.5, 1_000_000];
    // The count is put into both sides so that a failure shows which number disagreed.
    for (const count of counts) expect([count, withoutEngine(locale, count)]).toEqual([count, pluralCategory(locale, count)]);
  });

  test('an engine that lacks a language uses the app\'s rules for it, not the engine\'s default language', () => {
    class EnglishOnlyRules extends Intl.PluralRules {
      /**
       * Claims support for "en" alone, like an engine with few languages.
       */
      static supportedLocalesOf = (tags: string[]) => tags.filter((tag) => tag === 'en');
    }
    const rules = createPluralRules(EnglishOnlyRules);
    // French 0 is the telling value: English rules would call it "other", the French ones "one".
    // The remaining three come out the same under English rules.
    expect([rules('fr', 0), rules('fr', 2), rules('kin', 1), rules('kin', 0)]).toEqual(['one', 'other', 'one', 'other']);
  });
});

describe('texts for a count', () => {
  test.each([
    ['fr', 0, '0 annonce trouvée'],
    ['fr', 1, '1 annonce trouvée'],
    ['fr', 2, '2 annonces trouvées'],
    ['fr', 1234, `1${NNBSP}234 annonces trouvées`],
    // French "many" (whole millions) has no text of its own: the "Other" one.
    ['fr', 1_000_000, `1${NNBSP}000${NNBSP}000 annonces trouvées`],
    ['en', 0, '0 adverts found'],
    ['en', 1, '1 advert found'],
    ['en', 1234, '1,234 adverts found'],
    ['kin', 1, 'Itangazo 1 ryabonetse'],
    ['kin', 38, 'Amatangazo 38 yabonetse'],
  ])('in %s, %d adverts: "%s"', (locale, count, text) => {
    expect(translateCount(languages, locale, 'searchResult', count)).toBe(text);
  });

  test('a language without a text of its own for a category takes the "Other" text', () => {
    // The table has no `searchResultOne`, and the translator answers a missing key with the key
    // itself, as `LanguageService` does. For a count of 1 that echoed key has to be recognised as
    // no text, and the "Other" text used.
    const table: Record<string, string> = { searchResultOther: '{count} found' };
    const onlyOther: Translator = { translate: (_locale, key) => table[key] ?? key };
    expect(translateCount(onlyOther, 'en', 'searchResult', 1)).toBe('1 found');
  });

  test('every text of a plural key names its count, in every language', async () => {
    // Without its table a language answers each key with itself, which holds no `{count}`, so the
    // check would fail for the wrong reason.
    await Promise.all([languages.loadLanguage('fr'), languages.loadLanguage('kin')]);
    // Keeps only real plural pairs: `searchResultOther` loses its last five letters and counts if
    // `searchResultOne` exists. Another key that merely ends in "Other" is left out.
    const otherKeys = Object.keys(en).filter((key) => key.endsWith('Other') && `${key.slice(0, -'Other'.length)}One` in en);
    // With no pairs found the loops below would check nothing and still pass.
    expect(otherKeys.length).toBeGreaterThan(0);
    for (const locale of ['en', 'fr', 'kin']) {
      for (const key of otherKeys) expect([locale, key, languages.translate(locale, key)]).toEqual([locale, key, expect.stringContaining('{count}')]);
    }
  });
});

describe('interpolate', () => {
  test.each([
    ['each slot filled', 'Remove {filter} from {place}', { filter: 'Sale', place: 'Kigali' }, 'Remove Sale from Kigali'],
    ['a slot without a value stays as written', '{count} of {total}', { count: 3 }, '3 of {total}'],
    // Replacement patterns of String.replace are plain text here.
    ['a value with "$&" in it', 'Price: {amount}', { amount: '$& 5' }, 'Price: $& 5'],
    ['a value that looks like a slot is not filled again', '{a} {b}', { a: '{b}', b: 'x' }, '{b} x'],
    ['a slot named like an object member', '{constructor}', {}, '{constructor}'],
  ])('%s', (_case, template, values, text) => {
    // With `{}` as values, `constructor` is still reachable through the prototype, so the last row
    // holds only if inherited members are not taken as values.
    expect(interpolate(template, values)).toBe(text);
  });
});

describe('numbers as each language writes them', () => {
  test.each([
    ['en', 221700000, 0, '221,700,000'],
    ['fr', 221700000, 0, `221${NNBSP}700${NNBSP}000`],
    ['kin', 221700000, 0, '221,700,000'],
    ['fr', 1500000.125, 3, `1${NNBSP}500${NNBSP}000,125`],
    ['en', 1500000.125, 3, '1,500,000.125'],
    ['fr', -2500, 0, `-2${NNBSP}500`],
    ['en', 999, 0, '999'],
    ['de', 1234, 0, '1,234'],
  ])('in %s, %d with up to %d decimals: %s', (locale, value, fractionDigits, text) => {
    // The "de" row shows that a language the app does not know is written the English way, with
    // commas between groups.
    expect(formatNumber(value, locale, { fractionDigits })).toBe(text);
  });
});

describe('place names', () => {
  test.each([
    ['Kigali City', 'en', 'Kigali City'],
    ['Kigali City', 'fr', 'Ville de Kigali'],
    ['Kigali City', 'kin', 'Umujyi wa Kigali'],
    ['Eastern Province', 'fr', "Province de l'Est"],
    [' western province ', 'kin', "Intara y'Iburengerazuba"],
    ['Southern Province', 'de', 'Southern Province'],
    // Districts and sectors are proper names.
    ['Gasabo', 'fr', 'Gasabo'],
  ])('%j in %s reads %j', (name, locale, shown) => {
    // The western province row has outer spaces and small letters and is still recognised. A name
    // or language without an entry gives the name back as it came.
    expect(placeName(name, locale)).toBe(shown);
  });
});
