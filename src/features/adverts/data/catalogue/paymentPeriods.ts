import type { TranslationKey } from '@/i18n/translations/en';

/** Values of `field_advert_payment`, in the order the forms offer them. */
export const paymentPeriods = [
  { value: 'Nightly', translationKey: 'nightly' },
  { value: 'Daily', translationKey: 'daily' },
  { value: 'Weekly', translationKey: 'weekly' },
  { value: 'Monthly', translationKey: 'monthly' },
  { value: 'Yearly', translationKey: 'yearly' },
] as const satisfies readonly { value: string; translationKey: TranslationKey }[];
