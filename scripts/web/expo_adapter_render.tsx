// The bundled half of expo_adapter.mjs: renders an app registered with Expo's web
// AppRegistry to HTML, with the style sheet react-native-web gathered on the way. Both are
// private to Expo and react-native-web; expo_adapter.mjs checks the release they come from.
// The web's own AppRegistry, the very module Expo's web entry registers the root with. It is
// named with its suffix: `expo`'s exports map a path to one file, with no platform twin.
import AppRegistry from 'expo/build/launch/AppRegistry.web';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

type Sheet = { id: string; textContent: string };

/** The registered app `key` as HTML. */
export function renderApp(key: string): string {
  return renderToString(AppRegistry.getApplication(key).element);
}

/** Every style rule rendered so far, and the id of the sheet element the browser looks for. */
export function renderedStyles(): { css: string; sheetId: string } {
  const sheet = (StyleSheet as unknown as { getSheet(): Sheet }).getSheet();
  return { css: sheet.textContent, sheetId: sheet.id };
}
