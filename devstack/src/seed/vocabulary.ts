/**
 * Holds the fixed word lists from which the seed is put together. The lists marked as const also
 * supply literal types, so the lookup tables keyed by them must cover each value. The order of
 * entries matters as much as their content: the seed reads several lists by index or with a
 * remainder, so inserting or moving an entry changes which records get which values. ADVERTISERS
 * needs particular care, since its rows become agents one for one and are matched by position with
 * an equally long list of categories.
 */
export const ADVERT_TYPES = ['buy', 'rent', 'short_rent', 'auction'] as const;
/**
 * Adverts step through this list in order, so the number of types sets how many adverts it takes
 * before each has appeared with each advert type, now 4 * 10 = 40. A new type also needs an entry
 * in SHAPES.
 */
export const PROPERTY_TYPES = [
  'house', 'apartment', 'room', 'shared_room', 'building', 'commerce', 'office', 'land', 'warehouse', 'other',
] as const;
/**
 * advertResources writes the plan names out itself with a count for each, so a plan added here
 * appears in no advert until it is added there too.
 */
export const POSTING_PLANS = ['super_subscription', 'full_service', 'super_featured', 'featured', 'standard'] as const;

/**
 * Types the second column of ADVERTISERS, so a misspelled advertiser type there fails to compile.
 */
export const ADVERTISER_TYPES = [
  'commissioner', 'real_estate', 'property_developer', 'hotel', 'valuer', 'architect', 'auctioneer',
  'property_agent', 'property_manager', 'property_lawyer', 'property_consultants', 'contractors', 'pro_dev', 'other',
] as const;

/**
 * Needs at least 20 entries, because the advert contacts read the first 20 directly. Request
 * seekers step through the list by 3, which avoids repeats only while the length is not a multiple
 * of 3.
 */
export const FIRST_NAMES = [
  'Jean Claude', 'Aline', 'Eric', 'Diane', 'Patrick', 'Claudine', 'Olivier', 'Grace', 'Emmanuel', 'Josiane',
  'Innocent', 'Chantal', 'Fabrice', 'Solange', 'Yves', 'Vestine', 'Didier', 'Clarisse', 'Thierry', 'Sandrine',
  'Jean Bosco', 'Esperance', 'Gilbert', 'Liliane', 'Samuel',
];
/**
 * Read in steps of 7 for contacts and 11 for seekers. At 25 entries neither step repeats a name
 * early; a length divisible by 7 or 11 would bring the same few surnames round again.
 */
export const LAST_NAMES = [
  'Habimana', 'Uwase', 'Nshimiyimana', 'Mukamana', 'Niyonzima', 'Ingabire', 'Mugisha', 'Uwimana', 'Ndayisaba',
  'Umutoni', 'Hakizimana', 'Mukeshimana', 'Iradukunda', 'Nyiraneza', 'Kwizera', 'Uwamahoro', 'Bizimana',
  'Mutoni', 'Nsengiyumva', 'Murekatete', 'Twagirayezu', 'Gatete', 'Kayitesi', 'Rukundo', 'Manzi',
];

/** Agencies and people who publish adverts, with the advertiser type each one trades as. */
export const ADVERTISERS: [string, (typeof ADVERTISER_TYPES)[number]][] = [
  ['Kigali Prime Properties', 'real_estate'],
  ['Imena Real Estate', 'real_estate'],
  ['Umurage Homes', 'property_developer'],
  ['Inzu Nziza Ltd', 'real_estate'],
  ['Rwanda Property Hub', 'property_agent'],
  ['Nyarutarama Estates', 'real_estate'],
  ['Akagera Realtors', 'real_estate'],
  ['Virunga Homes', 'property_developer'],
  ['Ikaze Housing', 'property_manager'],
  ['Kivu Lakeside Properties', 'hotel'],
  ['Ubumwe Estate Agency', 'real_estate'],
  ['Kacyiru Property Partners', 'property_consultants'],
  ['Gisozi Homes & Land', 'property_agent'],
  ['Rebero Heights Realty', 'real_estate'],
  ['Isange Real Estate', 'real_estate'],
  ['Amahoro Property Services', 'property_manager'],
  ['Igihe Builders', 'contractors'],
  ['Inyange Estates', 'pro_dev'],
  ['Kigali Heights Realty', 'real_estate'],
  ['Urugo Rwiza Ltd', 'property_developer'],
  ['Hill View Properties Rwanda', 'property_agent'],
  ['Muhabura Realty', 'real_estate'],
  ['Nyabugogo Commercial Spaces', 'property_manager'],
  ['Agaciro Property Consultants', 'property_consultants'],
  ['Indatwa Developers', 'pro_dev'],
  ['Ishema Homes', 'property_developer'],
  ['Kimironko Property Centre', 'property_agent'],
  ['Rwiza Land & Plots', 'real_estate'],
  ['Kagugu Realty', 'real_estate'],
  ['Huye Property Network', 'property_agent'],
  ['Musanze Gorilla Homes', 'hotel'],
  ['Rubavu Beach Properties', 'real_estate'],
  ['Bugesera Land Partners', 'real_estate'],
  ['Ganza Property Managers', 'property_manager'],
  ['Inganzo Architects', 'architect'],
  ['Ubuntu Valuers Rwanda', 'valuer'],
  ['Ingoma Auctioneers', 'auctioneer'],
  ['Kanombe Housing Co-operative', 'other'],
  ['Ikirezi Apartments', 'hotel'],
  ['Umucyo Contractors', 'contractors'],
  ['Mahoro Legal Property Advisers', 'property_lawyer'],
  ['Jean Claude Habimana', 'commissioner'],
  ['Aline Uwase', 'commissioner'],
  ['Eric Nshimiyimana', 'property_agent'],
  ['Diane Mukamana', 'commissioner'],
  ['Patrick Niyonzima', 'commissioner'],
  ['Claudine Ingabire', 'property_agent'],
  ['Olivier Mugisha', 'commissioner'],
  ['Grace Uwimana', 'commissioner'],
  ['Emmanuel Ndayisaba', 'other'],
];

/**
 * Free text for requests, deliberately not tied to the locality terms: entries mix districts,
 * neighbourhoods and phrases, and none carries a term id.
 */
export const AREAS_OF_INTEREST = [
  'Kigali, Kicukiro', 'Kigali, Gasabo', 'Kigali, Nyarugenge', 'Kimironko', 'Kibagabaga', 'Nyarutarama', 'Remera',
  'Kacyiru', 'Gikondo', 'Kanombe', 'Rebero', 'Gisozi', 'Kinyinya', 'Musanze town', 'Huye, near the university',
  'Rubavu, Gisenyi', 'Rwamagana', 'Bugesera, Nyamata',
];
