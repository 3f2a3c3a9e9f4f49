/** The query URLs the app builds, written out as the app's clients build them. */

export const DEFAULT_ADVERT_FIELDS =
  'id,title,field_advert_price,field_advert_currency,field_advert_type,field_advert_posting_plan,field_advert_cell,field_advert_village,field_advert_locality_sector,field_advert_locality_district,field_advert_locality_province,field_advert_bedrooms,field_advert_bathrooms,field_advert_video_presentation,field_advert_picture,field_advert_property_type,field_advert_payment,field_advert_advertiser,field_agent_logo,field_advert_location,field_advert_price_negociable,created,title,field_advert_relative_path';

/**
 * Which values count as absent depends on the field: advertsUrl skips an empty type, plan or
 * location, but sends offset 0 and an empty contact value.
 */
export interface AdvertQuery {
  advertPropertyType?: string;
  advertType?: string;
  advertiserId?: string;
  agentEmail?: string;
  agentName?: string;
  agentPhone?: string;
  field?: string;
  id?: string;
  isFeatured?: boolean;
  limit?: number;
  location?: string;
  offset?: number;
  postingPlan?: string;
}

/**
 * A bare plus in a query string is commonly decoded as a space, so "+250788000111" is sent as
 * "%2B250788000111". Other characters are left alone.
 */
const encodePlus = (phone: string) => phone.replace(/\+/g, '%2B');

/**
 * Appends the parameters in a fixed order, and that order matters: page[limit] can occur twice,
 * and the tests expect the later one to count.
 */
export function advertsUrl(base: string, q: AdvertQuery = {}): string {
  // Falls back to the default list just for a missing field, so a caller can narrow the answer to
  // "id" for a cheap count.
  let url = `${base}/jsonapi/adverts?fields[advert]=${q.field ?? DEFAULT_ADVERT_FIELDS}`;
  // The dotted include goes two steps, from the advert to its advertiser and on to the logo. A
  // minus sign means descending, so price decides among adverts published at the same time.
  url += '&include=field_advert_picture,field_advert_advertiser.field_agent_logo&sort=-published_at,-field_advert_price';
  if (q.postingPlan) url += `&filter[field_advert_posting_plan]=${q.postingPlan.toLowerCase()}`;
  if (q.advertType) url += `&filter[field_advert_type]=${q.advertType.toLowerCase()}`;
  if (q.advertPropertyType) url += `&filter[field_advert_property_type]=${q.advertPropertyType.toLowerCase()}`;
  // Compared with undefined because 0 is a real offset that a truth test would drop.
  if (q.offset !== undefined) url += `&page[offset]=${q.offset}`;
  if (q.limit !== undefined) url += `&page[limit]=${q.limit}`;
  if (q.advertiserId) url += `&filter[field_advert_advertiser.id]=${q.advertiserId.toLowerCase()}`;
  // Asks for plans other than standard. False adds no filter at all; it does not ask for the
  // standard plan.
  if (q.isFeatured) {
    url +=
      '&filter[featured-advert-filter][condition][path]=field_advert_posting_plan&filter[featured-advert-filter][condition][operator]=<>&filter[featured-advert-filter][condition][value]=standard';
  }
  // Leaves the given advert out and asks for five rows. This must stay after the page[limit] above
  // to take its place.
  if (q.id) {
    url += `&page[limit]=5&filter[remove-current-advert][condition][path]=id&filter[remove-current-advert][condition][operator]=<>&filter[remove-current-advert][condition][value]=${q.id}`;
  }
  // Opens an OR group named location and ties five CONTAINS conditions to it through memberOf.
  // Without memberOf the conditions would be joined by AND, and a name would have to occur in all
  // five place fields.
  if (q.location) {
    const l = q.location.toLowerCase();
    url +=
      `&filter[location][group][conjunction]=OR&filter[province][condition][path]=field_advert_locality_province&filter[province][condition][value]=${l}` +
      `&filter[province][condition][operator]=CONTAINS&filter[province][condition][memberOf]=location&filter[district][condition][path]=field_advert_locality_district&filter[district][condition][value]=${l}` +
      `&filter[district][condition][operator]=CONTAINS&filter[district][condition][memberOf]=location&filter[sector][condition][path]=field_advert_locality_sector&filter[sector][condition][value]=${l}` +
      `&filter[sector][condition][operator]=CONTAINS&filter[sector][condition][memberOf]=location&filter[cell][condition][path]=field_advert_cell&filter[cell][condition][value]=${l}` +
      `&filter[cell][condition][operator]=CONTAINS&filter[cell][condition][memberOf]=location&filter[village][condition][path]=field_advert_village&filter[village][condition][value]=${l}` +
      '&filter[village][condition][operator]=CONTAINS&filter[village][condition][memberOf]=location';
  }
  // At most one contact filter is sent: phone first, then e-mail, then name. An empty phone still
  // takes the place of the other two, because the test is against undefined.
  if (q.agentPhone !== undefined) url += `&filter[field_advert_contact_tel]=${encodePlus(q.agentPhone)}`;
  else if (q.agentEmail !== undefined) url += `&filter[field_advert_contact_email]=${q.agentEmail}`;
  else if (q.agentName !== undefined) url += `&filter[field_advert_contact_name]=${q.agentName}`;
  return url;
}

/**
 * Adds the fields of the details page to the default list and filters on the exact path. The
 * answer is still a list, so callers take its first entry or find it empty.
 */
export function advertByPathUrl(base: string, relativePath: string): string {
  return (
    `${base}/jsonapi/adverts?fields[advert]=${DEFAULT_ADVERT_FIELDS},field_advert_reference,field_advert_contact_name,field_advert_contact_email,field_advert_contact_tel,field_property_description,field_advert_size,field_advert_furnished,field_advert_expirydate,path,field_advert_relative_path,field_advert_total_floors` +
    `&include=field_advert_picture,field_advert_advertiser.field_agent_logo&sort=-published_at&filter[field_advert_relative_path]=${relativePath}`
  );
}

export interface AgentQuery {
  advertiserPath?: string;
  agentName?: string;
  category?: string;
  isSpotlight?: boolean;
  limit?: number;
  offset?: number;
  type?: string;
}

/**
 * Sorting the category text downwards puts vip before standard and standard before featured; newer
 * advertisers come first within a category.
 */
export function agentsUrl(base: string, q: AgentQuery = {}): string {
  let url = `${base}/jsonapi/agents?include=field_agent_logo&sort=-field_agent_category,-created`;
  if (q.offset !== undefined) url += `&page[offset]=${q.offset}`;
  if (q.limit !== undefined) url += `&page[limit]=${q.limit}`;
  // Uses the same key as the category filter below. With both given, the URL holds vip first and
  // the category after it, and the later one counts.
  if (q.isSpotlight) url += '&filter[field_agent_category]=vip';
  if (q.type !== undefined) url += `&filter[field_advertiser_type]=${q.type}`;
  // An empty name adds no filter, unlike an empty type, path or category, which are sent as empty
  // text.
  if (q.agentName) url += `&filter[title][value]=${q.agentName}&filter[title][operator]=CONTAINS`;
  if (q.advertiserPath !== undefined) url += `&filter[field_agent_relative_path]=${q.advertiserPath}`;
  if (q.category !== undefined) url += `&filter[field_agent_category]=${q.category}`;
  return url;
}

/**
 * The base already ends in a question mark, so each filter can start with an ampersand; the empty
 * piece between the two is ignored by query parsers. No sort or page is sent, which leaves both to
 * the server.
 */
export function requestsUrl(base: string, q: { id?: string; filter?: string; agentEmail?: string; agentPhone?: string } = {}): string {
  let url = `${base}/jsonapi/property_request?`;
  if (q.id !== undefined) url += `&filter[id]=${q.id}`;
  if (q.filter !== undefined) url += `&filter[field_pr_request_type]=${q.filter.toLowerCase()}`;
  // The e-mail takes precedence and the phone is then not sent, even when both are known.
  if (q.agentEmail !== undefined) url += `&filter[field_pr_email]=${q.agentEmail.toLowerCase()}`;
  else if (q.agentPhone !== undefined) url += `&filter[field_pr_phone_number]=${encodePlus(q.agentPhone.toLowerCase())}`;
  return url;
}
