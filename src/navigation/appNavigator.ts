import { router, useRoute } from 'expo-router';

import { startOver } from './startOver';
import { AppRoutes, type PathParams, type QueryParams, type RouteLocation, type RouteName } from './appRoutes';

/** The hidden query parameter that carries the id of a navigation's in-memory extra. */
export const EXTRA_QUERY_KEY = 'extraId';

// Extras live for the process; a reloaded web page finds none and the screen gets undefined.
const extras = new Map<string, unknown>();
let nextExtraId = 1;

export type NavigateOptions<N extends RouteName> = RouteLocation<N> & {
  /** Any value handed to the next screen in memory (never in the URL); read it with `useRouteExtra`. */
  extra?: unknown;
};

/** Options are required exactly when the route has path parameters. */
type OptionsArg<N extends RouteName> = keyof PathParams<N> extends never
  ? [options?: NavigateOptions<N>]
  : [options: NavigateOptions<N>];

function href<N extends RouteName>(name: N, options?: NavigateOptions<N>): string {
  if (options?.extra === undefined) return AppRoutes.location(name, options);
  const id = String(nextExtraId++);
  extras.set(id, options.extra);
  return AppRoutes.location(name, options, { [EXTRA_QUERY_KEY]: id });
}

/**
 * Navigation by route name, so no screen spells a path.
 *
 * - `push(name, { params, query, extra })`: the route goes on top of the stack.
 * - `pushReplacement(name, …)`: the route takes the place of the top screen.
 * - `go(name, …)`: the stack is dropped and the route becomes its only screen; for "/" this is how a
 *   screen returns to the tabbed shell after `DrawerService.setCurrentTab`. In a browser the route
 *   opens over the shell with a history entry of its own, so that Back returns.
 * - `pop()`: back one screen; on the only screen it goes to "/" instead.
 * - `returnTo(name, …)`: back to the route's screen already in the stack, dropping the screens above
 *   it; when the stack holds none, the route takes the place of the top screen.
 *
 * `params` fills the path parameters (required for routes that have them, each one URL segment),
 * `query` the route's text query parameters, `extra` any in-memory value for `useRouteExtra`.
 *
 * @example AppNavigator.push('property', { params: { advertType: 'buy', propertyType: 'house', advertTitle: 'villa' } })
 * @example AppNavigator.go('all_houses', { query: { title: 'Featured deals', filter: 'postingPlan', value: 'full_service' } })
 */
export const AppNavigator = {
  push<N extends RouteName>(name: N, ...[options]: OptionsArg<N>): void {
    router.push(href(name, options));
  },

  /** An app path as a notification keeps it ("/all_houses?…") goes on top of the stack. */
  pushPath(path: string): void {
    router.push(path);
  },

  pushReplacement<N extends RouteName>(name: N, ...[options]: OptionsArg<N>): void {
    router.replace(href(name, options));
  },

  go<N extends RouteName>(name: N, ...[options]: OptionsArg<N>): void {
    startOver(href(name, options));
  },

  returnTo<N extends RouteName>(name: N, ...[options]: OptionsArg<N>): void {
    router.dismissTo(href(name, options));
  },

  pop(): void {
    if (router.canGoBack()) router.back();
    else router.replace(AppRoutes.location('/'));
  },

  /** Query parameters of the current screen changed in place: the link says them, the screen stays. */
  setQuery(query: Readonly<Record<string, string>>): void {
    router.setParams(query);
  },
};

/**
 * The route's parameters as the router decoded them from the URL, once. (`useLocalSearchParams`
 * decodes them a second time, so a typed "%25" would arrive as "%".)
 */
function useDecodedParams(): Record<string, unknown> {
  return (useRoute().params ?? {}) as Record<string, unknown>;
}

/** The extra that the navigation to the current screen handed over, or undefined when there was none. */
export function useRouteExtra<T>(): T | undefined {
  const { [EXTRA_QUERY_KEY]: id } = useDecodedParams();
  return typeof id === 'string' ? (extras.get(id) as T | undefined) : undefined;
}

/**
 * The current route's path and query parameters as texts, typed by route name; a key given twice
 * reads as its first value. The hidden extra id is left out.
 *
 * @example const { title, filter } = useRouteParams<'all_houses'>();
 */
export function useRouteParams<N extends RouteName>(): Partial<PathParams<N>> & QueryParams<N> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(useDecodedParams())) {
    const text: unknown = Array.isArray(value) ? value[0] : value;
    if (key !== EXTRA_QUERY_KEY && typeof text === 'string') texts[key] = text;
  }
  return texts as Partial<PathParams<N>> & QueryParams<N>;
}
