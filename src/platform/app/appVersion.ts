import * as Application from 'expo-application';
import Constants from 'expo-constants';

export const AppVersion = {
  /** The installed build's version; on web, where there is no installed build, the app config's. */
  async getCurrentVersion(): Promise<string | null> {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
  },
  /** The version the app config gave this build, known at once. */
  configVersion(): string | null {
    return Constants.expoConfig?.version ?? null;
  },
};
