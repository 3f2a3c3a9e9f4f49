import type { FlatResource } from './jsonApi';

/** A flattened file resource; a picture's address is the content server's base URL followed by `uri.url`. */
export interface FileResource extends FlatResource {
  uri?: { url?: string; value?: string };
  filename?: string;
}

/** An advertiser as adverts include it and as the advertisers' list returns it. */
export interface AdvertiserResource extends FlatResource {
  field_agent_logo?: FileResource;
  field_agent_category?: string;
  field_agent_relative_path?: string;
}

/** The answer of every list query: `total` counts all matches, whatever the paging. */
export interface ResultMap<T extends FlatResource> {
  total: number;
  data: T[];
}

/** The answer of a lookup by id: the one matching resource. */
export interface SingleResultMap<T extends FlatResource> {
  total: number;
  data: T;
}
