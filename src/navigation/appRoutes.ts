import { encodeUrlComponent } from '@/lib/urlText';

/** One route of the table: its name, its path relative to "/" and the query parameters it reads. */
export type RouteData = {
  readonly name: string;
  readonly path: string;
  readonly query: readonly string[];
};

/**
 * The children of the root route in matching order; the catch-all ":advertType" comes last so
 * every named path wins over it. Paths mirror the public site's links.
 */
const children = [
  {
    name: 'all_houses',
    path: 'all_houses',
    query: [
      'filter',
      'value',
      'total',
      'title',
      'advertType',
      'propertyType',
      'currency',
      'location',
      'agentName',
      'agentPhone',
      'agentEmail',
      // A search's price range, bedroom floor and order, set only when chosen.
      'minPrice',
      'maxPrice',
      'minBedrooms',
      'sort',
      // "1": the signed-in person's own adverts, found by their profile's contact.
      'mine',
      // Set by the drawer's listing entries.
      'filterTitle',
      'isFromDrawer',
      // "map": the adverts on the map instead of the list.
      'view',
    ],
  },
  { name: 'advertiser', path: 'advertiser/:advertiserPath', query: ['view'] },
  { name: 'advertisers', path: 'advertisers', query: ['advertiserType'] },
  { name: 'notifications', path: 'notifications', query: [] },
  { name: 'property', path: 'property/:advertType/:propertyType/:advertTitle', query: [] },
  { name: 'request_details', path: 'request_details', query: ['id', 'title'] },
  // The advert's web path rides in the URL, so a reloaded or shared link finds its advert again.
  { name: 'property_location', path: 'property_location', query: ['advertPath'] },
  { name: 'done', path: 'done', query: [] },
  { name: 'fullscreen_image', path: 'fullscreen_image', query: ['initialPage', 'advertPath'] },
  { name: 'grid_view_images', path: 'grid_view_images', query: ['advertPath'] },
  { name: 'property requests', path: 'property_requests', query: [] },
  { name: 'contact', path: 'contact', query: [] },
  { name: 'auth', path: 'auth', query: ['verifyAccount'] },
  // The adverts kept on this device.
  { name: 'saved', path: 'saved', query: [] },
  // The searches kept on this device, each with its new adverts.
  { name: 'saved_searches', path: 'saved_searches', query: [] },
  { name: 'adverts', path: ':advertType', query: ['view'] },
] as const satisfies readonly RouteData[];

const root = {
  name: '/',
  path: '/',
  query: ['isFromAuth', 'verifyingAccount', 'currentIndex'],
  routes: children,
} as const;

type ChildRoute = (typeof children)[number];
type AnyRoute = ChildRoute | Omit<typeof root, 'routes'>;

/** Every route name of the table, e.g. "all_houses" or "property requests". */
export type RouteName = AnyRoute['name'];

type RouteOf<N extends RouteName> = Extract<AnyRoute, { name: N }>;

type PathParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | PathParamNames<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** The path parameters of a route, e.g. `{ advertiserPath: string }` for "advertiser". */
export type PathParams<N extends RouteName> = { [K in PathParamNames<RouteOf<N>['path']>]: string };

/** The routes that have no path parameters, e.g. the drawer's destinations. */
export type ParamlessRouteName = {
  [N in RouteName]: keyof PathParams<N> extends never ? N : never;
}[RouteName];

/** The query parameters a route reads; all are optional texts. */
export type QueryParams<N extends RouteName> = Partial<Record<RouteOf<N>['query'][number], string>>;

export type RouteLocation<N extends RouteName> = {
  query?: QueryParams<N>;
} & (keyof PathParams<N> extends never ? { params?: undefined } : { params: PathParams<N> });

const routesByName = new Map<string, RouteData>(
  [root, ...children].map((route) => [route.name, route as RouteData]),
);

/** The route table: one root route "/" whose children are all the other routes. */
export const AppRoutes = {
  routesData: { routes: root },

  /** The path of a named route with its parameters filled in and its query appended, e.g. "/advertiser/acme". */
  location<N extends RouteName>(name: N, location?: RouteLocation<N>, hidden?: Record<string, string>): string {
    const route = routesByName.get(name);
    if (!route) throw new Error(`Unknown route name "${name}"`);
    const params: Record<string, string> = location?.params ?? {};
    const path = route.path.replace(/:([A-Za-z]+)/g, (_, key: string) => {
      const value = params[key];
      if (value === undefined || value === '') throw new Error(`Route "${name}" needs the parameter "${key}"`);
      // Each value is one segment: a "/" or "?" in it must not reach another route.
      return encodeUrlComponent(value);
    });
    const query = Object.entries({ ...location?.query, ...hidden })
      .filter((entry): entry is [string, string] => entry[1] !== undefined)
      .map(([key, value]) => `${encodeUrlComponent(key)}=${encodeUrlComponent(value)}`)
      .join('&');
    const absolute = path.startsWith('/') ? path : `/${path}`;
    return query ? `${absolute}?${query}` : absolute;
  },
};
