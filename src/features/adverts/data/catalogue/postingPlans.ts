import type { TranslationKey } from '@/i18n/translations/en';

/** A plan card of the posting wizard; titles and prices are shown as written, untranslated. */
export interface PostingPlan {
  id: number;
  title: string;
  /** Stored in `field_advert_posting_plan`. */
  value: string;
  price: string;
  currency?: string;
  isMonthly: boolean;
  descriptionKeys: readonly TranslationKey[];
}

/** Values of `field_advert_posting_plan` offered by the wizard, in the wizard's order. */
export const postingPlans: readonly PostingPlan[] = [
  {
    id: 1,
    title: 'Enterprise pack',
    value: 'super_subscription',
    price: 'Price on request',
    isMonthly: false,
    descriptionKeys: [
      'superSubscriptionDescriptionOne',
      'superSubscriptionDescriptionTwo',
      'superSubscriptionDescriptionThree',
      'superSubscriptionDescriptionFour',
      'superSubscriptionDescriptionFive',
      'superSubscriptionDescriptionSix',
    ],
  },
  {
    id: 2,
    title: 'Brokers Subscription',
    value: 'full_service',
    price: '40,000',
    currency: 'RWF',
    isMonthly: true,
    descriptionKeys: [
      'brokersSubscriptionDescriptionOne',
      'brokersSubscriptionDescriptionTwo',
      'brokersSubscriptionDescriptionThree',
      'brokersSubscriptionDescriptionFour',
      'brokersSubscriptionDescriptionFive',
      'brokersSubscriptionDescriptionSix',
      'brokersSubscriptionDescriptionSeven',
    ],
  },
  {
    id: 3,
    title: 'Super Featured',
    value: 'super_featured',
    price: '100,000',
    currency: 'RWF',
    isMonthly: false,
    descriptionKeys: [
      'superFeaturedSubscriptionDescriptionOne',
      'superFeaturedSubscriptionDescriptionTwo',
      'superFeaturedSubscriptionDescriptionThree',
      'superFeaturedSubscriptionDescriptionFour',
      'superFeaturedSubscriptionDescriptionFive',
      'superFeaturedSubscriptionDescriptionSix',
      'superFeaturedSubscriptionDescriptionSeven',
    ],
  },
  {
    id: 4,
    title: 'Featured',
    value: 'featured',
    price: '20,000',
    currency: 'RWF',
    isMonthly: false,
    descriptionKeys: [
      'featuredSubscriptionDescriptionOne',
      'featuredSubscriptionDescriptionTwo',
      'featuredSubscriptionDescriptionThree',
      'featuredSubscriptionDescriptionFour',
      'featuredSubscriptionDescriptionFive',
      'featuredSubscriptionDescriptionSix',
      'featuredSubscriptionDescriptionSeven',
    ],
  },
];

/** The plan of ordinary adverts: not offered by the wizard, left out of the featured listing. */
export const standardPostingPlan = 'standard';

/** Adverts of this plan form the spotlight. */
export const spotlightPostingPlan = 'super_subscription';
