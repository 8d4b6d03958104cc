// Flat config: Expo's rules for the app, plus Jest globals for tests.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'reports/*',
      '.stryker-tmp/*',
      // JSON with comments, which the web-file rules would read as script.
      'tsconfig.web.json',
      // The browser tests' own development build.
      'e2e/.artifacts/*',
    ],
  },
  {
    // Rooms import each other one way only; a cycle is a seam in the wrong place.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
