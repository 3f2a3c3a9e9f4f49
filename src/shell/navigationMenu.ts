/*
 * Builds the drawer's menu as plain data: where an entry leads, its icon, its label and the tab
 * that goes with it. The listing entries are kept in a short table and expanded into links to one
 * listing route that differ only in their query. The fixed entries for home, advertisers, requests
 * and contact are placed around them.
 */
import type { ParamlessRouteName } from '@/navigation/appRoutes';
import type { TranslationKey } from '@/i18n/translations/en';

import type { Translator } from '@/i18n/translator';

/** The icon images of every drawer entry, "<iconName>_active.png" and "<iconName>_dark.png" under assets/icons. */
export type DrawerIconName =
  | 'home'
  | 'featured'
  | 'for_sale'
  | 'for_rent'
  | 'short_stay'
  | 'auction'
  | 'advertiser'
  | 'request'
  | 'contact_us';

/** One entry of the drawer menu. */
export type LeftMenuItem = {
  /**
   * Not unique: Home and Property Requests both lead to "/", and tabIndex 0 or 3 tells them apart.
   */
  routeName: ParamlessRouteName;
  iconName: DrawerIconName;
  /** English label; also the value stored as the current tab label. */
  label: string;
  translationKey: TranslationKey;
  /**
   * Values are strings, so the drawer flag is 'true' and not a boolean. Null means that the entry
   * passes no query.
   */
  queryParameters: Record<string, string> | null;
  tabIndex: number;
};

type ListingEntry = {
  iconName: DrawerIconName;
  label: string;
  translationKey: TranslationKey;
  /**
   * Equals `value` for the advert types, but not for the featured entry, which has 'featured' here
   * and 'full_service' as its value.
   */
  filterTitle: string;
  titleKey: TranslationKey;
  filter: string;
  value: string;
};

/**
 * The order here is the order in the menu. In the short rows the fourth item serves as both
 * filterTitle and value: 'for_rent' gives filter 'advertType' with value 'rent'. `as const` keeps
 * the literal types, without which the icon names and translation keys would widen to string and
 * not compile.
 */
const listingEntries: readonly ListingEntry[] = [
  {
    iconName: 'featured',
    label: 'Featured',
    translationKey: 'featured',
    filterTitle: 'featured',
    titleKey: 'featuredDeals',
    filter: 'postingPlan',
    value: 'full_service',
  },
  ...(
    [
      ['for_sale', 'For sale', 'forSale', 'buy', 'propsForSale'],
      ['for_rent', 'Rent', 'forRent', 'rent', 'propsForRent'],
      ['short_stay', 'Short stay', 'shortShortStay', 'short_rent', 'propsForShortRent'],
      ['auction', 'Auctions', 'auctions', 'auction', 'propsForAuction'],
    ] as const
  ).map(([iconName, label, translationKey, advertType, titleKey]) => ({
    iconName,
    label,
    translationKey,
    filterTitle: advertType,
    titleKey,
    filter: 'advertType',
    value: advertType,
  })),
];

export const NavigationMenu = {
  /** The nine drawer entries in menu order; listing titles are translated into `locale`. */
  getTranslatedMenuItems(languageService: Translator, locale: string): LeftMenuItem[] {
    // The title is finished text in `locale`, while the label's translation is left to the caller
    // through translationKey. After a language change the menu has to be built again.
    const listings = listingEntries.map<LeftMenuItem>((entry) => ({
      routeName: 'all_houses',
      iconName: entry.iconName,
      label: entry.label,
      translationKey: entry.translationKey,
      queryParameters: {
        filterTitle: entry.filterTitle,
        isFromDrawer: 'true',
        filter: entry.filter,
        value: entry.value,
        title: languageService.translate(locale, entry.titleKey),
      },
      tabIndex: 0,
    }));
    return [
      { routeName: '/', iconName: 'home', label: 'Home', translationKey: 'home', queryParameters: null, tabIndex: 0 },
      ...listings,
      {
        routeName: 'advertisers',
        iconName: 'advertiser',
        label: 'Advertisers',
        translationKey: 'advertisers',
        queryParameters: null,
        tabIndex: 5,
      },
      {
        routeName: '/',
        iconName: 'request',
        label: 'Property Requests',
        translationKey: 'propertyRequests',
        queryParameters: null,
        tabIndex: 3,
      },
      {
        routeName: 'contact',
        iconName: 'contact_us',
        label: 'Contact us',
        translationKey: 'contactUs',
        queryParameters: null,
        tabIndex: 7,
      },
    ];
  },
};
