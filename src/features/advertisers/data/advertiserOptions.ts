import type { DropdownItem } from '@/ui/dropdownItem';

/** The advertiser types the filter sheet offers; two labels read "Property developer" on purpose. */
export const AdvertiserOptions = {
  options: Object.freeze([
    { name: 'Commissioner/Freelance', value: 'commissioner' },
    { name: 'Real estate agent', value: 'real_estate' },
    { name: 'Property developer', value: 'property_developer' },
    { name: 'Hotel', value: 'hotel' },
    { name: 'Valuer', value: 'valuer' },
    { name: 'Architect', value: 'architect' },
    { name: 'Auctioneer', value: 'auctioneer' },
    { name: 'Property agent', value: 'property_agent' },
    { name: 'Property manager', value: 'property_manager' },
    { name: 'Property lawyer', value: 'property_lawyer' },
    { name: 'Property consultants', value: 'property_consultants' },
    { name: 'Contractors', value: 'contractors' },
    { name: 'Property developer', value: 'pro_dev' },
    { name: 'Others', value: 'other' },
  ] as const satisfies readonly DropdownItem[]),
};
