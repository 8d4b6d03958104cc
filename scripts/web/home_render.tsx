// Bundled for Node by Metro at build time (scripts/web/prerender.mjs): runs the app's own web
// entry, which on Node only registers the root, then renders that root to HTML as the browser
// draws it first, with the style sheet react-native-web gathered on the way.
import ExpoAppRegistry from 'expo/src/launch/AppRegistry';
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import '../../index';

// The screen background's picture, as the web build packs it.
const picture: { uri: string } = require('../../assets/images/background.png');

type Sheet = { id: string; textContent: string };

// The web's AppRegistry (AppRegistry.web.tsx), which the entry registers the root with; the
// type checker sees the native one.
const AppRegistry = ExpoAppRegistry as unknown as {
  getApplication(key: string): { element: ReactNode };
};

export function renderHome(): { html: string; css: string; sheetId: string; picture: string } {
  const { element } = AppRegistry.getApplication('main');
  const html = renderToString(element);
  const sheet = (StyleSheet as unknown as { getSheet(): Sheet }).getSheet();
  return { html, css: sheet.textContent, sheetId: sheet.id, picture: picture.uri };
}
