/*
 * Builds the sample data set in memory as plain resource objects, ready for loadSeed to store.
 * buildSeed passes one Random through the steps in turn: terms, agents, adverts, then requests,
 * while a shared FileMaker collects the logos and photos that agents and adverts ask for.
 * Resources point at one another by uuid, so terms must exist before adverts link to a sector, and
 * agents before adverts choose an advertiser. Since these steps draw from one stream of numbers,
 * adding, removing or moving a draw changes the values that come after it.
 */
import { FileContent, NewResource } from '../db';
import { LOGO, PHOTO } from '../pictures';
import { buildTerms, cellsOf, Place, PROVINCES, Term, villagesOf } from './places';
import { Random, slugify } from './random';
import {
  ADVERT_TYPES, ADVERTISERS, AREAS_OF_INTEREST, FIRST_NAMES, LAST_NAMES, PROPERTY_TYPES,
} from './vocabulary';

export { PROVINCES } from './places';
export { ADVERT_TYPES, POSTING_PLANS, PROPERTY_TYPES } from './vocabulary';

const SEED = 20250630;
/**
 * Must be at least 70, because the posting plans fill up what is left after 70 fixed entries and a
 * negative array length throws. Advert node ids start at 1000 and request ids at 3000, so more
 * than 2000 adverts would run into the requests.
 */
const ADVERT_COUNT = 150;
/**
 * Being above the 22 seekers, this gives the first 8 of them a second request.
 */
const REQUEST_COUNT = 30;
/** Newest seeded publication; older ones go back from here. */
const NEWEST = Date.UTC(2025, 5, 30, 9, 0, 0);
const HOUR = 3_600_000;

export interface SeedFile {
  resource: NewResource;
  url: string;
  mime: string;
  /**
   * FileMaker puts a picture kind and a variant number here rather than image bytes.
   */
  content: FileContent;
}

export interface Seed {
  terms: NewResource[];
  files: SeedFile[];
  agents: NewResource[];
  adverts: NewResource[];
  requests: NewResource[];
  /** Sector and district terms with their places, for the geocoder. */
  places: Place[];
  /**
   * Covers provinces, districts and sectors, whereas places has one entry per sector.
   */
  termsByTid: Map<number, Term>;
}

/**
 * Writes UTC with whole seconds and a numeric offset, so a time ending in 09:00:00.000Z ends in
 * 09:00:00+00:00 instead.
 */
export function isoDate(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, '+00:00');
}

function money(n: number): string {
  return n.toFixed(2);
}

/**
 * Fisher-Yates shuffle on a copy, so shared constants such as CATEGORIES and FEATURES keep their
 * order.
 */
function shuffled<T>(random: Random, items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    // j may equal i, which leaves the item where it is; without that case some orders could not
    // come up.
    const j = random.int(0, i);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Agents and adverts share one instance, so file ids form a single sequence: the 47 agents with a
 * category take 1 to 47 for their logos, and advert photos follow from 48.
 */
class FileMaker {
  private fid = 1;
  readonly files: SeedFile[] = [];

  constructor(private readonly random: Random) {}

  /**
   * Records the file and returns its uuid for the caller to put in a relationship. The uuid is
   * drawn from the shared generator, so each call moves that on.
   */
  add(filename: string, created: number, content: { picture: 'photo' | 'logo'; variant: number }): string {
    // The first seven characters of the UTC time are the year and month, which become the folder
    // name.
    const month = new Date(created).toISOString().slice(0, 7);
    const folder = content.picture === 'logo' ? `logos/${month}` : month;
    const url = `/sites/default/files/${folder}/${filename}`;
    const id = this.random.uuid();
    this.files.push({
      url,
      mime: 'image/jpeg',
      content,
      resource: {
        type: 'file--file',
        id,
        attributes: {
          drupal_internal__fid: this.fid++,
          langcode: 'en',
          filename,
          uri: { value: `public://${folder}/${filename}`, url },
          filemime: 'image/jpeg',
          filesize: content.picture === 'logo' ? LOGO.bytes : PHOTO.bytes,
          status: true,
          created: isoDate(created),
          changed: isoDate(created),
        },
      },
    });
    return id;
  }
}

/**
 * Hands back the uuid map as well, because adverts link to a sector by uuid while a place knows
 * only its tid.
 */
function termResources(random: Random, terms: Term[]): { resources: NewResource[]; uuidByTid: Map<number, string> } {
  // Filled before the resources are built, so a parent's uuid is found whatever the order of the
  // terms. Each parentTid must belong to a term in the same list.
  const uuidByTid = new Map<number, string>(terms.map((t) => [t.tid, random.uuid()]));
  // weight is the position in the whole list, not among siblings, and so keeps the order that
  // buildTerms produced.
  const resources = terms.map((t, weight) => ({
    type: 'taxonomy_term--sectors',
    id: uuidByTid.get(t.tid)!,
    attributes: {
      drupal_internal__tid: t.tid,
      langcode: 'en',
      status: true,
      name: t.name,
      description: null,
      weight,
      changed: isoDate(NEWEST - 400 * 24 * HOUR),
    },
    relationships: { parent: t.parentTid === null ? [] : [uuidByTid.get(t.parentTid)!] },
  }));
  return { resources, uuidByTid };
}

/**
 * 3 + 14 + 30 + 3 makes 50 entries, one per row of ADVERTISERS. The lengths must stay equal,
 * because agentResources reads the category by row index. Agents given null have no logo and are
 * passed over when adverts choose an advertiser.
 */
const CATEGORIES: (string | null)[] = [
  ...Array<string>(3).fill('vip'),
  ...Array<string>(14).fill('featured'),
  ...Array<string>(30).fill('standard'),
  ...Array<null>(3).fill(null),
];

function agentResources(random: Random, files: FileMaker): NewResource[] {
  const categories = shuffled(random, CATEGORIES);
  return ADVERTISERS.map(([title, advertiserType], i) => {
    // The step of 173 hours outweighs the random 0 to 100, so each agent is at least 73 hours
    // older than the one before it.
    const created = NEWEST - (i * 173 + random.int(0, 100)) * HOUR;
    const category = categories[i];
    const slug = slugify(title);
    const logo = category === null ? null : files.add(`${slug}-logo.jpg`, created, { picture: 'logo', variant: i % LOGO.variants });
    // The number part keeps seven digits for the 50 rows: the last gives 8000000 + 49 * 7919 =
    // 8388031.
    const phone = `+25078${String(8000000 + i * 7919).slice(-7)}`;
    return {
      type: 'agent',
      id: random.uuid(),
      attributes: {
        drupal_internal__nid: 500 + i,
        langcode: 'en',
        status: true,
        title,
        created: isoDate(created),
        changed: isoDate(created),
        published_at: isoDate(created),
        path: { alias: `/advertiser/${slug}`, pid: 5000 + i, langcode: 'en' },
        field_agent_category: category,
        field_advertiser_type: advertiserType,
        field_agent_operations_area: random.pick(['Kigali', 'Kigali, Gasabo', 'Kigali, Kicukiro', 'Musanze', 'Huye', 'Rubavu', 'Countrywide']),
        field_agent_phone: phone,
        field_agent_email: `contact@${slug.replace(/-/g, '')}.rw`,
        field_agent_rating: random.chance(0.85) ? { rating: random.pick([40, 60, 70, 80, 90, 100]) } : null,
        field_agent_relative_path: `/advertiser/${slug}`,
      },
      relationships: { field_agent_logo: logo },
    };
  });
}

interface Contact {
  name: string;
  email: string;
  tel: string;
}

/**
 * Makes the 20 people that adverts name in rotation. First names are read without wrapping round,
 * so the count must not exceed the length of FIRST_NAMES.
 */
function contacts(random: Random): Contact[] {
  return Array.from({ length: 20 }, (_, i) => {
    const first = FIRST_NAMES[i];
    // 7 shares no factor with the 25 surnames, so none repeats among 20 people: person 4 gets
    // index 28 % 25 = 3.
    const last = LAST_NAMES[(i * 7) % LAST_NAMES.length];
    // Even rows put the international prefix before this and odd rows a local 0, so both phone
    // forms occur in the data.
    const local = `78${String(3000000 + i * 104729).slice(-7)}`;
    return {
      name: `${first} ${last}`,
      email: `${slugify(first).replace(/-/g, '.')}.${slugify(last)}@gmail.com`,
      tel: i % 2 === 0 ? `+250${local}` : `0${local}`,
    };
  }).map((c) => (random.chance(0.1) ? { ...c, email: c.email.replace('@gmail.com', '@yahoo.fr') } : c));
}

/**
 * Keyed by the advert types, so a type added to ADVERT_TYPES does not compile until it has a
 * phrase here.
 */
const PHRASE: Record<(typeof ADVERT_TYPES)[number], string> = {
  buy: 'for sale',
  rent: 'for rent',
  short_rent: 'for short stay',
  auction: 'on auction',
};

interface Shape {
  /**
   * n is the bedroom count where the shape has one, otherwise a number from 2 to 8 that the title
   * may use or ignore.
   */
  title: (n: number) => string;
  bedrooms?: [number, number];
  size: [number, number];
  /** Price range in RWF for a sale; rents are derived from it. */
  sale: [number, number];
}

/**
 * Ranges include both ends. The lower sale price also decides how rent can be paid: only types
 * starting at 150 million or more, here building and warehouse, can be let by the year.
 */
const SHAPES: Record<(typeof PROPERTY_TYPES)[number], Shape> = {
  house: { title: (n) => `${n} bedroom house`, bedrooms: [3, 6], size: [180, 650], sale: [45e6, 380e6] },
  apartment: { title: (n) => `${n} bedroom apartment`, bedrooms: [1, 4], size: [60, 220], sale: [30e6, 180e6] },
  room: { title: () => 'Furnished room', bedrooms: [1, 1], size: [12, 30], sale: [6e6, 15e6] },
  shared_room: { title: () => 'Shared room', bedrooms: [1, 1], size: [12, 25], sale: [4e6, 9e6] },
  building: { title: (n) => `${n}-storey commercial building`, size: [600, 4000], sale: [400e6, 2.5e9] },
  commerce: { title: () => 'Shop space', size: [25, 200], sale: [35e6, 150e6] },
  office: { title: () => 'Office space', size: [40, 450], sale: [60e6, 400e6] },
  land: { title: (n) => `${n * 150} sqm residential plot`, size: [300, 5000], sale: [8e6, 120e6] },
  warehouse: { title: () => 'Warehouse', size: [300, 2500], sale: [150e6, 900e6] },
  other: { title: () => 'Parking and storage space', size: [20, 300], sale: [10e6, 60e6] },
};

const QUALITIES = ['Modern', 'Spacious', 'Beautiful', 'Affordable', 'Newly built', 'Furnished', 'Well located', 'Executive'];
const FEATURES = [
  'Tarmac road access', 'Reliable water and electricity', 'Fenced compound with gate', 'Parking for 3 cars',
  'Garden and outdoor terrace', 'Close to schools and shops', 'Fibre internet', 'Panoramic view of the city',
  'Servant quarter', '24/7 security', 'Backup generator', 'Near the main road',
];

/**
 * Draws a sale price in steps of 100,000 RWF and derives the other prices from it, so rents and
 * nightly rates stay in proportion to the property type. payment stays null for sales and
 * auctions.
 */
function priceFor(random: Random, shape: Shape, advertType: string, usd: boolean): { price: number; payment: string | null } {
  const sale = random.int(shape.sale[0] / 1e5, shape.sale[1] / 1e5) * 1e5;
  let price = sale;
  let payment: string | null = null;
  if (advertType === 'rent') {
    payment = shape.sale[0] >= 150e6 && random.chance(0.3) ? 'Yearly' : 'Monthly';
    // A month's rent is 1/240 of the sale price, rounded to 5,000: 50 million gives 208,333, hence
    // 210,000 a month, or 2,520,000 when paid yearly.
    price = Math.round(sale / 240 / 5000) * 5000 * (payment === 'Yearly' ? 12 : 1);
  } else if (advertType === 'short_rent') {
    payment = random.pick(['Nightly', 'Daily', 'Weekly']);
    // 1/4000 of the sale price, rounded to 1,000 but at least 15,000. 50 million gives 12,500, so
    // the minimum applies; 100 million gives 25,000 a night, and a week is charged as six nights,
    // 150,000.
    const nightly = Math.max(15000, Math.round(sale / 4000 / 1000) * 1000);
    price = payment === 'Weekly' ? nightly * 6 : nightly;
  } else if (advertType === 'auction') {
    price = Math.round(sale * 0.7 / 1e5) * 1e5;
  }
  // Comes last so that it converts whichever amount was chosen above, at 1300 RWF to the dollar
  // and to the nearest 10: 210,000 becomes 161.5 and then 160.
  if (usd) price = Math.max(10, Math.round(price / 1300 / 10) * 10);
  return { price, payment };
}

/**
 * Random text in the form of a video id, so a link built from it need not lead to a video.
 */
function youtubeId(random: Random): string {
  return random.token(11, 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_');
}

function advertResources(
  random: Random,
  files: FileMaker,
  places: Place[],
  uuidByTid: Map<number, string>,
  agents: NewResource[],
): NewResource[] {
  // The first four groups make 70 entries and standard takes the other 80, which gives one plan
  // per advert, read by index in the loop.
  const plans = shuffled(random, [
    ...Array<string>(12).fill('super_subscription'),
    ...Array<string>(15).fill('full_service'),
    ...Array<string>(15).fill('super_featured'),
    ...Array<string>(28).fill('featured'),
    ...Array<string>(ADVERT_COUNT - 70).fill('standard'),
  ]);
  // Many places share a district, and keying by tid leaves one entry for each. Because the
  // districts come from places, each has at least one sector to pick from in the loop.
  const districts = [...new Map(places.map((p) => [p.district.tid, p.district])).values()];
  const districtOrder = shuffled(random, districts);
  const kigali = districts.filter((d) => d.parentTid === PROVINCES[0].tid);
  const people = contacts(random);
  const slugs = new Set<string>();
  const adverts: NewResource[] = [];
  // Moves backwards through the loop, so adverts come out newest first. It stays put when i is 10,
  // 20 and so on, which gives advert 10 the same time as advert 9.
  let published = NEWEST;

  for (let i = 0; i < ADVERT_COUNT; i++) {
    const advertType = ADVERT_TYPES[i % ADVERT_TYPES.length];
    // The advert type changes at each step and the property type at every fourth, so 40 adverts
    // run through all 4 * 10 pairs. Advert 5 is a rent (5 % 4 = 1) of an apartment (floor(5 / 4) =
    // 1).
    const propertyType = PROPERTY_TYPES[Math.floor(i / ADVERT_TYPES.length) % PROPERTY_TYPES.length];
    const shape = SHAPES[propertyType];
    // every district once, then mostly Kigali as on the real site
    const district = i < districtOrder.length ? districtOrder[i] : random.chance(0.6) ? random.pick(kigali) : random.pick(districts);
    const place = random.pick(places.filter((p) => p.district.tid === district.tid));
    const cell = random.pick(cellsOf(place));
    const village = random.pick(villagesOf(place, cell));
    // Null marks a type without bedrooms and also steers the bathrooms: as many as the bedrooms or
    // one fewer but at least 1, 1 to 4 when there are no bedrooms, and null for land.
    const bedrooms = shape.bedrooms ? random.int(shape.bedrooms[0], shape.bedrooms[1]) : null;
    const n = bedrooms ?? random.int(2, 8);
    const quality = random.pick(QUALITIES);
    // The shape's title follows the quality word, so "Shop space" turns into "shop space"; "4
    // bedroom house" starts with a digit and is unchanged.
    const title = `${quality} ${shape.title(n).replace(/^./, (c) => c.toLowerCase())} ${PHRASE[advertType]} in ${place.sector.name}, ${place.district.name}`;
    const titleCased = title.replace(/^./, (c) => c.toUpperCase());
    let slug = slugify(titleCased);
    // The first repeat gets -0, the next -1, and so on until the slug is free. Picture files are
    // named after the slug too, so a duplicate could make the urls of two adverts clash.
    for (let k = 0; slugs.has(slug); k++) slug = `${slugify(titleCased)}-${k}`;
    slugs.add(slug);
    const relativePath = `/property/${advertType}/${propertyType}/${slug}`;

    // pairs of adverts published together exercise the price tie-break of the listing sort
    if (i > 0 && i % 10 !== 0) published -= random.int(3, 9) * HOUR + random.int(0, 59) * 60_000;
    // Creation lies 1 to 48 hours before publication. The photos use this time, so an advert
    // published early in a month can have its pictures in the previous month's folder.
    const created = published - random.int(1, 48) * HOUR;
    // Rooms and shared rooms are priced in RWF only, and no chance is drawn for them.
    const usd = propertyType !== 'room' && propertyType !== 'shared_room' && random.chance(0.15);
    const { price, payment } = priceFor(random, shape, advertType, usd);
    const negotiable = random.chance(0.07);
    const person = people[i % people.length];
    const advertiser = random.chance(0.85) ? random.pick(agents.filter((a) => a.attributes.field_agent_category)) : null;
    // The number of pictures is drawn first, then a variant and a uuid for each. int includes both
    // ends, hence the - 1 for the highest variant.
    const pictures = Array.from({ length: random.int(3, 8) }, (_, k) =>
      files.add(`${slug}-${k + 1}.jpg`, created, { picture: 'photo', variant: random.int(0, PHOTO.variants - 1) }),
    );
    const withLocation = random.chance(0.6);
    // Moves the advert up to 0.005 degrees, roughly 550 metres, from its sector's point. Both
    // coordinates are drawn even when withLocation is false, so that choice does not shift later
    // draws.
    const lat = Math.round((place.sector.lat + (random.next() - 0.5) * 0.01) * 1e7) / 1e7;
    const lng = Math.round((place.sector.lng + (random.next() - 0.5) * 0.01) * 1e7) / 1e7;
    const video = random.chance(0.3) ? youtubeId(random) : null;
    // Cutting the front off a shuffled copy gives 3 to 6 different features, where separate picks
    // could repeat one.
    const features = shuffled(random, FEATURES).slice(0, random.int(3, 6));
    const size = random.int(shape.size[0], shape.size[1]);
    const nid = 1000 + i;

    // About half of the negotiable adverts show a price of 0.00, yet an auction's bid amounts
    // still use the computed price: 70 million starts at 70000000.00 with 3500000.00 as security.
    // Adverts expire 90 days after publication, and auctions stop taking bids after 21.
    adverts.push({
      type: 'advert',
      id: random.uuid(),
      attributes: {
        drupal_internal__nid: nid,
        langcode: 'en',
        status: true,
        title: titleCased,
        created: isoDate(created),
        changed: isoDate(published),
        published_at: isoDate(published),
        path: { alias: relativePath, pid: 10000 + i, langcode: 'en' },
        field_advert_reference: `ozari-${nid}`,
        field_advert_price: money(negotiable && random.chance(0.5) ? 0 : price),
        field_advert_currency: usd ? 'usd' : 'rwf',
        field_advert_type: advertType,
        field_advert_posting_plan: plans[i],
        field_advert_property_type: propertyType,
        field_advert_payment: payment,
        field_advert_price_negociable: negotiable,
        field_advert_bedrooms: bedrooms,
        field_advert_bathrooms: bedrooms === null ? (propertyType === 'land' ? null : random.int(1, 4)) : Math.max(1, bedrooms - random.int(0, 1)),
        field_advert_size: size,
        field_advert_total_floors: propertyType === 'building' ? n : propertyType === 'house' ? random.int(1, 2) : null,
        field_advert_furnished: quality === 'Furnished' || propertyType === 'room' || advertType === 'short_rent',
        field_advert_is_agent: advertiser !== null,
        field_advert_expirydate: isoDate(published + 90 * 24 * HOUR).slice(0, 10),
        field_advert_locality_province: place.province.name,
        field_advert_locality_district: place.district.name,
        field_advert_locality_sector: place.sector.name,
        field_advert_cell: cell,
        field_advert_village: village,
        field_advert_street: random.chance(0.5) ? `KG ${random.int(1, 700)} St` : null,
        field_advert_location: withLocation ? { lat, lng, value: `${lat}, ${lng}`, data: [] } : null,
        field_advert_video_presentation: video ? { input: `https://www.youtube.com/watch?v=${video}`, video_id: video } : null,
        field_advert_relative_path: relativePath,
        field_advert_contact_name: person.name,
        field_advert_contact_email: person.email,
        field_advert_contact_tel: person.tel,
        field_visit_cellphone: person.tel,
        field_visit_cellphone_2: null,
        field_visit_contact_name: person.name,
        field_visit_email_address1: person.email,
        field_visit_email_address2: null,
        field_property_description:
          `<p>${titleCased}. ${size} m² in ${place.sector.name}, ${place.district.name} (${place.province.name}).</p>` +
          `<ul>${features.map((f) => `<li>${f}</li>`).join('')}</ul>` +
          `<p>Call <strong>${person.name}</strong> on ${person.tel} to arrange a visit.</p>`,
        field_advert_business_comment: `Total images = ${pictures.length}`,
        field_bid_is_online: advertType === 'auction' && random.chance(0.5),
        field_bid_expiration: advertType === 'auction' ? isoDate(published + 21 * 24 * HOUR) : null,
        field_bid_reference: advertType === 'auction' ? `BID-${nid}` : null,
        field_advert_bid_security_amount: advertType === 'auction' ? money(Math.round(price * 0.05)) : null,
        field_advert_bid_starting_value: advertType === 'auction' ? money(price) : null,
      },
      relationships: {
        field_advert_picture: pictures,
        field_advert_advertiser: advertiser?.id ?? null,
        field_advert_locality: uuidByTid.get(place.sector.tid)!,
      },
    });
  }
  return adverts;
}

function requestResources(random: Random): NewResource[] {
  // a few seekers publish several requests, as the "My requests" view expects
  const seekers = Array.from({ length: 22 }, (_, i) => {
    // Steps of 3 and 11 share no factor with the 25 names in each list, so no two of the 22
    // seekers have the same first name or the same last name.
    const first = FIRST_NAMES[(i * 3 + 5) % FIRST_NAMES.length];
    const last = LAST_NAMES[(i * 11 + 2) % LAST_NAMES.length];
    return {
      first,
      last,
      email: `${slugify(first).replace(/-/g, '')}${i}@gmail.com`,
      phone: i % 2 === 0 ? `+25072${String(1000000 + i * 65537).slice(-7)}` : `072${String(1000000 + i * 65537).slice(-7)}`,
    };
  });
  return Array.from({ length: REQUEST_COUNT }, (_, i) => {
    const seeker = seekers[i % seekers.length];
    const requestType = i % 3 === 2 ? 'sale' : 'rent';
    const propertyType = random.pick(['house', 'apartment', 'room', 'land', 'office', 'commerce'] as const);
    const usd = random.chance(0.2);
    const base = requestType === 'sale' ? random.int(20, 300) * 1e6 : random.int(8, 300) * 1e4;
    // Same rate and rounding as priceFor: the lowest rent budget, 80,000 RWF, becomes 60 dollars.
    const maximum = usd ? Math.round(base / 1300 / 10) * 10 : base;
    // 31 hours per request against at most 20 random ones keeps the list newest first, with gaps
    // of at least 11 hours.
    const published = NEWEST - (i * 31 + random.int(0, 20)) * HOUR;
    const details = random.chance(0.6)
      ? `<p>Looking for a ${propertyType} ${requestType === 'sale' ? 'to buy' : 'to rent'} close to public transport.</p>`
      : null;
    // Minimum bedrooms and bathrooms are drawn only for houses and apartments, so the property
    // type affects how many numbers a request uses up. The currency code is in capitals here,
    // unlike in adverts.
    return {
      type: 'property_request',
      id: random.uuid(),
      attributes: {
        drupal_internal__nid: 3000 + i,
        langcode: 'en',
        status: true,
        title: `Property request from ${seeker.first} ${seeker.last}`,
        created: isoDate(published),
        changed: isoDate(published),
        published_at: isoDate(published),
        path: { alias: `/property-request/${3000 + i}`, pid: 30000 + i, langcode: 'en' },
        field_pr_reference: `PR-${String(2025000 + i)}`,
        field_pr_first_name: seeker.first,
        field_pr_last_name: seeker.last,
        field_pr_email: seeker.email,
        field_pr_phone_number: seeker.phone,
        field_pr_request_type: requestType,
        field_pr_property_type: propertyType,
        field_pr_area_city_interest: random.pick(AREAS_OF_INTEREST),
        field_pr_maximum: money(maximum),
        field_pr_currency: usd ? 'USD' : 'RWF',
        field_pr_minimum_bedrooms: ['house', 'apartment'].includes(propertyType) ? String(random.int(1, 4)) : null,
        field_pr_minimum_bathrooms: ['house', 'apartment'].includes(propertyType) ? String(random.int(1, 3)) : null,
        field_pr_equipment: random.pick(['Furnished', 'Unfurnished', 'Semi-furnished']),
        field_pr_urgency: random.pick(['Immediately', 'Within 1 month', 'Within 3 months', 'Not urgent']),
        field_pr_more_details: details ? { value: details, format: 'basic_html', processed: details } : null,
      },
    };
  });
}

/** The whole seed: the same every time, so tests can reason over it. */
export function buildSeed(): Seed {
  // The steps below must share this instance: a second one with the same seed would produce the
  // same uuids again.
  const random = new Random(SEED);
  const { terms, places } = buildTerms();
  const { resources: termList, uuidByTid } = termResources(random, terms);
  const files = new FileMaker(random);
  const agents = agentResources(random, files);
  const adverts = advertResources(random, files, places, uuidByTid, agents);
  const requests = requestResources(random);
  return {
    terms: termList,
    files: files.files,
    agents,
    adverts,
    requests,
    places,
    termsByTid: new Map(terms.map((t) => [t.tid, t])),
  };
}
