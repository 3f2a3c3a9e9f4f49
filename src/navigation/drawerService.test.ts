/*
 * Checks that the stored tab and label fall back to defaults on an empty store, and otherwise come
 * from the preference store.
 */
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { DrawerService } from './drawerService';

describe('DrawerService', () => {
  test('reads 0 and "home" until something is stored, then what was stored', async () => {
    const preferences = new MemoryPreferenceStore();
    const service = new DrawerService(preferences);
    expect(await service.getCurrentTab()).toBe(0);
    expect(await service.getCurrentTabLabel()).toBe('home');

    await service.setCurrentTab(7);
    await service.setCurrentTabLabel('Contact us');
    expect(await preferences.getInt('currentTab')).toBe(7);
    // A new instance shares nothing but the store, so the label must have been persisted.
    expect(await new DrawerService(preferences).getCurrentTabLabel()).toBe('Contact us');
  });
});
