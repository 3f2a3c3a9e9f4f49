/*
 * Holds the linked listing paths equal to the advert types' routes, whatever their order.
 */
import { advertTypes } from '@/features/adverts/data/catalogue/advertTypes';

import { linkedPaths } from './siteLinks';

it("links the listing of every advert type, as the app's catch-all route names it", () => {
  expect([...linkedPaths].sort()).toEqual(advertTypes.map((type) => `/${type.routeParameter}`).sort());
});
