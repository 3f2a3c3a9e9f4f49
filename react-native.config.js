// The native Firebase SDK goes into a build only with the Firebase project's Google services files
// (see app.config.ts): without them it could not start, and iOS would need dynamic frameworks for it.
const withFirebase = Boolean(process.env.GOOGLE_SERVICES_JSON || process.env.GOOGLE_SERVICE_INFO_PLIST);
const unlinked = { platforms: { android: null, ios: null } };

module.exports = {
  dependencies: withFirebase
    ? {}
    : { '@react-native-firebase/app': unlinked, '@react-native-firebase/analytics': unlinked },
};
