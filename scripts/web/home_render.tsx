// Bundled for Node by Metro at build time (scripts/web/prerender.mjs): runs the app's own web
// entry, which on Node only registers the root, then renders that root to HTML in each of the
// app's languages, as the browser draws it first for a visitor who reads that language.
import '../../index';

import { LANGUAGES, type Language } from '../../src/strings/languages';
import { Strings } from '../../src/strings/strings';
import { webBackgroundPicture as picture } from '../../src/ui/web_background_picture';
import { renderApp, renderedStyles } from './expo_adapter_render';

export function renderHome(): {
  pages: Record<Language, string>;
  css: string;
  sheetId: string;
  picture: string;
} {
  const pages = {} as Record<Language, string>;
  for (const language of LANGUAGES) {
    Strings.initialize(language);
    pages[language] = renderApp('main');
  }
  return { pages, ...renderedStyles(), picture: picture.uri };
}
