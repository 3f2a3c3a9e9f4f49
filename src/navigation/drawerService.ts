import { PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

const CURRENT_TAB_KEY = 'currentTab';
const CURRENT_TAB_LABEL_KEY = 'currentTabLabel';
const DEFAULT_TAB = 0;
const DEFAULT_TAB_LABEL = 'home';

/**
 * Remembers the chosen tab in the preference store, and in memory the tab the shell last showed during
 * this run, so that coming back from a drawer destination shows that tab instead of the destination.
 */
export class DrawerService {
  private shownTab: number | undefined;
  private openedDestination: number | undefined;

  constructor(private readonly preferences: PreferenceStore = sl.get(PreferenceStoreToken)) {}

  /** The shell calls this whenever it shows a tab. */
  rememberShownTab(tab: number): void {
    this.shownTab = tab;
    this.openedDestination = undefined;
  }

  /** A drawer destination (a screen of its own) was opened over the shell. */
  markDestinationOpened(tab: number): void {
    this.openedDestination = tab;
  }

  /**
   * When the shell shows again with `tab` stored and that destination was opened over it, the person
   * came back from it: the tab to show instead (the one shown before), once. Undefined otherwise.
   */
  takeReturnFrom(tab: number): number | undefined {
    if (this.openedDestination !== tab) return undefined;
    this.openedDestination = undefined;
    return this.shownTab ?? 0;
  }

  async setCurrentTab(tab: number): Promise<void> {
    await this.preferences.setInt(CURRENT_TAB_KEY, tab);
  }

  async getCurrentTab(): Promise<number> {
    return (await this.preferences.getInt(CURRENT_TAB_KEY)) ?? DEFAULT_TAB;
  }

  async setCurrentTabLabel(label: string): Promise<void> {
    await this.preferences.setString(CURRENT_TAB_LABEL_KEY, label);
  }

  async getCurrentTabLabel(): Promise<string> {
    return (await this.preferences.getString(CURRENT_TAB_LABEL_KEY)) ?? DEFAULT_TAB_LABEL;
  }
}
