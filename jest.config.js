// Two renderers: most tests run under the native preset (as iOS); `*.web.test.ts(x)` run under
// react-native-web in jsdom (Testing Library for the DOM), where the screens render as HTML.
// The ad client's tests also run as Android, where the ad library's start-up path and its
// test units differ.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
    '<rootDir>/.stryker-tmp/',
  ],
  // Stryker's sandboxes (npm run mutate) hold a second copy of the app.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
};

module.exports = {
  // On a fresh checkout the first test of a file also pays for transforming what it imports;
  // on a busy machine that alone can pass jest's 5 s default.
  testTimeout: 15_000,
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/ads/**/*.test.ts', '<rootDir>/src/ads_helper.test.ts'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/**/*.web.test.ts?(x)'],
    },
  ],
};
