import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * app.json, and for a build that supplies the Firebase project's Google services files (paths in
 * GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST, e.g. EAS file variables) the native Firebase
 * set-up that analytics on phones needs. Without the files the app builds as before, and its phones
 * drop analytics events.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const androidFile = process.env.GOOGLE_SERVICES_JSON;
  const iosFile = process.env.GOOGLE_SERVICE_INFO_PLIST;
  const base = config as ExpoConfig;
  if (!androidFile && !iosFile) return base;
  return {
    ...base,
    android: { ...base.android, googleServicesFile: androidFile },
    ios: { ...base.ios, googleServicesFile: iosFile },
    plugins: [
      ...(base.plugins ?? []),
      '@react-native-firebase/app',
      // Firebase's Swift packages link as dynamic frameworks only.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ],
  };
};
