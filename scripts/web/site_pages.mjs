// The website's own pages beside the app: the legal notice and the support page, one static
// page per language, each in a folder of its own below the English one as the privacy
// policy is (legal/, legal/fr/, legal/es/; support/ likewise). They share the privacy
// pages' look and links (store_files.mjs writes those with the parts exported here): each
// page links the site's other pages in its language, and its other languages. Plain HTML
// with the style inline and no script; every value from the build settings is escaped
// where it is put in.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { SITE_TEXTS } from './site_texts.mjs';

const { LANGUAGES } = await tsImport('../../src/strings/languages.ts', import.meta.url);
const { privacyPageBelowEnglish } = await tsImport(
  '../../src/platform/privacy_pages.ts',
  import.meta.url,
);
const { Strings } = await tsImport('../../src/strings/strings.ts', import.meta.url);

/** The site's pages, in the order their links are shown. */
export const SITE_PAGES = Object.freeze(['privacy', 'legal', 'support']);

/** The pages written here; the privacy policy is store_files.mjs's. */
const WRITTEN_HERE = ['legal', 'support'];

/** Where `name`'s page in `language` sits under the export, without its last slash. */
export function sitePageFolder(name, language) {
  return `${name}/${privacyPageBelowEnglish(language)}`.replace(/\/$/, '');
}

/**
 * Whether the build has the legal notice and the support page: only with a publisher
 * named, since both exist to say who answers for the app.
 */
export function hasSitePages(settings) {
  return settings.publisherName !== undefined;
}

export function escapeHtml(text) {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/** The relative address of one folder of the export from another, ending in a slash. */
function relativeHref(fromFolder, toFolder) {
  const href = path.posix.relative(fromFolder, toFolder);
  return href === '' ? './' : `${href}/`;
}

/**
 * The content policy of a static page: its own inline style and the build's favicon,
 * nothing else. No page of the site needs a script, so none may run, whatever got in.
 */
export const STATIC_PAGE_POLICY =
  '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; ' +
  "img-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'\">";

/** The style every page of the site shares, in the app's colours. */
export function pageStyle(orange) {
  return `<style>
      :root { color-scheme: light; }
      body { margin: 0; background: ${orange[50]}; color: #212121;
        font: 100%/1.55 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
      header { background: ${orange[500]}; border-bottom: 2px solid ${orange[700]}; }
      .bar { max-width: 44rem; margin: 0 auto; padding: 0.75rem 1rem; display: flex;
        flex-wrap: wrap; gap: 0.5rem 1rem; align-items: center; justify-content: space-between; }
      .brand { font-weight: 700; font-size: 1.25rem; color: #212121; text-decoration: none; }
      header nav a { color: #212121; margin-left: 0.75rem; }
      nav a[aria-current="page"] { font-weight: 700; text-decoration: none; }
      /* Long words and addresses wrap rather than push the page sideways on a zoomed phone. */
      main { max-width: 44rem; margin: 0 auto; padding: 1rem 1rem 3rem; overflow-wrap: break-word; }
      h1, h2 { hyphens: auto; }
      h1 { color: ${orange[900]}; font-size: 1.9rem; line-height: 1.2; margin: 1rem 0 0.25rem; }
      h2 { color: ${orange[900]}; font-size: 1.3rem; margin: 1.75rem 0 0.5rem; }
      .date { color: #424242; margin-top: 0; }
      a { color: #212121; text-decoration-color: ${orange[800]}; text-underline-offset: 0.15em; }
      ul { padding-left: 1.25rem; }
      li + li { margin-top: 0.4rem; }
      dt { font-weight: 700; margin-top: 0.75rem; }
      dd { margin: 0; }
      footer { border-top: 2px solid ${orange[200]}; overflow-wrap: break-word; }
      footer nav { max-width: 44rem; margin: 0 auto; padding: 1rem; display: flex;
        flex-wrap: wrap; gap: 0.25rem 1.5rem; }
      footer nav a { padding: 0.25rem 0; }
    </style>`;
}

/** The site's pages in `language`, `current` marked as the one shown. */
export function pagesNav(current, language) {
  const texts = SITE_TEXTS[language];
  const from = sitePageFolder(current, language);
  const links = SITE_PAGES.map((name) => {
    const label = texts.pageNames[name];
    return name === current
      ? `<a href="./" aria-current="page">${label}</a>`
      : `<a href="${relativeHref(from, sitePageFolder(name, language))}">${label}</a>`;
  });
  return `<footer>
      <nav aria-label="${texts.pagesLabel}">
        ${links.join('\n        ')}
      </nav>
    </footer>`;
}

/** The home screen's text of `key` in `language`, as the app shows it. */
function appText(language, key) {
  Strings.initialize(language);
  return Strings.text(key);
}

/**
 * `text` with the values put in, escaped. The pages are written only with every value set
 * (store_files.mjs stops a build that names a publisher without the others).
 */
function fillIn(text, values) {
  return text.replaceAll(/\{(\w+)\}/g, (_whole, name) => {
    if (!(name in values)) throw new Error(`site_texts.mjs: unknown value {${name}}`);
    return values[name];
  });
}

/** The values a page's texts may name, each as the HTML it stands for. */
function pageValues(name, language, settings) {
  const email = escapeHtml(settings.contactEmail);
  return {
    publisher: escapeHtml(settings.publisherName),
    address: escapeHtml(settings.publisherAddress),
    host: escapeHtml(settings.webHost),
    email: `<a href="mailto:${email}">${email}</a>`,
    privacySettings: escapeHtml(appText(language, 'PrivacySettings')),
    privacyPolicy: escapeHtml(appText(language, 'PrivacyPolicy')),
    privacyHref: escapeHtml(
      relativeHref(sitePageFolder(name, language), sitePageFolder('privacy', language)),
    ),
  };
}

function section(section, values) {
  const paragraphs = (section.paragraphs ?? []).map(
    (text) => `        <p>${fillIn(text, values)}</p>`,
  );
  const facts = (section.facts ?? []).map(
    ([term, text]) => `          <dt>${term}</dt>\n          <dd>${fillIn(text, values)}</dd>`,
  );
  const list = facts.length > 0 ? [`        <dl>\n${facts.join('\n')}\n        </dl>`] : [];
  return `      <section>
        <h2>${section.heading}</h2>
${[...list, ...paragraphs].join('\n')}
      </section>`;
}

/** The page `name` in `language`, as a complete HTML document. */
export function sitePage(name, language, settings, orange) {
  const texts = SITE_TEXTS[language];
  const page = texts[name];
  const folder = sitePageFolder(name, language);
  const values = pageValues(name, language, settings);
  const appHome = relativeHref(folder, '');
  const languages = LANGUAGES.map((other) => {
    const label = SITE_TEXTS[other].languageName;
    return other === language
      ? `<a href="./" lang="${other}" aria-current="page">${label}</a>`
      : `<a href="${relativeHref(folder, sitePageFolder(name, other))}" lang="${other}" hreflang="${other}">${label}</a>`;
  }).join('\n          ');
  const alternates = LANGUAGES.map(
    (other) =>
      `<link rel="alternate" hreflang="${other}" href="${relativeHref(folder, sitePageFolder(name, other))}">`,
  ).join('\n    ');
  const sections = page.sections.map((text) => section(text, values));
  return staticPage({
    language,
    title: page.title,
    appHome,
    alternates,
    languagesLabel: texts.languagesLabel,
    languages,
    main: `      <p>${page.intro}</p>
${sections.join('\n')}
      <p><a href="${appHome}">${texts.back}</a></p>`,
    footer: pagesNav(name, language),
    orange,
  });
}

/**
 * The frame every static page of the site shares: no script, the site's style, the top bar
 * with the app's name and the language links, the page's own `main` content below its
 * title, and the links to the site's other pages.
 */
export function staticPage({
  language,
  title,
  appHome,
  alternates,
  languagesLabel,
  languages,
  main,
  footer,
  orange,
}) {
  return `<!doctype html>
<html lang="${language}">
  <head>
    <meta charset="utf-8">
    ${STATIC_PAGE_POLICY}
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>${title} · Velmora</title>
    <link rel="icon" href="${appHome}favicon.ico">
    ${alternates}
    ${pageStyle(orange)}
  </head>
  <body>
    <header>
      <div class="bar">
        <a class="brand" href="${appHome}">Velmora</a>
        <nav aria-label="${languagesLabel}">
          ${languages}
        </nav>
      </div>
    </header>
    <main>
      <h1>${title}</h1>
${main}
    </main>
    ${footer}
  </body>
</html>
`;
}

/**
 * Writes the legal notice and the support page in every language into `dir` when the
 * build names a publisher; removes them otherwise, so that no earlier build's stay behind.
 */
export async function writeSitePages(dir, settings, orange) {
  for (const name of WRITTEN_HERE) {
    if (!hasSitePages(settings)) {
      await rm(path.join(dir, name), { recursive: true, force: true });
      continue;
    }
    for (const language of LANGUAGES) {
      const folder = path.join(dir, sitePageFolder(name, language));
      await mkdir(folder, { recursive: true });
      await writeFile(path.join(folder, 'index.html'), sitePage(name, language, settings, orange));
    }
  }
}
