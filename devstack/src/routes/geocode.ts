/*
 * Answers geocoding requests in the response shape of the Google Maps Geocoding API, using the
 * seed's own list of places. The handler checks the key and address, `locate` finds the most
 * precise place it can by name, and the handler turns that match into address parts, a point and a
 * box around it. The place list is built on the first lookup and then shared by later requests.
 */
import { Hono } from 'hono';
import { AppEnv, sameSecret, StackContext } from '../context';
import { buildTerms, Term } from '../seed/places';

const RWANDA = { lat: -1.9403, lng: 29.8739 };

interface Match {
  terms: Term[];
  lat: number;
  lng: number;
}

/**
 * Counts whole-word matches of a name in text that must already be lowercase. Regex signs in the
 * name are escaped, and the lookarounds reject a neighbouring letter a to z: `huye` counts once in
 * `huye, rwanda` but not at all in `huyek`.
 */
function occurrences(text: string, name: string): number {
  const escaped = name.toLowerCase().replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return text.match(new RegExp(`(?<![a-z])${escaped}(?![a-z])`, 'g'))?.length ?? 0;
}

const containsName = (text: string, name: string) => occurrences(text, name) > 0;

let places: ReturnType<typeof buildTerms>['places'] | undefined;

/** The most precise place named in the address: a sector of a named district, a district, a province. */
function locate(address: string): Match | undefined {
  places ??= buildTerms().places;
  const text = address.toLowerCase();
  // a sector counts only beside its district's name, as sector names repeat across districts
  const sector = places.find(
    (p) => containsName(text, p.district.name) && occurrences(text, p.sector.name) > (p.sector.name === p.district.name ? 1 : 0),
  );
  if (sector) return { terms: [sector.sector, sector.district, sector.province], lat: sector.sector.lat, lng: sector.sector.lng };
  const district = places.find((p) => containsName(text, p.district.name));
  if (district) return { terms: [district.district, district.province], lat: district.district.lat, lng: district.district.lng };
  const province = places.find((p) => containsName(text, p.province.name));
  if (province) return { terms: [province.province], lat: province.province.lat, lng: province.province.lng };
  if (containsName(text, 'kigali')) {
    // The `!` relies on the seed having a province with tid 110; without one, this line throws.
    const kigali = places.find((p) => p.province.tid === 110)!.province;
    return { terms: [kigali], lat: kigali.lat, lng: kigali.lng };
  }
  // No terms are returned here, so the handler falls back to the country for its address parts,
  // type and place id.
  if (containsName(text, 'rwanda')) return { terms: [], ...RWANDA };
  return undefined;
}

const LEVEL_TYPES = { sector: 'administrative_area_level_3', district: 'administrative_area_level_2', province: 'administrative_area_level_1' };

export function geocodeRoutes(stack: StackContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get('/maps/api/geocode/json', (c) => {
    // Refusals and empty results are sent with HTTP 200, so a client must read `status` in the
    // body.
    if (!sameSecret(c.req.query('key'), stack.settings.mapsKey)) {
      return c.json({ error_message: 'The provided API key is invalid. ', results: [], status: 'REQUEST_DENIED' });
    }
    const address = c.req.query('address');
    if (!address) return c.json({ error_message: "Invalid request. Missing the 'address' parameter.", results: [], status: 'INVALID_REQUEST' });
    const match = locate(address);
    if (!match) return c.json({ results: [], status: 'ZERO_RESULTS' });
    const components = [
      ...match.terms.map((t) => ({ long_name: t.name, short_name: t.name, types: [LEVEL_TYPES[t.level], 'political'] })),
      { long_name: 'Rwanda', short_name: 'RW', types: ['country', 'political'] },
    ];
    const d = 0.02;
    return c.json({
      results: [
        {
          address_components: components,
          formatted_address: components.map((x) => x.long_name).join(', '),
          geometry: {
            location: { lat: match.lat, lng: match.lng },
            location_type: 'APPROXIMATE',
            viewport: {
              northeast: { lat: match.lat + d, lng: match.lng + d },
              southwest: { lat: match.lat - d, lng: match.lng - d },
            },
          },
          place_id: `devstack-${match.terms.map((t) => t.tid).join('-') || 'rw'}`,
          types: match.terms.length ? [LEVEL_TYPES[match.terms[0].level], 'political'] : ['country', 'political'],
        },
      ],
      status: 'OK',
    });
  });
  return app;
}
