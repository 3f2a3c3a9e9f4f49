import { Environment } from '@/config/environment';
import type { AdvertiserCard } from '@/features/advertisers';

/** What an advertiser's page needs to list and contact the advertiser. */
export interface AdvertiserContact {
  id: string;
  name: string;
  phone: string;
  /** Only vip and featured advertisers can be contacted from their page. */
  isDisabled: boolean;
}

/** Only vip and featured advertisers can be contacted from their page. */
export function isContactDisabled({ category }: Pick<AdvertiserCard, 'category'>): boolean {
  return category === undefined || category === '' || category === 'standard';
}

export function toAdvertiserContact(advertiser: AdvertiserCard): AdvertiserContact {
  return {
    id: advertiser.id,
    name: advertiser.name,
    phone: advertiser.phone ?? '',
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
