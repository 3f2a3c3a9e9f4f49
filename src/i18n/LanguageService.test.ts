import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { en } from './translations/en';
import { fr } from './translations/fr';
import { kin } from './translations/kin';
import { LanguageService, type TranslationKey } from './LanguageService';

const texts = { en, fr, kin } as const;
const keys = Object.keys(en) as TranslationKey[];

// Only Kinyarwanda needs a word in these places of an assembled sentence.
const emptyInEnglishAndFrench: TranslationKey[] = [
  'landLocated',
  'auctionFor',
  'auctionForLand',
  'forRentAndShortRent',
  'landFor',
  'postAdvertThirdPageSubTitleOne',
  'postAdvertThirdPageSubTitleTwo',
  'apartmentFor',
];

// Texts that are rightly the same as the English one.
const sameAsEnglish: Record<'fr' | 'kin', TranslationKey[]> = {
  fr: [...emptyInEnglishAndFrench, 'kinyarwanda', 'budget', 'province', 'district', 'village', 'payable', 'code', 'description'],
  kin: [],
};

const newService = () => new LanguageService(new MemoryPreferenceStore());

describe('translation table', () => {
  it('holds the same 304 keys in every language', () => {
    expect(keys).toHaveLength(304);
    expect(Object.keys(fr).sort()).toEqual([...keys].sort());
    expect(Object.keys(kin).sort()).toEqual([...keys].sort());
  });

  it('leaves empty exactly the texts whose language needs no word there', () => {
    const emptyKeys = (lang: keyof typeof texts) => keys.filter((key) => texts[lang][key] === '');
    expect(emptyKeys('en')).toEqual(expect.arrayContaining(emptyInEnglishAndFrench));
    expect(emptyKeys('en')).toHaveLength(emptyInEnglishAndFrench.length);
    expect(emptyKeys('fr').sort()).toEqual(emptyKeys('en').sort());
    expect(emptyKeys('kin')).toEqual(['postAdvertFifthPageTitle']);
  });

  it.each(['fr', 'kin'] as const)('translates every %s text except a short allow-list', (lang) => {
    const untranslated = keys.filter((key) => texts[lang][key] === en[key]);
    expect(untranslated.sort()).toEqual([...sameAsEnglish[lang]].sort());
  });

  it.each(['fr', 'kin'] as const)('keeps the line breaks and trailing spaces of the English text in %s', (lang) => {
    const shape = (text: string) => ({ breaks: text.split('\n').length, trailingSpace: text.endsWith(' ') });
    const mismatches = keys.filter(
      (key) => en[key] !== '' && JSON.stringify(shape(texts[lang][key])) !== JSON.stringify(shape(en[key])),
    );
    expect(mismatches).toEqual([]);
  });
});

describe('LanguageService.translate', () => {
  const service = newService();

  it.each([
    ['en', 'home', 'Home'],
    ['fr', 'home', 'Accueil'],
    ['kin', 'home', 'Ahabanza'],
    ['fr', 'login', 'Se connecter'],
    ['kin', 'login', 'Injiramo'],
    ['fr', 'myOzari', 'Mon Ozari'],
    ['kin', 'myOzari', 'Ozari yanjye'],
    ['fr', 'english', 'Anglais'],
    ['kin', 'english', 'Icyongereza'],
    ['fr', 'french', 'Français'],
    ['kin', 'french', 'Igifaransa'],
    ['fr', 'kinyarwanda', 'Kinyarwanda'],
    ['kin', 'kinyarwanda', 'Ikinyarwanda'],
    ['fr', 'priceOnRequest', 'Prix sur demande'],
    ['kin', 'priceOnRequest', 'Baza ikiguzi'],
    ['fr', 'bid', 'Offre'],
    ['kin', 'bid', 'Pigana'],
    ['fr', 'monthly', 'Mensuel'],
    ['kin', 'monthly', 'Buri kwezi'],
    ['fr', 'yes', 'Oui'],
    ['kin', 'yes', 'Yego'],
    ['fr', 'clickLink', 'Cliquez sur ce lien'],
    ['kin', 'clickLink', 'kanda hano'],
    ['en', 'postAdvertFifthPageTitle', 'Where is'],
    ['fr', 'postAdvertFifthPageTitle', 'Où est'],
    ['kin', 'postAdvertFifthPageTitle', ''],
    ['fr', 'located', 'situé?'],
    ['kin', 'located', 'irihe?'],
    ['en', 'landLocated', ''],
    ['fr', 'landLocated', ''],
    ['kin', 'landLocated', 'kirihe?'],
    ['en', 'apartmentFor', ''],
    ['fr', 'apartmentFor', ''],
    ['kin', 'apartmentFor', 'ryo'],
    ['fr', 'noInternetOne', 'Vous semblez avoir un problème de connexion.'],
    ['kin', 'noInternetOne', 'Byashoboka ko nta internet ufite.'],
    ['en', 'pasteOTPMessage', 'Do you want to paste this OTP: '],
    ['en', 'somethingWentWrong', 'Something went wrong,\nPlease try again later!'],
    ['en', 'numbersErrorMessage', "Number shouldn't be a negative number"],
    ['en', 'neighbourhoodDetails', 'Detais about the location and neighborhood'],
  ])('%s %s -> %j', (lang, key, expected) => {
    expect(service.translate(lang, key)).toBe(expected);
  });

  it.each([
    ['a key the table lacks', 'en', 'doesNotExist'],
    ['an English text used as a key', 'fr', 'Home'],
    ['a data value without an entry', 'kin', '3'],
    ['a language the table lacks', 'de', 'home'],
    ['an empty language code', '', 'home'],
    ['a name on the object prototype', 'en', 'toString'],
    ['a name on the object prototype', 'fr', 'constructor'],
    ['a name on the object prototype', 'kin', '__proto__'],
  ])('answers the key itself for %s (%s, %s)', (_case, lang, key) => {
    expect(service.translate(lang, key)).toBe(key);
  });
});

describe('LanguageService locale', () => {
  it('answers "en" when nothing is saved', async () => {
    await expect(newService().getLocale()).resolves.toBe('en');
  });

  it('keeps a saved language across a restart', async () => {
    const store = new MemoryPreferenceStore();
    await new LanguageService(store).saveLocale('kin');

    expect(await store.getString('locale')).toBe('kin');
    await expect(new LanguageService(store).getLocale()).resolves.toBe('kin');
  });

  it('gives back an unknown saved code unchanged, and look-ups with it yield the key', async () => {
    const service = newService();
    await service.saveLocale('de');

    const locale = await service.getLocale();
    expect(locale).toBe('de');
    expect(service.translate(locale, 'home')).toBe('home');
  });
});

describe('LanguageService.supportedLanguages', () => {
  it('lists English, French and Kinyarwanda with their flags and codes', () => {
    expect(newService().supportedLanguages).toEqual([
      { language: 'English', translationKey: 'english', icon: 'assets/icons/en.png', locale: 'en' },
      { language: 'French', translationKey: 'french', icon: 'assets/icons/fr.png', locale: 'fr' },
      { language: 'Kinyarwanda', translationKey: 'kinyarwanda', icon: 'assets/icons/kin.png', locale: 'kin' },
    ]);
  });

  it('names each language in every supported language', () => {
    const service = newService();
    const names = service.supportedLanguages.map(({ locale }) =>
      service.supportedLanguages.map(({ translationKey }) => service.translate(locale, translationKey)),
    );
    expect(names).toEqual([
      ['English', 'French', 'Kinyarwanda'],
      ['Anglais', 'Français', 'Kinyarwanda'],
      ['Icyongereza', 'Igifaransa', 'Ikinyarwanda'],
    ]);
  });
});
