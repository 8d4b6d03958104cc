// Fakes for native modules that do not exist under jest live here, so that every
// test sees the same platform boundary.
import { Platform } from 'react-native';

import { fakeGoogleMobileAds } from './src/testing/fake_google_mobile_ads';

// The AdMob library's native modules, for every native test (the web never loads it).
if (Platform.OS !== 'web') {
  fakeGoogleMobileAds.install();
  beforeEach(() => fakeGoogleMobileAds.reset());
  afterEach(() => fakeGoogleMobileAds.failUnansweredLoads());
}

// Safe-area insets come from a native view that renders nothing under jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
