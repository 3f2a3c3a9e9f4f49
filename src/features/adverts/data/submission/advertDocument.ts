/*
 * Builds the request body that creates an advert on a JSON:API server. `advertDocument` takes the
 * form's record and gives each field the shape sent: names in lower case, dates as text, absent
 * optional values as null. Price and description go through their own helpers, and the position
 * and video through the `toJson` of their records. Nothing is sent from here, and a price without
 * digits throws before any document exists.
 */
import { parse, serialize } from 'parse5';

import { formatCalendarDate } from '@/platform/format/calendarDate';

import type { Advert } from './advert';
import { Location } from './location';
import { VideoPresentation } from './videoPresentation';

/** The server always receives a whole HTML document, an empty description as the empty document. */
export function normaliseDescription(html: string): string {
  // parse5 does not reject broken markup: it closes open tags and adds the missing html, head and
  // body. "<p>Hi" becomes "<html><head></head><body><p>Hi</p></body></html>".
  return serialize(parse(html));
}

/** Every character but the digits goes: "RWF1,500,000" is 1500000. */
export function priceNumber(text: string): number {
  // The sign goes with the other characters, so the result is never negative.
  const digits = text.replace(/[^0-9]/g, '');
  // `Number('')` is 0, so without this check a text such as "on request" would be sent as a price
  // of 0.
  if (digits === '') throw new Error(`Invalid price: "${text}" has no digits`);
  return Number(digits);
}

/**
 * `JSON.stringify` drops a member that is undefined but writes one that is null, so an optional
 * field left blank still reaches the server by name. Only undefined is replaced: 0 and the empty
 * text pass through unchanged.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/**
 * The JSON:API document that creates `advert`, members in the order the server's form lists them.
 * `resourceId` is the advert's own UUID, made on the device, so a create sent twice makes one advert.
 */
export function advertDocument(advert: Advert, imageCount: number, taxonomyId: string | undefined, resourceId: string) {
  // Only the coordinates are used below. The geocoding results are replaced by an empty list, and
  // the text is rebuilt from the numbers, for example "-1.9441, 30.0619".
  const location = Location.toJson(advert.field_advert_location);
  return {
    data: {
      type: 'advert',
      id: resourceId,
      attributes: {
        title: advert.title,
        field_advert_cell: advert.field_advert_cell === '' ? '-' : advert.field_advert_cell,
        field_advert_contact_email: advert.field_advert_contact_email,
        field_advert_contact_name: advert.field_advert_contact_name,
        field_advert_contact_tel: advert.field_advert_contact_tel,
        field_advert_currency: advert.field_advert_currency.toLowerCase(),
        field_advert_expirydate: formatCalendarDate(advert.field_advert_expirydate, 'yyyy-MM-dd'),
        field_advert_furnished: advert.field_advert_furnished,
        field_advert_is_agent: advert.field_advert_is_agent ? 1 : 0,
        field_advert_location: { lat: location.lat, lng: location.lng, data: [], value: `${location.lat}, ${location.lng}` },
        field_advert_payment: advert.field_advert_payment,
        field_advert_posting_plan: advert.field_advert_posting_plan,
        field_advert_price: priceNumber(advert.field_advert_price),
        field_advert_price_negociable: advert.field_advert_price_negociable,
        field_advert_property_type: advert.field_advert_property_type.toLowerCase(),
        field_advert_size: orNull(advert.field_advert_size),
        field_advert_total_floors: advert.field_advert_total_floors,
        field_advert_type: advert.field_advert_type.toLowerCase(),
        field_bid_is_online: false,
        field_visit_cellphone: advert.field_visit_cellphone,
        field_visit_cellphone_2: orNull(advert.field_visit_cellphone_2),
        field_visit_contact_name: advert.field_visit_contact_name,
        field_visit_email_address1: advert.field_visit_email_address1,
        field_visit_email_address2: orNull(advert.field_visit_email_address2),
        field_advert_video_presentation: VideoPresentation.toJson(advert.field_advert_video_presentation),
        field_property_description: normaliseDescription(advert.field_property_description),
        field_advert_village: advert.field_advert_village,
        field_advert_street: advert.field_advert_street,
        field_advert_bedrooms: orNull(advert.field_advert_bedrooms),
        field_advert_bathrooms: orNull(advert.field_advert_bathrooms),
        field_advert_business_comment: `Total images = ${imageCount}`,
      },
      relationships: {
        field_advert_locality: {
          data: {
            type: 'taxonomy_term--sectors',
            id: taxonomyId,
            field_advert_locality_district: advert.field_advert_locality_district,
            field_advert_locality_sector: advert.field_advert_locality_sector,
            field_advert_locality_province: advert.field_advert_locality_province,
          },
        },
        field_advert_advertiser: advert.field_advert_advertiser
          ? { data: { type: 'agent', id: advert.field_advert_advertiser.id } }
          : null,
      },
    },
  };
}

/**
 * Derived from the builder, so a member added or removed there changes this type too.
 */
export type AdvertDocument = ReturnType<typeof advertDocument>;
