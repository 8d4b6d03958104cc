import { readFileSync } from 'node:fs';
import path from 'node:path';

// The page's first script: where the app's bundle cannot load, it says so in the page's
// language, the one declared on <html> by the time a bundle loads or fails.
const page = readFileSync(path.resolve(__dirname, '../../public/index.html'), 'utf8');
const notFoundScript = /<script>([\s\S]*?)<\/script>/.exec(page)![1]!;

beforeAll(() => {
  new Function(notFoundScript)();
});

function bundleFails() {
  const script = document.createElement('script');
  script.src = 'http://localhost/_expo/static/js/web/entry-0123.js';
  document.head.append(script);
  script.dispatchEvent(new Event('error'));
}

describe('the page where the app cannot start', () => {
  test.each([
    ['en', 'en', 'Velmora could not start at this address.', 'Open the home page'],
    ['fr', 'fr', "Velmora n'a pas pu d\u00e9marrer \u00e0 cette adresse.", "Ouvrir l'accueil"],
    ['es', 'es', 'Velmora no pudo iniciarse en esta direcci\u00f3n.', 'Abrir el inicio'],
    // A language the page has no words for, or none: English, declared as such.
    ['de', 'en', 'Velmora could not start at this address.', 'Open the home page'],
    ['', 'en', 'Velmora could not start at this address.', 'Open the home page'],
    ['toString', 'en', 'Velmora could not start at this address.', 'Open the home page'],
  ])('on a page in %j, speaks %s', (declared, spoken, message, link) => {
    document.body.replaceChildren();
    document.documentElement.lang = declared;
    // The browser's own setting is the pre-render's to read, not this page's.
    Object.defineProperty(window.navigator, 'language', { value: 'es-ES', configurable: true });
    bundleFails();
    expect(document.querySelector('main p')?.textContent).toBe(message);
    const home = document.querySelector('main a');
    expect(home?.textContent).toBe(link);
    expect(home?.getAttribute('href')).toBe('../');
    expect(document.documentElement.lang).toBe(spoken);
  });
});
