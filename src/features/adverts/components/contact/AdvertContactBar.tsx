import { Environment } from '@/config/environment';
import type { AdvertDetails } from '@/features/adverts/data/advertView';
import type { TranslationKey } from '@/i18n/LanguageService';
import { useTranslation } from '@/i18n/useTranslation';
import type { UrlLauncher } from '@/platform/links/UrlLauncher';

import { CustomContactBottomSheet } from './CustomContactBottomSheet';

/** The message an SMS or WhatsApp to the advertiser starts with; it links to the advert's page at `location`. */
export function contactMessage(t: (key: TranslationKey) => string, contactName: string | undefined, location: string): string {
  // Without a name the greeting stays a greeting: "Dear," rather than "Dear undefined,".
  const greeting = contactName ? `${t('dear')} ${contactName}` : t('dear');
  return (
    `${greeting},\n\n${t('showInterest')}: ${Environment.apiUrl}${location} \n\n` +
    `${t('propertyAvalability')} ?  ${t('shareInformation')}? \n\n${t('thankYou')}`
  );
}

export interface AdvertContactBarProps {
  advert: Pick<AdvertDetails, 'title' | 'contactTel' | 'contactName'>;
  /** The advert's page, which the message links to. */
  location: string;
  launcher?: UrlLauncher;
}

/**
 * SMS, WhatsApp and Call to the advert's advertiser. A text or a call needs no data connection, so
 * the saved copy read offline keeps the bar too.
 */
export function AdvertContactBar({ advert, location, launcher }: AdvertContactBarProps) {
  const { t } = useTranslation();
  const phone = advert.contactTel;
  return (
    <CustomContactBottomSheet
      subject={`Expressing my interest in - ${advert.title}`}
      phone={phone ?? ''}
      // An advert without a number has nobody to contact: the bar stays, its buttons do not act.
      isDisabled={!phone}
      message={contactMessage(t, advert.contactName, location)}
      launcher={launcher}
    />
  );
}
