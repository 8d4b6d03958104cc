// Phones take Expo's registerRootComponent from the package's entry, which also sets up
// the native-module layer that the Expo modules the app loads there rely on.
export { registerRootComponent } from 'expo';
