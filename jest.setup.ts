// Fakes for native modules that do not exist under jest live here, so that every
// test sees the same platform boundary.
import { Platform } from 'react-native';

import { runAsDevelopmentBuild } from './src/testing/build_kind';
import { fakeAppState } from './src/testing/fake_app_state';
import { fakeGoogleMobileAds } from './src/testing/fake_google_mobile_ads';

// The AdMob library's native modules, for every native test (the web never loads it).
// Each test starts as a new launch of the app in the foreground: consent not yet asked
// for, no interstitial shown so far.
if (Platform.OS !== 'web') {
  // Required here, not imported: on the web this path is the web twin, without it. And
  // only once the test file is loaded, so that its own jest.mock calls (expo-constants,
  // say) reach the client too.
  const forgetAdSession = () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./src/ads/ad_session') as { forgetAdSession: () => void }).forgetAdSession();
  fakeGoogleMobileAds.install();
  fakeAppState.install();
  beforeEach(() => {
    runAsDevelopmentBuild(true);
    fakeGoogleMobileAds.reset();
    fakeAppState.moveTo('active');
    forgetAdSession();
  });
  // Nothing of a test's ads (an ad loaded ahead, a retry, their timers) outlives it.
  afterEach(() => forgetAdSession());
}

// Safe-area insets come from a native view that renders nothing under jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// A promise rejected with nobody to handle it fails the test that left it: the app's
// answers never reject at the view, and a test need not watch for it itself. The real
// timer, taken before any test fakes the clock, gives Node its turn to report them.
const unhandledRejections: unknown[] = [];
const recordRejection = (reason: unknown) => void unhandledRejections.push(reason);
const realSetTimeout = setTimeout;
beforeAll(() => void process.on('unhandledRejection', recordRejection));
afterAll(() => void process.off('unhandledRejection', recordRejection));
afterEach(async () => {
  await new Promise((resolve) => realSetTimeout(resolve, 0));
  const [first] = unhandledRejections.splice(0);
  if (first !== undefined)
    throw new Error(`a promise was rejected and not handled: ${String(first)}`);
});
