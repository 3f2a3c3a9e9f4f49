/*
 * Turns the administrative divisions from the rwanda package into numbered locality terms with map
 * positions. buildTerms walks provinces, districts and sectors in the package's order, creating a
 * Term for each and a Place for each sector that ties the three levels together. Cells and
 * villages get no terms; cellsOf and villagesOf look them up by name when a Place is at hand.
 * Nothing here is random, so the numbering changes only with the package's data or the province
 * list.
 */
import { Cells, Districts, Sectors, Villages } from 'rwanda';

/** The five provinces with the locality term ids the app has built in. */
export const PROVINCES = [
  { key: 'Kigali', name: 'Kigali City', tid: 110 },
  { key: 'North', name: 'Northern Province', tid: 149 },
  { key: 'South', name: 'Southern Province', tid: 244 },
  { key: 'East', name: 'Eastern Province', tid: 354 },
  { key: 'West', name: 'Western Province', tid: 471 },
] as const;

/** Approximate centre of each district, for the geocoder and the advert map positions. */
const DISTRICT_CENTRES: Record<string, [number, number]> = {
  Gasabo: [-1.8907, 30.1283],
  Kicukiro: [-1.9894, 30.1036],
  Nyarugenge: [-1.9536, 30.0444],
  Burera: [-1.4747, 29.8289],
  Gakenke: [-1.6944, 29.7847],
  Gicumbi: [-1.5786, 30.0669],
  Musanze: [-1.4998, 29.6349],
  Rulindo: [-1.7247, 30.0019],
  Gisagara: [-2.6236, 29.8425],
  Huye: [-2.5967, 29.7394],
  Kamonyi: [-2.0317, 29.8997],
  Muhanga: [-2.0844, 29.7528],
  Nyamagabe: [-2.4789, 29.5014],
  Nyanza: [-2.3517, 29.7508],
  Nyaruguru: [-2.7000, 29.5500],
  Ruhango: [-2.2289, 29.7797],
  Bugesera: [-2.2203, 30.2039],
  Gatsibo: [-1.5961, 30.4533],
  Kayonza: [-1.8994, 30.6164],
  Kirehe: [-2.2667, 30.6500],
  Ngoma: [-2.1597, 30.4700],
  Nyagatare: [-1.2980, 30.3270],
  Rwamagana: [-1.9486, 30.4347],
  Karongi: [-2.0667, 29.4000],
  Ngororero: [-1.8667, 29.6167],
  Nyabihu: [-1.6500, 29.5000],
  Nyamasheke: [-2.3333, 29.1333],
  Rubavu: [-1.6833, 29.3500],
  Rutsiro: [-1.9333, 29.3333],
  Rusizi: [-2.4847, 28.9075],
};

export interface Term {
  tid: number;
  name: string;
  /**
   * Null for provinces only; a district holds its province's tid and a sector its district's.
   */
  parentTid: number | null;
  level: 'province' | 'district' | 'sector';
  lat: number;
  lng: number;
}

export interface Place {
  province: Term;
  district: Term;
  sector: Term;
  /** Province key of the rwanda package, for its cell and village look-ups. */
  provinceKey: string;
}

/**
 * Maps a text to a fixed fraction from 0 up to but not including 1. Math.imul keeps the product to
 * 32 bits, and >>> 0 makes it unsigned before the division by 2^32.
 */
function hashText(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return (h >>> 0) / 4294967296;
}

/** A sector's position: its district's centre moved by up to ~6 km, fixed by its name. */
function offsetFrom([lat, lng]: [number, number], name: string): [number, number] {
  const round = (n: number) => Math.round(n * 1e6) / 1e6;
  // A fraction of 0.75 moves the point by (0.75 - 0.5) * 0.1 = 0.025 degrees, and 0.05 is the
  // limit. The added # gives longitude a hash of its own; otherwise both offsets would be equal
  // and the sectors would lie on a diagonal.
  return [round(lat + (hashText(name) - 0.5) * 0.1), round(lng + (hashText(`${name}#`) - 0.5) * 0.1)];
}

/**
 * The locality vocabulary: each province, then each of its districts followed by that district's
 * sectors, numbered on from the province's own term id.
 */
export function buildTerms(): { terms: Term[]; places: Place[] } {
  const terms: Term[] = [];
  const places: Place[] = [];
  for (const province of PROVINCES) {
    const districts = Districts(province.key) ?? [];
    // Each district name from the package needs an entry in DISTRICT_CENTRES, spelled the same
    // way, or the averaging below throws.
    const centres = districts.map((d) => DISTRICT_CENTRES[d]);
    const provinceCentre: [number, number] = [
      centres.reduce((s, c) => s + c[0], 0) / centres.length,
      centres.reduce((s, c) => s + c[1], 0) / centres.length,
    ];
    const provinceTerm: Term = {
      tid: province.tid,
      name: province.name,
      parentTid: null,
      level: 'province',
      lat: provinceCentre[0],
      lng: provinceCentre[1],
    };
    terms.push(provinceTerm);
    // Districts and sectors share this counter: under province 110 the first district is 111 and
    // its first sector 112. The next province starts at 149, so 38 terms fit before the ids would
    // collide.
    let tid = province.tid;
    for (const district of districts) {
      const [dLat, dLng] = DISTRICT_CENTRES[district];
      const districtTerm: Term = { tid: ++tid, name: district, parentTid: province.tid, level: 'district', lat: dLat, lng: dLng };
      terms.push(districtTerm);
      for (const sector of Sectors(province.key, district) ?? []) {
        // The district is part of the hashed text, so sectors of the same name in two districts
        // get separate offsets.
        const [sLat, sLng] = offsetFrom([dLat, dLng], `${district}/${sector}`);
        const sectorTerm: Term = { tid: ++tid, name: sector, parentTid: districtTerm.tid, level: 'sector', lat: sLat, lng: sLng };
        terms.push(sectorTerm);
        places.push({ province: provinceTerm, district: districtTerm, sector: sectorTerm, provinceKey: province.key });
      }
    }
  }
  return { terms, places };
}

/**
 * An unknown name yields an empty list instead of undefined.
 */
export function cellsOf(place: Place): string[] {
  return Cells(place.provinceKey, place.district.name, place.sector.name) ?? [];
}

export function villagesOf(place: Place, cell: string): string[] {
  return Villages(place.provinceKey, place.district.name, place.sector.name, cell) ?? [];
}
