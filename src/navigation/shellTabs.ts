import { createContext, useCallback, useContext } from 'react';

import { sl } from '@/di/serviceLocator';
import { DrawerService } from '@/navigation/drawerService';
import { AppNavigator } from '@/navigation/appNavigator';

/** What the tabbed shell lets its tab bodies do: show another of its tabs. */
export type ShellTabs = { showTab(tab: number): void };

export const ShellTabsContext = createContext<ShellTabs | null>(null);

/**
 * Going to a tab: the tab is stored, then shown by the shell around the caller, or, outside the shell,
 * by returning to the root route, which opens the shell on the stored tab.
 */
export function useGoToTab(): (tab: number) => Promise<void> {
  const shell = useContext(ShellTabsContext);
  return useCallback(
    async (tab: number) => {
      await sl.get(DrawerService).setCurrentTab(tab);
      if (shell) shell.showTab(tab);
      else AppNavigator.go('/', { query: { currentIndex: String(tab) } });
    },
    [shell],
  );
}
