import { UserProfileType } from '@/features/account/data/userProfileType';
import type { TranslationKey } from '@/i18n/LanguageService';

/** The choices of the account-type sheet, in the order shown. */
export const profiles: readonly { label: string; value: UserProfileType; translationKey: TranslationKey }[] = [
  { label: 'Broker', value: UserProfileType.broker, translationKey: 'broker' },
  { label: 'Property Owner', value: UserProfileType.owner, translationKey: 'propertyOwner' },
  { label: 'Property Seeker', value: UserProfileType.seeker, translationKey: 'propertySeeker' },
];
