import { router } from 'expo-router';
import { useSyncExternalStore } from 'react';

import { sl } from '@/di/serviceLocator';
import { AppNavigator } from '@/navigation/appNavigator';

import { DrawerService } from './drawerService';

const SEARCH_TAB = 1;

/** One opening of the adverts filter sheet; a new id starts the sheet empty. */
export interface SearchSheetRequest {
  id: number;
  /** Opened by the shell's search tab: closing the sheet also steps the router back once. */
  isMainNavigator: boolean;
  /** Choices the sheet starts with: the list it was opened from ("38 Properties for sale" starts on Sale). */
  preset?: SearchPreset;
}

export interface SearchPreset {
  advertType?: string;
}

// One sheet at a time, shown by the host that the shell mounts.
let current: SearchSheetRequest | null = null;
let nextId = 1;
// A preset on its way through the search tab, which opens the sheet once the shell is back.
let pendingPreset: SearchPreset | undefined;
const listeners = new Set<() => void>();

function setCurrent(request: SearchSheetRequest | null): void {
  current = request;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getSnapshot = () => current;

export const SearchHelpers = {
  /** Opens the adverts filter sheet over every screen. */
  displayModalBottomSheet({ isMainNavigator = false, preset }: { isMainNavigator?: boolean; preset?: SearchPreset } = {}): void {
    const shown = preset ?? pendingPreset;
    pendingPreset = undefined;
    setCurrent({ id: nextId++, isMainNavigator, preset: shown });
  },

  /** The search button: the sheet right here, or the shell reopened on its search tab; either starts on `preset`. */
  async onSearch({ openSheet, preset }: { openSheet: boolean; preset?: SearchPreset }): Promise<void> {
    if (openSheet) {
      SearchHelpers.displayModalBottomSheet({ preset });
      return;
    }
    pendingPreset = preset;
    await sl.get(DrawerService).setCurrentTab(SEARCH_TAB);
    AppNavigator.pushReplacement('/', { query: { currentIndex: String(SEARCH_TAB) } });
  },

  /**
   * The sheet was dismissed (back gesture). Opened from the shell, the router steps back once too, but
   * only onto a screen below: going "home" instead would land on the search tab and reopen the sheet.
   */
  dismissSearchSheet(): void {
    const closing = current;
    setCurrent(null);
    if (closing?.isMainNavigator && router.canGoBack()) AppNavigator.pop();
  },

  /** The sheet leaves the screen because the user navigated from it; the router is not stepped back. */
  hideSearchSheet(): void {
    setCurrent(null);
  },
};

/** The opening on show, or null; for the host that renders the sheet. */
export function useSearchSheetRequest(): SearchSheetRequest | null {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
