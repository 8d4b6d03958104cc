// Nothing on the web reads a build setting: AdMob has no web SDK, so the web's ad client
// takes no unit, and the web's privacy link is the page its own build writes. So the web
// leaves out expo-constants, which would put the whole app config in the entry bundle,
// along with the native-module layer it reads through (expo-modules-core).

/** Nothing: the web has no use for the build's `extra`. */
export function buildExtra(): unknown {
  return undefined;
}
