/*
 * Checks how a filled advert becomes the document sent to the server, and how the service, login,
 * locality and geocoding calls behave against a local stack started once for all the tests. The
 * document and video address tests only compare values, while the later ones log in, look up a
 * term, post under an id made on the client and read the result back over HTTP. Configuration,
 * preferences and service are renewed before each test and faults are cleared after it. Stored
 * adverts are not cleared here, so tests find theirs by a fresh id or a title of their own.
 */
import { appConfig } from '@/config/appConfig';
import { sl } from '@/di/serviceLocator';
import { AdvertService } from '@/features/adverts/data/AdvertService';
import { newResourceId } from '@/platform/ids/newResourceId';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { type Devstack, startDevstack } from '@devstack/server';
import { Auth, Advert, Location, VideoPresentation } from '@/features/adverts';
import { advertDocument } from '@/features/adverts/data/submission/advertDocument';
import { getGeoData, getLocationData, getLocationId, LOCATIONS_FAILED, WRONG_ADDRESS } from './geodata';

/**
 * The stack lives for the whole run, whereas the store and the service are replaced before each
 * test. The store has its own variable so that a test can read directly what the service wrote
 * into it.
 */
let stack: Devstack;
let preferences: MemoryPreferenceStore;
let service: AdvertService;

/**
 * The extra line goes last so that it can override a key set above it, as the refused login test
 * does with API_PASSWORD. The API and the geocoder both point at the same stack.
 */
function configure(url: string, extra = '') {
  appConfig.loadFromText(
    [
      `DEV_BASE_OZARI_URL=${url}`,
      'API_USERNAME=ozari-app',
      'API_PASSWORD=devstack-password',
      'GOOGLE_MAP_API_KEY=devstack-maps-key',
      `GEOCODER_BASE_URL=${url}`,
      'HTTP_TIMEOUT_MS=5000',
      extra,
    ].join('\n'),
  );
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and must
  // be read from stack.url.
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
});
afterAll(() => stack.close());
beforeEach(() => {
  // Reloaded every time because one test swaps in a wrong password, which would otherwise carry
  // over into the logins of later tests.
  configure(stack.url);
  sl.reset();
  preferences = new MemoryPreferenceStore();
  service = new AdvertService(preferences);
});
// Faults are held by the server, so one left behind would hit the next test's requests. Returning
// the promise makes the runner wait until they are gone.
afterEach(() => fetch(`${stack.url}/devstack/faults`, { method: 'DELETE' }));

/**
 * One fixed id is enough for the tests that only build a document. Those that post take a new id
 * each time, because the stack refuses one it already knows.
 */
const ADVERT_UUID = '5b0e8a52-4a8e-4c8e-9f3a-0d9c1e2b7a41';

/** An advert with every page filled, as the wizard leaves it before the plan is chosen. */
function filledAdvert(overrides: Partial<Advert> = {}): Advert {
  // Months count from zero, so new Date(2026, 4, 3, 15, 30) is 3 May and is expected on the wire
  // as "2026-05-03", without its time. The overrides are spread last, so an explicit undefined
  // also replaces the value filled in here.
  return {
    ...Advert.create(new Date(2026, 0, 10)),
    title: 'Family house in Remera',
    field_advert_cell: 'Rukiri I',
    field_advert_contact_email: 'aline@example.rw',
    field_advert_contact_name: 'Aline Uwase',
    field_advert_contact_tel: '+250788123456',
    field_advert_currency: 'USD',
    field_advert_expirydate: new Date(2026, 4, 3, 15, 30),
    field_advert_furnished: true,
    field_advert_is_agent: false,
    field_advert_location: Location.at(-1.95, 30.1, [{ place_id: 'x' }]),
    field_advert_payment: 'weekly',
    field_advert_posting_plan: 'featured',
    field_advert_price: 'USD1,500,000',
    field_advert_property_type: 'House',
    field_advert_size: '250',
    field_advert_total_floors: '2',
    field_advert_type: 'rent',
    field_visit_cellphone: '+250788123456',
    field_visit_cellphone_2: '+250722123456',
    field_visit_contact_name: 'Aline Uwase',
    field_visit_email_address1: 'aline@example.rw',
    field_visit_email_address2: 'visits@example.rw',
    field_advert_video_presentation: VideoPresentation.fromAddress('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s'),
    field_property_description: '<p>Nice <strong>garden</strong></p>',
    field_advert_bedrooms: 3,
    field_advert_bathrooms: 2,
    field_advert_village: 'Amahoro',
    field_advert_street: 'KG 11 Ave',
    field_advert_locality_province: 'Kigali City',
    field_advert_locality_district: 'Gasabo',
    field_advert_locality_sector: 'Remera',
    ...overrides,
  };
}

describe('the document that creates an advert', () => {
  test('carries every wire key in the server form order, each valued as the server takes it', () => {
    const document = advertDocument(filledAdvert(), 3, 'term-1', ADVERT_UUID);
    // The order needs its own check, since toEqual on objects ignores the order of keys. Moving a
    // field in the builder fails here even when its value is still right.
    expect(Object.keys(document.data.attributes)).toEqual([
      'title', 'field_advert_cell', 'field_advert_contact_email', 'field_advert_contact_name', 'field_advert_contact_tel',
      'field_advert_currency', 'field_advert_expirydate', 'field_advert_furnished', 'field_advert_is_agent',
      'field_advert_location', 'field_advert_payment', 'field_advert_posting_plan', 'field_advert_price',
      'field_advert_price_negociable', 'field_advert_property_type', 'field_advert_size', 'field_advert_total_floors',
      'field_advert_type', 'field_bid_is_online', 'field_visit_cellphone', 'field_visit_cellphone_2',
      'field_visit_contact_name', 'field_visit_email_address1', 'field_visit_email_address2',
      'field_advert_video_presentation', 'field_property_description', 'field_advert_village', 'field_advert_street',
      'field_advert_bedrooms', 'field_advert_bathrooms', 'field_advert_business_comment',
    ]);
    // The values that change form on the way are the point here: "USD1,500,000" becomes 1500000,
    // "USD" becomes "usd", "House" becomes "house", and is_agent false becomes 0 while furnished
    // stays a boolean. The place data is sent as an empty list although the advert holds one
    // entry, and the image count 3 ends up in the business comment.
    expect(document).toEqual({
      data: {
        type: 'advert',
        id: ADVERT_UUID,
        attributes: {
          title: 'Family house in Remera',
          field_advert_cell: 'Rukiri I',
          field_advert_contact_email: 'aline@example.rw',
          field_advert_contact_name: 'Aline Uwase',
          field_advert_contact_tel: '+250788123456',
          field_advert_currency: 'usd',
          field_advert_expirydate: '2026-05-03',
          field_advert_furnished: true,
          field_advert_is_agent: 0,
          field_advert_location: { lat: -1.95, lng: 30.1, data: [], value: '-1.95, 30.1' },
          field_advert_payment: 'weekly',
          field_advert_posting_plan: 'featured',
          field_advert_price: 1500000,
          field_advert_price_negociable: false,
          field_advert_property_type: 'house',
          field_advert_size: '250',
          field_advert_total_floors: '2',
          field_advert_type: 'rent',
          field_bid_is_online: false,
          field_visit_cellphone: '+250788123456',
          field_visit_cellphone_2: '+250722123456',
          field_visit_contact_name: 'Aline Uwase',
          field_visit_email_address1: 'aline@example.rw',
          field_visit_email_address2: 'visits@example.rw',
          field_advert_video_presentation: { input: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', video_id: 'dQw4w9WgXcQ' },
          field_property_description: '<html><head></head><body><p>Nice <strong>garden</strong></p></body></html>',
          field_advert_village: 'Amahoro',
          field_advert_street: 'KG 11 Ave',
          field_advert_bedrooms: 3,
          field_advert_bathrooms: 2,
          field_advert_business_comment: 'Total images = 3',
        },
        relationships: {
          field_advert_locality: {
            data: {
              type: 'taxonomy_term--sectors',
              id: 'term-1',
              field_advert_locality_district: 'Gasabo',
              field_advert_locality_sector: 'Remera',
              field_advert_locality_province: 'Kigali City',
            },
          },
          field_advert_advertiser: null,
        },
      },
    });
  });

  // Each row changes one field of the filled advert and checks one key. The null rows also prove
  // that the key is really sent, because toEqual does not accept a missing value for null.
  test.each([
    ['an empty cell is sent as "-"', { field_advert_cell: '' }, 'field_advert_cell', '-'],
    ['the default price is 0', { field_advert_price: '0' }, 'field_advert_price', 0],
    ['an advertiser mode advert is 1', { field_advert_is_agent: true }, 'field_advert_is_agent', 1],
    ['short rent stays as stored', { field_advert_type: 'short_rent' }, 'field_advert_type', 'short_rent'],
    ['no second phone is null', { field_visit_cellphone_2: undefined }, 'field_visit_cellphone_2', null],
    ['unset bedrooms are null', { field_advert_bedrooms: undefined }, 'field_advert_bedrooms', null],
    ['an empty description is the empty document', { field_property_description: '' }, 'field_property_description', '<html><head></head><body></body></html>'],
  ])('%s', (_name, overrides, key, sent) => {
    // Widened to a plain record so that the key from the table can index it.
    const attributes: Record<string, unknown> = advertDocument(filledAdvert(overrides), 0, 'term-1', ADVERT_UUID).data.attributes;
    expect(attributes[key]).toEqual(sent);
  });

  test('names the chosen advertiser, and a price without any digit fails', () => {
    const withAdvertiser = filledAdvert({ field_advert_advertiser: { type: 'agent', id: 'agent-7', title: 'Acme' } });
    // Only the type and id may go out: toEqual would fail if the title came along. Without an
    // advertiser the whole relationship is null, as the full document above shows.
    expect(advertDocument(withAdvertiser, 0, 't', ADVERT_UUID).data.relationships.field_advert_advertiser).toEqual({ data: { type: 'agent', id: 'agent-7' } });
    // "0" is a valid price, but text with no digit at all throws instead of being sent as 0.
    expect(() => advertDocument(filledAdvert({ field_advert_price: 'RWF' }), 0, 't', ADVERT_UUID)).toThrow('Invalid price');
  });
});

describe('video addresses', () => {
  // The id is found wherever v stands in the query, or in the path for short, shorts and embed
  // links, and trailing parameters are left out of it. An address that yields no id keeps its text
  // as input and gets an empty video_id.
  test.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['https://youtube.com/shorts/dQw4w9WgXcQ?feature=share', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://vimeo.com/123456789', ''],
    ['not a link', ''],
  ])('%s gives "%s"', (address, id) => {
    expect(VideoPresentation.fromAddress(address)).toEqual({ input: address, video_id: id });
  });
});

describe('submission on the local stack', () => {
  test('the service account logs in with a token and the session cookie', async () => {
    // Both parts matter: the direct POST further down sends the token as X-CSRF-Token and the
    // cookie beside it.
    const login = await Auth.requestTokenAndCookie(stack.url);
    expect(login.access_token).toEqual(expect.any(String));
    expect(login.cookies).toMatch(/^SESS[0-9a-f]{32}=/);
  });

  test('a refused login reads "Error: Error: " with the status and the body, and never the password', async () => {
    configure(stack.url, 'API_PASSWORD=wrong-password');
    // The promise is kept so that both expectations examine the same single login attempt, one for
    // the text it must contain and one for the text it must not.
    const failure = Auth.requestTokenAndCookie(stack.url);
    await expect(failure).rejects.toThrow('Error: Error: 400, {"message":"Sorry, unrecognized username or password."}');
    await expect(failure).rejects.not.toThrow('wrong-password');
  });

  test('creates the advert under the id the device made; the stack then holds every field as sent', async () => {
    // The term comes first because an advert under a term unknown to the stack is refused, as the
    // next table shows.
    const term = await getLocationId(service, 'Kigali');
    const resourceId = newResourceId();
    // Two empty objects are enough as pictures here, because only their number is checked: it
    // reads back as "Total images = 2".
    const id = await service.postAdvertData(filledAdvert(), [{}, {}], term, resourceId);
    expect(id).toBe(resourceId);
    const response = await fetch(`${stack.url}/jsonapi/adverts?filter[id]=${id}`);
    const [stored] = ((await response.json()) as { data: { attributes: Record<string, unknown> }[] }).data;
    // A partial match, since the stored advert may carry more than was sent. Some values return in
    // another form: 1500000 as "1500000.00" and is_agent 0 as false. The sector was sent inside
    // the locality relationship but is read back among the attributes.
    expect(stored.attributes).toMatchObject({
      title: 'Family house in Remera',
      field_advert_price: '1500000.00',
      field_advert_currency: 'usd',
      field_advert_is_agent: false,
      field_advert_expirydate: '2026-05-03',
      field_advert_locality_sector: 'Remera',
      field_advert_business_comment: 'Total images = 2',
      field_advert_video_presentation: { video_id: 'dQw4w9WgXcQ' },
    });
  });

  // The calls are wrapped in functions because the table is built before any hook has run, when
  // service is still unset.
  test.each([
    ['a locality the server does not know', () => service.postAdvertData(filledAdvert(), [], 'no-such-term', newResourceId()), /does not exist/],
    ['an unreachable login', () => Auth.requestTokenAndCookie('http://127.0.0.1:9'), /^Error: /],
  ])('%s fails with a message to show', async (_name, submit, message) => {
    await expect(submit()).rejects.toThrow(message);
  });

  // Returns the ids and not a count, so comparing with a one-item list proves both that there is a
  // single advert and that it is the expected one.
  const advertsTitled = async (title: string) => {
    const response = await fetch(`${stack.url}/jsonapi/adverts?filter[title]=${encodeURIComponent(title)}`);
    return ((await response.json()) as { data: { id: string }[] }).data.map(({ id }) => id);
  };
  // Limited to POST on the adverts path, so the term lookup and the reads that check the outcome
  // still get through.
  const setPostFault = (fault: Record<string, unknown>) =>
    fetch(`${stack.url}/devstack/faults`, { method: 'POST', body: JSON.stringify({ path: '/jsonapi/adverts', method: 'POST', ...fault }) });

  // In both rows the advert is stored but its answer never arrives in time: 8000 ms is longer than
  // the configured HTTP timeout of 5000 ms, so the client gives up first.
  test.each([
    ['the answer is lost after the server stored it', { dropAfter: true }],
    ['the server answers after the client gave up', { holdAfterMs: 8000 }],
  ])('when %s, the submission reads the stored advert and gives its id: one advert', async (_name, fault) => {
    const term = await getLocationId(service, 'Kigali');
    // The fault's key makes the title differ per row, for example "Lost answer dropAfter", so
    // neither row finds the other's advert.
    const title = `Lost answer ${Object.keys(fault)[0]}`;
    const resourceId = newResourceId();
    await setPostFault(fault);
    expect(await service.postAdvertData(filledAdvert({ title }), [], term, resourceId)).toBe(resourceId);
    expect(await advertsTitled(title)).toEqual([resourceId]);
  });

  test('the same advert sent again is recognised by its id and answered with the stored one', async () => {
    const term = await getLocationId(service, 'Kigali');
    const title = 'Sent twice';
    const resourceId = newResourceId();
    const first = await service.postAdvertData(filledAdvert({ title }), [], term, resourceId);
    // A direct repeat gets a 409, as the next test shows, yet through the service it must resolve
    // with the same id so that a retry looks like a success.
    const again = await service.postAdvertData(filledAdvert({ title }), [], term, resourceId);
    expect([first, again]).toEqual([resourceId, resourceId]);
    expect(await advertsTitled(title)).toEqual([resourceId]);
  });

  test('the stack answers a known id as the content server does: 409 with the reason', async () => {
    const term = await getLocationId(service, 'Kigali');
    const resourceId = newResourceId();
    await service.postAdvertData(filledAdvert(), [], term, resourceId);
    const login = await Auth.requestTokenAndCookie(stack.url);
    // Sent with fetch and not through the service, so that the raw status and error body can be
    // seen.
    const response = await fetch(`${stack.url}/jsonapi/adverts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/vnd.api+json', 'X-CSRF-Token': login.access_token, Cookie: login.cookies },
      body: JSON.stringify(advertDocument(filledAdvert(), 0, term, resourceId)),
    });
    expect(response.status).toBe(409);
    expect(((await response.json()) as { errors: { detail: string }[] }).errors[0].detail).toBe('Conflict: Entity already exists.');
  });

  test('a connection dropped before the server stored the advert reads "Something went wrong, try again later!"; the retry makes one', async () => {
    const term = await getLocationId(service, 'Kigali');
    const title = 'Dropped before store';
    const resourceId = newResourceId();
    // Unlike dropAfter above, this cuts the connection before anything is stored, so there is no
    // advert to find and the submission has to fail.
    await setPostFault({ drop: true });
    await expect(service.postAdvertData(filledAdvert({ title }), [], term, resourceId)).rejects.toThrow('Something went wrong, try again later!');
    expect(await advertsTitled(title)).toEqual([]);
    // Cleared within the test because the retry must get through. It reuses the same resourceId,
    // so the advert ends up under the id first chosen.
    await fetch(`${stack.url}/devstack/faults`, { method: 'DELETE' });
    expect(await service.postAdvertData(filledAdvert({ title }), [], term, resourceId)).toBe(resourceId);
    expect(await advertsTitled(title)).toEqual([resourceId]);
  });

  test('keeps the last submission\'s identifiers', async () => {
    await service.saveTaxonomyId('term-9');
    await service.saveAdvertId('advert-9');
    expect(await preferences.getString('taxonomy_id')).toBe('term-9');
    expect(await preferences.getString('advert_id')).toBe('advert-9');
  });
});

describe('locality terms and the geocoder', () => {
  test('a province lists its districts and a district its sectors, as options in the server order', async () => {
    const districts = await getLocationData(110);
    expect(districts.map((d) => d.label)).toEqual(['Gasabo', 'Kicukiro', 'Nyarugenge']);
    // The id of a listed district is what asks for its sectors: the same call serves both levels.
    const sectors = await getLocationData(districts[0].value.id);
    expect(sectors.map((s) => s.label)).toContain('Remera');
    // Label and name are compared with each other and not with a fixed text, so the check holds
    // whichever sector comes first.
    expect(sectors[0]).toEqual({ label: sectors[0].value.name, value: { name: sectors[0].value.name, id: expect.any(Number) } });
  });

  test('a sector name repeated across districts finds the term the user picked', async () => {
    const gasabo = (await getLocationData(110))[0];
    const remera = (await getLocationData(gasabo.value.id)).find((s) => s.label === 'Remera')!;
    // The name alone is ambiguous, so the picked option's id goes along. Including the term's
    // parent then proves that the match lies in Gasabo and not in another district.
    const id = await getLocationId(service, 'Remera', remera.value.id);
    const response = await fetch(`${stack.url}/jsonapi/taxonomy_term/sectors?filter[id]=${id}&include=parent`);
    const body = (await response.json()) as { included: { attributes: { name: string } }[] };
    expect(body.included.map((p) => p.attributes.name)).toEqual(['Gasabo']);
    await expect(getLocationId(service, 'Atlantis')).rejects.toThrow(WRONG_ADDRESS);
  });

  test('an address becomes a position with the whole answer kept', async () => {
    const place = await getGeoData('Rukiri I, Remera, Gasabo Kigali City');
    expect(place.lat).toBeLessThan(-1.8);
    expect(place.lng).toBeGreaterThan(30);
    expect(place.data).toHaveLength(1);
    // The geocoder's position joins the two numbers with a space, whereas the one in the advert
    // document above uses a comma and a space.
    expect(place.value).toBe(`${place.lat} ${place.lng}`);
  });

  test.each([
    ['a status 500', async () => {
      await fetch(`${stack.url}/devstack/faults`, { method: 'POST', body: JSON.stringify({ path: '/maps/api/geocode/json', status: 500 }) });
    }, LOCATIONS_FAILED],
    ['an address found nowhere', async () => undefined, 'No place found'],
  ])('%s fails the geocoding', async (name, arrange, message) => {
    await arrange();
    // Each row must fail for its own reason: the status 500 row asks for an ordinary address, so
    // the fault alone breaks it, while "Atlantis" fails with no fault set.
    await expect(getGeoData(name === 'an address found nowhere' ? 'Atlantis' : 'Remera, Gasabo')).rejects.toThrow(message);
  });
});
