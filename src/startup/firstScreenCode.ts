import { Platform } from 'react-native';
// Installs the loader of split chunks, which the router's entry would install only later.
import 'expo';

/**
 * On the web every route is a chunk of its own. A route the router renders before its chunk is in
 * suspends, and React then holds back the screen that replaces the fallback for up to 300 ms. So the
 * root layout's and home's chunks are asked for with the entry, beside the first reads, and the router
 * first renders with them in. Phones have every route in their one bundle: nothing to wait for.
 */
export function loadFirstScreenCode(): Promise<unknown> | null {
  if (Platform.OS !== 'web') return null;
  return Promise.all([import('@/app/_layout'), import('@/app/index')]);
}
