const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Node-side code (tests' harness, the local stack, scripts) reads its settings at run time.
    files: ['e2e/**', 'devstack/**', 'scripts/**', 'jest/**', '*.config.*'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
