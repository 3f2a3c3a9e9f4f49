import type { FlatResource } from '@/lib/jsonApi';

/** One flattened `property_request`; the server leaves out the fields a requester did not fill in. */
export interface RequestResource extends FlatResource {
  title?: string;
  field_pr_reference?: string;
  field_pr_first_name?: string;
  field_pr_last_name?: string;
  field_pr_request_type?: string;
  field_pr_property_type?: string;
  field_pr_area_city_interest?: string;
  /** A number, or a decimal as text ("1500000.00"). */
  field_pr_maximum?: string | number;
  field_pr_currency?: string;
  field_pr_minimum_bedrooms?: string;
  field_pr_minimum_bathrooms?: string;
  field_pr_equipment?: string;
  field_pr_urgency?: string;
  published_at?: string;
  field_pr_more_details?: { processed?: string } | null;
}

export interface RequestResult {
  /** How many requests match, whatever the paging. */
  total: number;
  data: RequestResource[];
}
