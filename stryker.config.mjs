// Mutation testing (npm run mutate): puts small faults into the app's code one at a time and
// runs the jest suites against each, to show which faults no test notices. A report to read,
// never a gate: there is no score to reach and nothing fails on a low one.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    // The jest projects (native and web) with Stryker's hooks in their environments.
    configFile: 'scripts/mutate/jest.config.js',
    enableFindRelatedTests: true,
  },
  // Every test of the files that import the mutated code, not only the tests that ran it:
  // the texts and the pick tables are built on first use and then cached for the whole run,
  // so the one test that first ran that code would stand for all of them.
  coverageAnalysis: 'all',
  // The app's own code: not its tests, their fixtures, nor the fakes they use.
  mutate: [
    'src/**/*.{ts,tsx}',
    'config/**/*.js',
    '!**/*.test.{ts,tsx}',
    '!**/*.fixture.ts',
    '!src/testing/**',
  ],
  // Parser plugins for the plain JavaScript files: none beyond what babel.config.js brings,
  // whose Expo preset already turns on the legacy decorators Stryker's own list would clash with.
  mutator: { plugins: [] },
  ignorePatterns: [
    '/dist',
    '/android',
    '/ios',
    '/.expo',
    '/coverage',
    '/e2e/.artifacts',
    '/bench/.artifacts',
    '/.ci/out',
  ],
  // A rerun after a small change only tests the mutants that change touched.
  incremental: true,
  incrementalFile: 'reports/stryker-incremental.json',
  plugins: ['@stryker-mutator/jest-runner', './scripts/mutate/summary-reporter.mjs'],
  reporters: ['clear-text', 'html', 'json', 'file-summary', 'progress'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: {
    allowColor: false,
    logTests: false,
    reportTests: false,
    reportMutants: false,
  },
  thresholds: { high: 80, low: 60, break: null },
  // Other people build and test on this machine too.
  concurrency: 6,
  timeoutMS: 10000,
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
};
