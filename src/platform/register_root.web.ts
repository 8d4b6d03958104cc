// The web takes Expo's web registerRootComponent itself. Through the package's entry it would
// also bring expo-modules-core's whole export list and its native-module polyfill into the
// entry bundle, none of which the web app uses. The path names the .web file: Expo's exports
// map a path to one file, with no platform twin.
export { default as registerRootComponent } from 'expo/build/launch/registerRootComponent.web';
