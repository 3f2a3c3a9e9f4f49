/*
 * Checks the three translation tables against each other, then the service that reads them. The
 * table checks compare keys, empty texts, untranslated texts and line shape, with English as the
 * reference. The service checks cover look-ups, the saved language and the loading of tables on
 * demand. Loaded tables live in a map at module level that all instances share, so the loading
 * cases work on a fresh copy of the module; otherwise a table brought in by one case would still
 * be there in the next.
 */
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { en } from './translations/en';
import { fr } from './translations/fr';
import { kin } from './translations/kin';
import { LanguageService, type TranslationKey } from './LanguageService';

const texts = { en, fr, kin } as const;
/**
 * English is the reference: a key missing here but present in another table is caught by the first
 * test, and the later ones walk this list.
 */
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

// The notifications page reads the same in every language.
const englishEverywhere: TranslationKey[] = ['noNotifications'];

// Texts that are rightly the same as the English one.
const sameAsEnglish: Record<'fr' | 'kin', TranslationKey[]> = {
  fr: [
    ...emptyInEnglishAndFrench,
    ...englishEverywhere,
    'kinyarwanda',
    'budget',
    'province',
    'district',
    'village',
    'payable',
    'code',
    'description',
    'ok',
    'notificationsTitle',
  ],
  kin: [...englishEverywhere],
};

/**
 * Each call gets its own empty store, so no saved language passes from one case to another. The
 * tables are still shared through the module.
 */
const newService = () => new LanguageService(new MemoryPreferenceStore());

describe('translation table', () => {
  it('holds the same keys in every language', () => {
    // Sorted on both sides, as the tables may list their keys in different orders. Equality
    // catches a missing key as well as a surplus one.
    expect(Object.keys(fr).sort()).toEqual([...keys].sort());
    expect(Object.keys(kin).sort()).toEqual([...keys].sort());
  });

  it('leaves empty exactly the texts whose language needs no word there', () => {
    const emptyKeys = (lang: keyof typeof texts) => keys.filter((key) => texts[lang][key] === '');
    // Containing all eight listed keys and having a length of eight together mean exactly that
    // set, whatever the order in the table.
    expect(emptyKeys('en')).toEqual(expect.arrayContaining(emptyInEnglishAndFrench));
    expect(emptyKeys('en')).toHaveLength(emptyInEnglishAndFrench.length);
    expect(emptyKeys('fr').sort()).toEqual(emptyKeys('en').sort());
    // "of properties" is said inside the Kinyarwanda words around it.
    expect(emptyKeys('kin').sort()).toEqual(['of', 'postAdvertFifthPageTitle']);
  });

  it.each(['fr', 'kin'] as const)('translates every %s text except a short allow-list', (lang) => {
    // A text that is empty in both languages also counts as equal, which is why the French
    // allow-list includes the places left empty in both.
    const untranslated = keys.filter((key) => texts[lang][key] === en[key]);
    // Works both ways: a new text left in English fails, and so does a listed key that has since
    // been translated.
    expect(untranslated.sort()).toEqual([...sameAsEnglish[lang]].sort());
  });

  it.each(['fr', 'kin'] as const)('keeps the line breaks and trailing spaces of the English text in %s', (lang) => {
    // `breaks` is the number of lines, one more than the line breaks: "Something went
    // wrong,\nPlease try again later!" gives 2 and no trailing space. Sentences are assembled from
    // some of these texts, so a lost trailing space would run two words together.
    const shape = (text: string) => ({ breaks: text.split('\n').length, trailingSpace: text.endsWith(' ') });
    // Keys empty in English are skipped, having no shape to follow. Comparing as JSON works
    // because `shape` builds its fields in the same order each time.
    const mismatches = keys.filter(
      (key) => en[key] !== '' && JSON.stringify(shape(texts[lang][key])) !== JSON.stringify(shape(en[key])),
    );
    // Comparing with an empty list, rather than counting, makes a failure print the offending
    // keys.
    expect(mismatches).toEqual([]);
  });
});

describe('LanguageService.translate', () => {
  // `translate` is synchronous and loads nothing, so the French and Kinyarwanda rows need their
  // tables to be in the module's map already.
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
    // An empty text is an answer in its own right: `translate` falls back to the key with `??`, so
    // only for a missing entry.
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
    // Names such as "toString" would find an inherited member on a plain object; the tables are
    // Maps, so they are simply absent.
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

    // Pins the storage key itself. Under another key, languages already saved on devices would no
    // longer be found.
    expect(await store.getString('locale')).toBe('kin');
    // The second instance stands for the restarted app: it shares only the store with the first,
    // so the code must have been written there.
    await expect(new LanguageService(store).getLocale()).resolves.toBe('kin');
  });

  it('gives back an unknown saved code unchanged, and look-ups with it yield the key', async () => {
    const service = newService();
    // No loader exists for "de", so `loadLanguage` resolves without a table instead of failing,
    // and `getLocale` does not turn to "en".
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
    // Each row is the language being read in, each column the language being named, both in the
    // order of `supportedLanguages`.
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

describe('the tables of French and Kinyarwanda, brought in when wanted', () => {
  /** The service's module as the app starts it: only English in. */
  function freshModule(): typeof import('./LanguageService') {
    let fresh: typeof import('./LanguageService') | undefined;
    // The isolated registry gives the module new `tables` and `loading` maps, and `requireActual`
    // passes by any mock of it. The callback runs synchronously, so `fresh` is set by the check
    // below.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./LanguageService')>('./LanguageService');
    });
    if (!fresh) throw new Error('the module did not load');
    return fresh;
  }

  it('has English at once and another language only once it is loaded, for every instance', async () => {
    const { LanguageService: Fresh } = freshModule();
    const first = new Fresh(new MemoryPreferenceStore());
    expect(first.translate('en', 'home')).toBe('Home');
    // The key "home" comes back because the French table is not in yet; after the load the same
    // call gives "Accueil".
    expect(first.translate('fr', 'home')).toBe('home');
    await first.loadLanguage('fr');
    expect(first.translate('fr', 'home')).toBe('Accueil');
    // This instance never loaded French; it finds the table the first one put in the shared map.
    expect(new Fresh(new MemoryPreferenceStore()).translate('fr', 'home')).toBe('Accueil');
    expect(first.translate('kin', 'home')).toBe('home');
  });

  it.each([
    ['kin', 'kin', 'Ahabanza'],
    ['fr', 'fr', 'Accueil'],
    ['de', 'de', 'home'],
  ])('reading the saved language "%s" loads its table: %s, "home" reads %s', async (saved, locale, home) => {
    const { LanguageService: Fresh } = freshModule();
    const store = new MemoryPreferenceStore();
    await store.setString('locale', saved);
    const service = new Fresh(store);
    await expect(service.getLocale()).resolves.toBe(locale);
    expect(service.translate(locale, 'home')).toBe(home);
    // Set only after the table is in, as `LocaleProvider` takes it for the language of its first
    // render.
    expect(service.knownLocale).toBe(locale);
  });

  it('a table that cannot be loaded leaves English on screen', async () => {
    let fresh: typeof import('./LanguageService') | undefined;
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so it takes effect here, before the module is required. The
      // throwing factory makes the loader's `import()` reject.
      jest.doMock('./translations/fr', () => {
        throw new Error('chunk load failed');
      });
      fresh = jest.requireActual<typeof import('./LanguageService')>('./LanguageService');
    });
    const store = new MemoryPreferenceStore();
    await store.setString('locale', 'fr');
    if (!fresh) throw new Error('the module did not load');
    const service = new fresh.LanguageService(store);
    // `getLocale` catches the failed load, while `loadLanguage` below passes it to its caller. The
    // failed promise has left `loading` by then, so that call tries the load again.
    await expect(service.getLocale()).resolves.toBe('en');
    await expect(service.loadLanguage('fr')).rejects.toThrow('chunk load failed');
    jest.dontMock('./translations/fr');
  });
});
