import { Environment } from '@/config/environment';
import type { AdvertiserMap } from '@/features/advertisers';

import { textOf } from './resourceFields';

/** What an advertiser's page needs to list and contact the advertiser. */
export interface AdvertiserContact {
  id: string;
  name: string;
  phone: string;
  /** Only vip and featured advertisers can be contacted from their page. */
  isDisabled: boolean;
}

/** Only vip and featured advertisers can be contacted from their page. */
export function isContactDisabled(advertiser: AdvertiserMap): boolean {
  const category = textOf(advertiser.field_agent_category);
  return category === undefined || category === '' || category === 'standard';
}

export function toAdvertiserContact(advertiser: AdvertiserMap): AdvertiserContact {
  return {
    id: advertiser.id,
    name: textOf(advertiser.title) ?? '',
    phone: textOf(advertiser.field_agent_phone) ?? '',
    isDisabled: isContactDisabled(advertiser),
  };
}

/** The SMS and WhatsApp text to an advertiser about the adverts on its page at `location`. */
export function advertiserContactMessage(name: string, location: string): string {
  return (
    `Dear ${name}, \n\nI am looking for a property and I am interested in the ones advertised on ` +
    `your profile page on Ozari: ${Environment.apiUrl}${location} \n\n` +
    'Are you available to support me with my property search please ? \n\nThank you.'
  );
}
