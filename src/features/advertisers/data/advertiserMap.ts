import type { AdvertiserResource } from '@/lib/jsonApiResources';

/** One flattened agent resource as the directory reads it; a key is absent when the server sent null. */
export interface AdvertiserMap extends AdvertiserResource {
  title?: string;
  /** "vip", "featured" or "standard". */
  field_agent_category?: string;
  /** One of the `AdvertiserOptions` values. */
  field_advertiser_type?: string;
  field_agent_operations_area?: string;
  field_agent_phone?: string;
  field_agent_email?: string;
  /** From 0 to 100. */
  field_agent_rating?: { rating?: number };
  /** "/advertiser/" followed by the advertiser's path name. */
  field_agent_relative_path?: string;
}
