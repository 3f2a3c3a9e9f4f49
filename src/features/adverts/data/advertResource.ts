import type { FlatResource, ResourceIdentifier } from '@/lib/jsonApi';
import type { AdvertiserResource, FileResource } from '@/lib/jsonApiResources';

export interface AdvertLocationValue {
  lat: number;
  lng: number;
}

export interface AdvertVideoValue {
  video_id: string;
}

/** One flattened advert; a key is absent when the server sent null or was not asked for the field. */
export interface AdvertResource extends FlatResource {
  drupal_internal__nid?: number;
  title?: string;
  created?: string;
  field_advert_price?: string;
  field_advert_currency?: string;
  field_advert_type?: string;
  field_advert_posting_plan?: string;
  field_advert_property_type?: string;
  field_advert_payment?: string;
  field_advert_price_negociable?: boolean;
  field_advert_bedrooms?: number;
  field_advert_bathrooms?: number;
  field_advert_locality_province?: string;
  field_advert_locality_district?: string;
  field_advert_locality_sector?: string;
  field_advert_cell?: string;
  field_advert_village?: string;
  field_advert_location?: AdvertLocationValue;
  field_advert_video_presentation?: AdvertVideoValue;
  field_advert_picture?: FileResource[];
  /** Only `type` and `id` when the query did not include the advertiser. */
  field_advert_advertiser?: AdvertiserResource | ResourceIdentifier;
  field_advert_relative_path?: string;
  // Asked for by the lookup of one advert only.
  field_advert_reference?: string;
  field_advert_contact_name?: string;
  field_advert_contact_email?: string;
  field_advert_contact_tel?: string;
  field_property_description?: string;
  field_advert_size?: number;
  field_advert_furnished?: boolean;
  field_advert_expirydate?: string;
  field_advert_total_floors?: number;
  path?: { alias?: string; pid?: number; langcode?: string };
}
