/* global __dirname */
const fs = require('node:fs');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// Import order is checked once the tree has been formatted in one commit (`npm run format`); until
// then `npm run format` applies it and lint leaves it alone.
const CHECK_IMPORT_ORDER = false;
// Packages first, then the app's own aliases, then files beside this one.
const IMPORT_GROUPS = [['^\\u0000'], ['^node:', '^@?\\w'], ['^@/', '^@devstack/'], ['^\\.']];

// The layers, top to bottom: a folder may import only from the folders below it.
const LAYERS = [
  ['src/app', 'src/startup'],
  ['src/shell'],
  ['src/features'],
  ['src/ui'],
  ['src/theme', 'src/i18n', 'src/navigation'],
  ['src/lib'],
  ['src/config', 'src/di'],
  ['src/platform'],
];
const layerZones = LAYERS.flatMap((targets, level) =>
  targets.flatMap((target) =>
    LAYERS.slice(0, level)
      .flat()
      .map((from) => ({ target: `./${target}`, from: `./${from}` })),
  ),
);
// The middle layer's folders sit side by side but must not lean on each other in a circle.
const siblingZones = [
  { target: './src/theme', from: './src/i18n' },
  { target: './src/theme', from: './src/navigation' },
  { target: './src/i18n', from: './src/navigation' },
];

// A feature reaches another only through the other's index.ts (its data: services, models, view
// models) or ui.ts (its components and hooks for other features' screens).
const features = fs.readdirSync('src/features');
const featureBoundaries = features.flatMap((feature) => {
  const boundary = {
    group: ['@/features/*/**', `!@/features/${feature}/**`, '!@/features/*/ui'],
    message: 'Import another feature through its index.ts (@/features/<name>) or ui.ts (@/features/<name>/ui).',
  };
  // Data never pulls in components: the background entry runs without a screen.
  const noUi = {
    group: ['@/features/*/ui', 'react-native', 'react-native-paper'],
    message: 'Data code has no UI imports.',
  };
  const ignores = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];
  return [
    {
      files: [`src/features/${feature}/**/*.{ts,tsx}`],
      ignores,
      rules: { 'no-restricted-imports': ['error', { patterns: [boundary] }] },
    },
    {
      files: [`src/features/${feature}/data/**/*.{ts,tsx}`],
      ignores,
      rules: { 'no-restricted-imports': ['error', { patterns: [boundary, noUi] }] },
    },
  ];
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': [CHECK_IMPORT_ORDER ? 'error' : 'off', { groups: IMPORT_GROUPS }],
      'simple-import-sort/exports': CHECK_IMPORT_ORDER ? 'error' : 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // Rules that read the types: a promise nobody waits for or catches, a promise where a callback's
    // result is dropped, a switch that misses a case of its union.
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/restrict-template-expressions': 'error',
      '@typescript-eslint/prefer-promise-reject-errors': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...siblingZones] }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  ...featureBoundaries,
  {
    // One text component carries the app's font, sizes and colours.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/Text.tsx', '**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name='Text']",
          message: 'Use Text from @/ui/Text.',
        },
        {
          selector: "ImportDeclaration[source.value='react-native-paper'] ImportSpecifier[imported.name='Text']",
          message: 'Use Text from @/ui/Text.',
        },
        {
          // The web build drops accessibilityState: only aria props reach the page's screen readers.
          selector: "JSXAttribute[name.name='accessibilityState']",
          message: 'Use aria-selected, aria-checked, aria-expanded, aria-disabled or aria-busy.',
        },
        {
          selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]',
          message: 'Take colours from @/theme/tokens.',
        },
        {
          selector: "ImportDeclaration[source.value='@/theme/tokens'] ImportSpecifier[imported.name='palette']",
          message: 'Take colours by their role (colors), not from the palette.',
        },
      ],
    },
  },
  {
    files: ['src/theme/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Node-side code (tests' harness, the local stack, scripts) reads its settings at run time.
    files: ['e2e/**', 'devstack/**', 'scripts/**', 'jest/**', '*.config.*'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
