// Expo's Metro config, less one module that a production web bundle never runs.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-web checks a style sheet's values in development only, yet imports its checker
// (and the CSS value parser behind it) in every build, and Metro bundles every import. A
// production web bundle gets an empty module in its place: nothing there calls it.
const STYLE_CHECKER = path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'validate.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    !context.dev &&
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath.endsWith(STYLE_CHECKER)
  ) {
    return { type: 'empty' };
  }
  return resolution;
};

module.exports = config;
