// The web's privacy options: no ad SDK, so no consent to ask for and no privacy options.
import { privacyOptions } from './privacy_options';
import { flush } from '../testing/flush';

// Loading the native-only library on the web breaks the web bundle.
jest.mock('react-native-google-mobile-ads', () => {
  throw new Error('the web privacy options must not load the ad library');
});

test('never asks for the privacy options entry point, and opening them does nothing', async () => {
  jest.useFakeTimers();
  const required: boolean[] = [];
  const stop = privacyOptions.watchRequired((value) => required.push(value));
  privacyOptions.open();
  await flush();

  expect(required).toEqual([]);
  expect(() => stop()).not.toThrow();
  jest.useRealTimers();
});
