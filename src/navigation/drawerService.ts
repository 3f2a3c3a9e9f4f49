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

  constructor(private readonly preferences: PreferenceStore = sl.get(PreferenceStoreToken)) {}

  /** The shell calls this whenever it shows a tab. */
  rememberShownTab(tab: number): void {
    this.shownTab = tab;
  }

  /** The tab the shell last showed in this run; undefined before the shell has shown one. */
  get lastShownTab(): number | undefined {
    return this.shownTab;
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
