import * as Linking from 'expo-linking';

import type { UrlLauncher } from './UrlLauncher';

/**
 * Phones: the OS picks the handler. Both modes end in the same call, because `openURL` already gives
 * an app link or universal link to the network's own application when it is installed.
 */
export const platformUrlLauncher: UrlLauncher = {
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
};
