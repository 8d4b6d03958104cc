// Bundled for Node by Metro at build time (scripts/web/prerender.mjs): runs the app's own web
// entry, which on Node only registers the root, then renders that root to HTML as the browser
// draws it first.
import '../../index';

import { renderApp, renderedStyles } from './expo_adapter_render';

// The screen background's picture, as the web build packs it.
const picture: { uri: string } = require('../../assets/images/background.png');

export function renderHome(): { html: string; css: string; sheetId: string; picture: string } {
  const html = renderApp('main');
  return { html, ...renderedStyles(), picture: picture.uri };
}
