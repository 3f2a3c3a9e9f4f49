import type { TranslationKey } from '@/i18n/LanguageService';
import { capitalize } from '@/lib/capitalize';
import type { DropdownItem } from '@/ui/dropdownItem';

export interface AdvertiserOption extends DropdownItem {
  /** The option's label in the filter sheet. */
  translationKey: TranslationKey;
  /** The type's label on the advertiser's page, where it differs from the option's. */
  kindKey?: TranslationKey;
}

/** The advertiser types the filter sheet offers; two labels read "Property developer" on purpose. */
export const AdvertiserOptions = {
  options: Object.freeze([
    {
      name: 'Commissioner/Freelance',
      value: 'commissioner',
      translationKey: 'advertiserOptionCommissioner',
      kindKey: 'advertiserKindCommissioner',
    },
    {
      name: 'Real estate agent',
      value: 'real_estate',
      translationKey: 'advertiserOptionRealEstate',
      kindKey: 'advertiserKindRealEstate',
    },
    { name: 'Property developer', value: 'property_developer', translationKey: 'advertiserOptionPropertyDeveloper' },
    { name: 'Hotel', value: 'hotel', translationKey: 'advertiserOptionHotel' },
    { name: 'Valuer', value: 'valuer', translationKey: 'advertiserOptionValuer' },
    { name: 'Architect', value: 'architect', translationKey: 'advertiserOptionArchitect' },
    { name: 'Auctioneer', value: 'auctioneer', translationKey: 'advertiserOptionAuctioneer' },
    { name: 'Property agent', value: 'property_agent', translationKey: 'advertiserOptionPropertyAgent' },
    { name: 'Property manager', value: 'property_manager', translationKey: 'advertiserOptionPropertyManager' },
    { name: 'Property lawyer', value: 'property_lawyer', translationKey: 'advertiserOptionPropertyLawyer' },
    { name: 'Property consultants', value: 'property_consultants', translationKey: 'advertiserOptionPropertyConsultants' },
    { name: 'Contractors', value: 'contractors', translationKey: 'advertiserOptionContractors' },
    {
      name: 'Property developer',
      value: 'pro_dev',
      translationKey: 'advertiserOptionPropertyDeveloper',
      kindKey: 'advertiserKindProDev',
    },
    { name: 'Others', value: 'other', translationKey: 'advertiserOptionOthers', kindKey: 'advertiserKindOther' },
  ] as const satisfies readonly AdvertiserOption[]),
};

/**
 * An advertiser's type as its page shows it: "real_estate" reads "Real estate" in English. A type the
 * options do not know reads as written, "_" turned to blanks and the first letter capitalised.
 */
export function advertiserTypeLabel(
  type: string | undefined,
  translate: (key: TranslationKey) => string,
): string {
  if (!type) return '';
  const option: AdvertiserOption | undefined = AdvertiserOptions.options.find((o) => o.value === type);
  if (option) return translate(option.kindKey ?? option.translationKey);
  return capitalize(type.replaceAll('_', ' '));
}
