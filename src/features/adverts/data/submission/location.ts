/** A place on the map as the server stores it: the position, the geocoding results and its text. */
export type Location = {
  lat: number;
  lng: number;
  data: readonly unknown[];
  value: string;
};

/** A locality term as a drop-down option holds it. */
export type AdvertLocation = { name: string; id: number };

export type LocationOption = { label: string; value: AdvertLocation };

// Kigali's centre: an advert without an address goes under the Kigali term, so it stands in Kigali too.
const DEFAULT_LAT = -1.9441;
const DEFAULT_LNG = 30.0619;

// The record's operations go by the record's own name, as `Location.toJson`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Location = {
  /** Where an advert is until the user places it. */
  initial(): Location {
    return { lat: DEFAULT_LAT, lng: DEFAULT_LNG, data: [], value: `${DEFAULT_LAT}, ${DEFAULT_LNG}` };
  },

  at(lat: number, lng: number, data: readonly unknown[] = []): Location {
    return { lat, lng, data, value: `${lat}, ${lng}` };
  },

  toJson(location: Location): { lat: number; lng: number; data: readonly unknown[]; value: string } {
    return { lat: location.lat, lng: location.lng, data: location.data, value: location.value };
  },
};

/** The five provinces with their locality term ids, in the order the form offers them. */
export const PROVINCES: readonly LocationOption[] = [
  { label: 'Kigali City', value: { name: 'Kigali City', id: 110 } },
  { label: 'Northern Province', value: { name: 'Northern Province', id: 149 } },
  { label: 'Southern Province', value: { name: 'Southern Province', id: 244 } },
  { label: 'Eastern Province', value: { name: 'Eastern Province', id: 354 } },
  { label: 'Western Province', value: { name: 'Western Province', id: 471 } },
];
