/**
 * How an attribute compares and sorts. `decimal` is a number the server writes as text ("1500.00");
 * `object` attributes name the members a filter path may reach.
 */
export type AttributeKind =
  | { kind: 'text' }
  | { kind: 'number' }
  | { kind: 'decimal' }
  | { kind: 'boolean' }
  | { kind: 'date' }
  | { kind: 'object'; members: Record<string, AttributeKind> };

/**
 * The target is the `type` string of another resource, not a reference to its object. That lets
 * `ADVERT` point at `AGENT` before it is declared and `SECTOR_TERM` point at itself. `many` tells
 * a list of links from a single one.
 */
export interface RelationshipSpec {
  target: string;
  many: boolean;
}

/**
 * Both maps are keyed by the field names as they appear in a resource, so a lookup with a name
 * taken from a request should go through `own`.
 */
export interface ResourceType {
  type: string;
  attributes: Record<string, AttributeKind>;
  relationships: Record<string, RelationshipSpec>;
}

/**
 * `as const` keeps each `kind` a literal. Without it the type widens to `string` and no longer
 * fits `AttributeKind`. The same few objects are shared by every resource below, so changing one
 * at run time would change them all.
 */
const text = { kind: 'text' } as const;
const number = { kind: 'number' } as const;
const decimal = { kind: 'decimal' } as const;
const boolean = { kind: 'boolean' } as const;
const date = { kind: 'date' } as const;
/**
 * Members are kinds themselves, so an object can hold another object.
 */
const object = (members: Record<string, AttributeKind>) => ({ kind: 'object', members }) as const;

/**
 * Spread first into the advert, agent and property request attributes, so a field of the same name
 * listed after the spread would replace the one from here. Terms and files list their own fields
 * instead, since their id attribute has another name.
 */
const node = {
  drupal_internal__nid: number,
  langcode: text,
  status: boolean,
  title: text,
  created: date,
  changed: date,
  published_at: date,
  path: object({ alias: text, pid: number, langcode: text }),
};

const formatted = object({ value: text, format: text, processed: text });

/**
 * Prices are `decimal` because plain text order would put "900.00" after "1500.00", while bedrooms
 * and sizes are real numbers. The values are sent as text in the first case and as numbers in the
 * second, so the kind must follow the form of the stored value.
 */
export const ADVERT: ResourceType = {
  type: 'advert',
  attributes: {
    ...node,
    field_advert_reference: text,
    field_advert_price: decimal,
    field_advert_currency: text,
    field_advert_type: text,
    field_advert_posting_plan: text,
    field_advert_property_type: text,
    field_advert_payment: text,
    field_advert_price_negociable: boolean,
    field_advert_bedrooms: number,
    field_advert_bathrooms: number,
    field_advert_size: number,
    field_advert_total_floors: number,
    field_advert_furnished: boolean,
    field_advert_is_agent: boolean,
    field_advert_expirydate: date,
    field_advert_locality_province: text,
    field_advert_locality_district: text,
    field_advert_locality_sector: text,
    field_advert_cell: text,
    field_advert_village: text,
    field_advert_street: text,
    field_advert_location: object({ lat: number, lng: number, value: text }),
    field_advert_video_presentation: object({ input: text, video_id: text }),
    field_advert_relative_path: text,
    field_advert_contact_name: text,
    field_advert_contact_email: text,
    field_advert_contact_tel: text,
    field_visit_cellphone: text,
    field_visit_cellphone_2: text,
    field_visit_contact_name: text,
    field_visit_email_address1: text,
    field_visit_email_address2: text,
    field_property_description: text,
    field_advert_business_comment: text,
    field_bid_is_online: boolean,
    field_bid_expiration: date,
    field_bid_reference: text,
    field_advert_bid_security_amount: decimal,
    field_advert_bid_starting_value: decimal,
  },
  relationships: {
    field_advert_picture: { target: 'file--file', many: true },
    field_advert_advertiser: { target: 'agent', many: false },
    field_advert_locality: { target: 'taxonomy_term--sectors', many: false },
  },
};

/**
 * The rating is an object with one member, so its number sits one level down, at `rating` inside
 * `field_agent_rating`.
 */
export const AGENT: ResourceType = {
  type: 'agent',
  attributes: {
    ...node,
    field_agent_category: text,
    field_advertiser_type: text,
    field_agent_operations_area: text,
    field_agent_phone: text,
    field_agent_email: text,
    field_agent_rating: object({ rating: number }),
    field_agent_relative_path: text,
  },
  relationships: { field_agent_logo: { target: 'file--file', many: false } },
};

/**
 * The minimum bedrooms and bathrooms are `text` here, unlike the numeric `field_advert_bedrooms`
 * of an advert, so the two can't be assumed to compare alike.
 */
export const PROPERTY_REQUEST: ResourceType = {
  type: 'property_request',
  attributes: {
    ...node,
    field_pr_reference: text,
    field_pr_first_name: text,
    field_pr_last_name: text,
    field_pr_email: text,
    field_pr_phone_number: text,
    field_pr_request_type: text,
    field_pr_property_type: text,
    field_pr_area_city_interest: text,
    field_pr_maximum: decimal,
    field_pr_currency: text,
    field_pr_minimum_bedrooms: text,
    field_pr_minimum_bathrooms: text,
    field_pr_equipment: text,
    field_pr_urgency: text,
    field_pr_more_details: formatted,
  },
  relationships: {},
};

export const SECTOR_TERM: ResourceType = {
  type: 'taxonomy_term--sectors',
  attributes: {
    drupal_internal__tid: number,
    langcode: text,
    status: boolean,
    name: text,
    description: formatted,
    weight: number,
    changed: date,
  },
  relationships: { parent: { target: 'taxonomy_term--sectors', many: true } },
};

/**
 * Reached as the target of picture and logo relationships; `COLLECTIONS` has no route that lists
 * files.
 */
export const FILE: ResourceType = {
  type: 'file--file',
  attributes: {
    drupal_internal__fid: number,
    langcode: text,
    filename: text,
    uri: object({ value: text, url: text }),
    filemime: text,
    filesize: number,
    status: boolean,
    created: date,
    changed: date,
  },
  relationships: {},
};

/**
 * Keys are taken from each `type`, so they can't drift from the definitions, and a repeated `type`
 * would leave the later entry. A new resource has to join this array before a relationship target
 * naming it can be resolved here.
 */
export const RESOURCE_TYPES: Record<string, ResourceType> = Object.fromEntries(
  [ADVERT, AGENT, PROPERTY_REQUEST, SECTOR_TERM, FILE].map((t) => [t.type, t]),
);

/** Collection routes under /jsonapi/ and the type each one lists. */
export const COLLECTIONS: Record<string, ResourceType> = {
  adverts: ADVERT,
  agents: AGENT,
  property_request: PROPERTY_REQUEST,
  'taxonomy_term/sectors': SECTOR_TERM,
};

/** A schema entry by a name from the request; names that every object inherits ("constructor") are none. */
export function own<T>(map: Readonly<Record<string, T>>, name: string): T | undefined {
  // Calling the method through `Object.prototype` works even if the map has a key named
  // "hasOwnProperty". For example, `own(COLLECTIONS, 'adverts')` gives `ADVERT`, while 'advert'
  // gives undefined because that map is keyed by route and not by type.
  return Object.prototype.hasOwnProperty.call(map, name) ? map[name] : undefined;
}
