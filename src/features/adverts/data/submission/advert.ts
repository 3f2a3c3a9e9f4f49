/*
 * Holds the advert while the posting wizard fills it in, together with the operations that start a
 * blank one and turn it into a plain map. Location and video are records of their own, so their
 * modules supply both the starting values and the map form. Optional fields are left out of a
 * blank advert, which lets later code tell "not given" from an empty text.
 */
import type { AdvertiserMap } from '@/features/advertisers';

import { Location } from './location';
import { VideoPresentation } from './videoPresentation';

/** The advert the posting wizard composes; every field is named by its wire key. */
export type Advert = {
  title: string;
  field_advert_cell: string;
  field_advert_contact_email: string;
  field_advert_contact_name: string;
  field_advert_contact_tel: string;
  field_advert_currency: string;
  /**
   * A moment with a time of day; only its calendar day is written to the creation document.
   */
  field_advert_expirydate: Date;
  field_advert_furnished: boolean;
  field_advert_is_agent: boolean;
  /**
   * Has a position from the start, a default one until the user places the advert, so it is never
   * absent.
   */
  field_advert_location: Location;
  field_advert_payment: string;
  field_advert_posting_plan: string;
  /** As typed, formatted ("RWF1,500,000"). */
  field_advert_price: string;
  field_advert_price_negociable: boolean;
  field_advert_property_type: string;
  /**
   * Absent is sent as null, unlike the required texts, which go out as they are even when empty.
   */
  field_advert_size?: string;
  field_advert_total_floors: string;
  field_advert_type: string;
  field_visit_cellphone: string;
  field_visit_cellphone_2?: string;
  field_visit_contact_name: string;
  field_visit_email_address1: string;
  field_visit_email_address2?: string;
  field_advert_video_presentation: VideoPresentation;
  /** HTML. */
  field_property_description: string;
  field_advert_bedrooms?: number;
  field_advert_bathrooms?: number;
  field_advert_village: string;
  field_advert_street: string;
  field_bid_is_online: boolean;
  field_bid_expiration?: string;
  field_bid_reference?: string;
  field_advert_bid_security_amount?: string;
  field_advert_bid_starting_value?: string;
  /**
   * The three locality names travel beside the term id in the document's locality relationship,
   * not among its attributes.
   */
  field_advert_locality_province: string;
  field_advert_locality_district: string;
  field_advert_locality_sector: string;
  field_advert_advertiser?: AdvertiserMap;
};

/** How long a new advert stays online unless the user picks another day. */
export const DEFAULT_ADVERT_LIFETIME_MS = 7_776_000 * 1000;

// The record's operations go by the record's own name, as `Advert.toJson`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Advert = {
  // Takes the clock as a parameter so the expiry can be predicted: 7,776,000 seconds is 90 days of
  // 24 hours after `now`. Each call builds a new record, so two drafts share no date or location
  // object.
  create(now: Date = new Date()): Advert {
    return {
      title: '',
      field_advert_cell: '-',
      field_advert_contact_email: '',
      field_advert_contact_name: '',
      field_advert_contact_tel: '',
      field_advert_currency: 'RWF',
      field_advert_expirydate: new Date(now.getTime() + DEFAULT_ADVERT_LIFETIME_MS),
      field_advert_furnished: false,
      field_advert_is_agent: false,
      field_advert_location: Location.initial(),
      field_advert_payment: 'monthly',
      field_advert_posting_plan: '',
      field_advert_price: '0',
      field_advert_price_negociable: false,
      field_advert_property_type: '',
      field_advert_total_floors: '0',
      field_advert_type: '',
      field_visit_cellphone: '',
      field_visit_contact_name: '',
      field_visit_email_address1: '',
      field_advert_video_presentation: VideoPresentation.empty(),
      field_property_description: '',
      field_advert_village: '',
      field_advert_street: '',
      field_bid_is_online: false,
      field_advert_locality_province: '',
      field_advert_locality_district: '',
      field_advert_locality_sector: '',
    };
  },

  /** Every field under its wire key; the location and the video as their own maps. */
  toJson(advert: Advert): Record<string, unknown> {
    // The spread has to come first: the two entries after it replace the location and video
    // records with their map forms. Other values pass through unchanged, so the expiry is still a
    // Date here.
    return {
      ...advert,
      field_advert_location: Location.toJson(advert.field_advert_location),
      field_advert_video_presentation: VideoPresentation.toJson(advert.field_advert_video_presentation),
    };
  },
};
