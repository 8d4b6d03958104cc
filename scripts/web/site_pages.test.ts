/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Strings } from '../../src/strings/strings';
import { runStoreFiles } from './run_store_files';

// Each value holds a character that HTML must see escaped.
const settings = {
  VELMORA_PUBLISHER_NAME: 'Dupont & Fils',
  VELMORA_PUBLISHER_ADDRESS: "3 rue de l'Exemple, 75003 Paris, France",
  VELMORA_CONTACT_EMAIL: 'hello@velmora.app',
  VELMORA_WEB_HOST: 'Hôte & Cie, 2 rue Haute, 59100 Roubaix, France',
};
const escaped = {
  publisher: 'Dupont &amp; Fils',
  address: '3 rue de l&#39;Exemple, 75003 Paris, France',
  email: '<a href="mailto:hello@velmora.app">hello@velmora.app</a>',
  host: 'Hôte &amp; Cie, 2 rue Haute, 59100 Roubaix, France',
};

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'velmora-site-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Runs the post-export step into `into` with only `values` set; it must succeed unless told. */
function writeStoreFiles(values: Record<string, string>, into = dir, succeeds = true) {
  const result = runStoreFiles(values, into);
  if (succeeds) {
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  }
  return result;
}

const read = (file: string, from = dir) => readFileSync(path.join(from, file), 'utf8');

/** Every link of `html` whose text is `name`: its address. */
function hrefsNamed(html: string, name: string): string[] {
  return [...html.matchAll(/<a\b[^>]*\shref="([^"]*)"[^>]*>([^<]*)<\/a>/g)]
    .filter(([, , text]) => text === name)
    .map(([, href]) => href!);
}

/** Where `href`, found in `file`, leads under the export. */
function target(file: string, href: string): string {
  return path.posix.join(path.posix.dirname(file), href, 'index.html');
}

const languages = [
  {
    lang: 'en',
    below: '',
    names: { privacy: 'Privacy policy', legal: 'Legal notice', support: 'Support' },
    languageName: 'English',
    director: 'Director of publication',
    quote: (text: string) => `“${text}”`,
  },
  {
    lang: 'fr',
    below: 'fr/',
    names: {
      privacy: 'Politique de confidentialité',
      legal: 'Mentions légales',
      support: 'Assistance',
    },
    languageName: 'Français',
    director: 'Directeur de la publication',
    quote: (text: string) => `«\u00a0${text}\u00a0»`,
  },
  {
    lang: 'es',
    below: 'es/',
    names: { privacy: 'Política de privacidad', legal: 'Aviso legal', support: 'Ayuda' },
    languageName: 'Español',
    director: 'Director de la publicación',
    quote: (text: string) => `«${text}»`,
  },
] as const;

const pages = ['legal', 'support'] as const;
const cases = languages.flatMap((language) =>
  pages.map((page) => ({ ...language, page, file: `${page}/${language.below}index.html` })),
);

describe('with the publisher named', () => {
  // One build for every case: each reads what it wrote, and nothing changes it.
  let built: string;
  beforeAll(() => {
    built = mkdtempSync(path.join(tmpdir(), 'velmora-site-'));
    writeStoreFiles(settings, built);
  });
  afterAll(() => rmSync(built, { recursive: true, force: true }));
  const readBuilt = (file: string) => read(file, built);

  test.each(cases)(
    '$file: static, in its language, under its title',
    ({ file, lang, names, page }) => {
      const html = readBuilt(file);

      expect(html).toContain(`<html lang="${lang}">`);
      expect(html).toContain(`<h1>${names[page]}</h1>`);
      expect(html).not.toMatch(/<script|\son\w+=/i);
      // A policy that lets no script run, whatever a value might hold.
      expect(html).toContain("default-src 'none'");
      expect(html).not.toMatch(/\{\w+\}/);
    },
  );

  test.each(cases)(
    '$file links the two other pages in its language, its other languages and the app',
    ({ file, names, page, below }) => {
      const html = readBuilt(file);

      expect(html).toContain(`<a href="./" aria-current="page">${names[page]}</a>`);
      for (const other of ['privacy', 'legal', 'support'].filter((name) => name !== page)) {
        const [href] = hrefsNamed(html, names[other as keyof typeof names]);
        expect(target(file, href!)).toBe(`${other}/${below}index.html`);
      }
      for (const language of languages.filter((language) => language.below !== below)) {
        const [href] = hrefsNamed(html, language.languageName);
        expect(target(file, href!)).toBe(`${page}/${language.below}index.html`);
      }
      expect(target(file, hrefsNamed(html, 'Velmora')[0]!)).toBe('index.html');
    },
  );

  test.each(languages)(
    'the $lang legal notice names the publisher, its address and contact, and the host',
    (language) => {
      const html = readBuilt(`legal/${language.below}index.html`);

      expect(html).toContain(`<span class="publisher">${escaped.publisher}</span>`);
      expect(html).toContain(`<span class="address">${escaped.address}</span>`);
      expect(html).toContain(escaped.email);
      // The publisher is its own director of publication.
      expect(html).toMatch(
        new RegExp(`<h2>${language.director}</h2>\\s*<p>${escaped.publisher}, `),
      );
      expect(html).toContain(`<span class="host">${escaped.host}</span>`);
    },
  );

  test.each(languages)(
    'the $lang support page gives the contact and the buttons as the home screen names them',
    (language) => {
      const html = readBuilt(`support/${language.below}index.html`);
      Strings.initialize(language.lang);

      expect(html).toContain(escaped.email);
      expect(html).toContain(language.quote(Strings.text('PrivacySettings')));
      expect(html).toContain(language.quote(Strings.text('PrivacyPolicy')));
    },
  );

  test.each(languages)(
    'the $lang privacy policy links the legal notice and the support page',
    (language) => {
      const file = `privacy/${language.below}index.html`;
      const html = readBuilt(file);

      for (const page of pages) {
        const [href] = hrefsNamed(html, language.names[page]);
        expect(target(file, href!)).toBe(`${page}/${language.below}index.html`);
      }
    },
  );
});

describe.each([
  ['the publisher named', settings],
  ['no publisher named', { VELMORA_CONTACT_EMAIL: 'hello@velmora.app' }],
])('with %s', (_label, values) => {
  test('every page written links only pages that are there', () => {
    writeStoreFiles(values);
    const files = execFileSync('find', [dir, '-name', 'index.html'], { encoding: 'utf8' })
      .split('\n')
      .filter((file) => file !== '')
      .map((file) => path.relative(dir, file));

    for (const file of files) {
      for (const [, href] of read(file).matchAll(/<a\b[^>]*\shref="([^":]*)"/g)) {
        const page = target(file, href!);
        // The app's own page is the export's, not written here.
        if (page !== 'index.html') expect(files).toContain(page);
      }
    }
  });
});

describe('with no publisher named', () => {
  test('neither page is written, and an earlier build’s are removed', () => {
    for (const page of pages) {
      mkdirSync(path.join(dir, page, 'fr'), { recursive: true });
      writeFileSync(path.join(dir, page, 'fr', 'index.html'), 'stale');
    }

    writeStoreFiles({ VELMORA_CONTACT_EMAIL: 'hello@velmora.app' });

    for (const page of pages) expect(existsSync(path.join(dir, page))).toBe(false);
  });
});

describe('a build with the publisher named and nothing else (never a publishing one)', () => {
  test('stops, naming what the pages need, and writes neither page', () => {
    const result = writeStoreFiles({ VELMORA_PUBLISHER_NAME: 'Dupont & Fils' }, dir, false);

    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain(
      'VELMORA_PUBLISHER_ADDRESS, VELMORA_CONTACT_EMAIL, VELMORA_WEB_HOST',
    );
    for (const page of pages) expect(existsSync(path.join(dir, page))).toBe(false);
  });
});
