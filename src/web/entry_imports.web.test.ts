// The web entry's bundle leaves out what only the phones use: Expo's package entry (with all
// of expo-modules-core behind it) and expo-constants. Either one, imported again by shared
// code, would bring the native-module layer back into the code that stands before the first
// paint, with nothing on the web to use it.
jest.mock('expo', () => {
  throw new Error("the web entry loaded Expo's package entry");
});
jest.mock('expo-constants', () => {
  throw new Error('the web entry loaded expo-constants');
});

test('the web entry loads without the modules only the phones use', () => {
  expect(() => jest.requireActual('../main')).not.toThrow();
});
