const subsetIconSets = require('./scripts/subsetIconSets');

// The app's code and paper draw with the cut-down icon sets, as in the bundles.
const iconSetMapper = Object.fromEntries([
  ['^@expo/vector-icons$', '<rootDir>/src/platform/ui/iconFamilies.ts'],
  ...Object.entries(subsetIconSets).map(([name, file]) => [`^${name}$`, `<rootDir>/${file}`]),
]);

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|standard-navigation|@react-navigation/.*|@sentry/react-native|react-native-svg|@shopify/.*|react-native-reanimated-carousel|react-native-otp-entry|react-native-youtube-iframe|react-native-render-html|@native-html/.*|react-native-paper|react-native-paper-dates|color|color-string|color-convert|color-name|@tiptap/.*|firebase|@firebase/.*|supercluster|kdbush))',
];

const appProject = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  moduleNameMapper: { ...iconSetMapper, '^@/(.*)$': '<rootDir>/src/$1', '^@devstack/(.*)$': '<rootDir>/devstack/src/$1' },
  transform: { '(^|/)\\.env\\.prod$': '<rootDir>/jest/configFileTransform.js' },
  transformIgnorePatterns,
  setupFilesAfterEnv: ['<rootDir>/jest/nodeFetch.ts', '<rootDir>/jest/nativeRuntimes.ts', '<rootDir>/jest/busyMachine.ts', '<rootDir>/jest/languageTables.ts'],
};

module.exports = {
  // A test that loads screens and data runs for seconds on a loaded machine; the default 5 s is for an idle one.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      ...appProject,
    },
    {
      // The screens again as Android draws them, so its own branches (the back button, the platform's
      // own files) run too; the data tests need no second platform.
      displayName: 'android',
      ...appProject,
      preset: 'jest-expo/android',
      testMatch: ['**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx$'],
    },
    {
      displayName: 'devstack',
      testEnvironment: 'node',
      roots: ['<rootDir>/devstack'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      // Prebuild and export of the phone builds: minutes, not seconds, so `npm test` runs it on its own.
      displayName: 'native',
      testEnvironment: 'node',
      roots: ['<rootDir>/native'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
