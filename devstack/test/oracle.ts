/*
 * Works out expected listings by filtering and sorting the seed in memory. The tests run a
 * predicate through advertsWhere, which orders the matches with listingOrder, and compare the ids
 * with the server's.
 */
import { NewResource } from '../src/db';
import { seedFacts } from '../src/seed/facts';

/** Plain-array answers over the seed, to hold the server's SQL answers against. */
export const facts = seedFacts();
export const { seed } = facts;

export type Attrs = Record<string, unknown>;
export const attrs = (r: NewResource): Attrs => r.attributes;

export function listingOrder(adverts: NewResource[]): NewResource[] {
  const index = new Map(seed.adverts.map((a, i) => [a.id, i]));
  return [...adverts].sort((a, b) => {
    const pa = String(a.attributes.published_at);
    const pb = String(b.attributes.published_at);
    // Newest first, then the higher price, then seed position, so equal adverts still have one
    // fixed order.
    if (pa !== pb) return pa < pb ? 1 : -1;
    const price = Number(b.attributes.field_advert_price) - Number(a.attributes.field_advert_price);
    return price !== 0 ? price : index.get(a.id)! - index.get(b.id)!;
  });
}

export function advertsWhere(test: (a: Attrs, r: NewResource) => boolean): NewResource[] {
  return listingOrder(seed.adverts.filter((r) => test(r.attributes, r)));
}

export const ids = (list: { id: string }[]) => list.map((r) => r.id);
