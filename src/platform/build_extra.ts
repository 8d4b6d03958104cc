// The build settings the app reads at run time: app.config.ts carries them in the
// config's `extra`, checked for their form when the config was evaluated.
import Constants from 'expo-constants';

/** This build's `extra`, as expo-constants hands it over (anything, or nothing). */
export function buildExtra(): unknown {
  return Constants.expoConfig?.extra;
}
