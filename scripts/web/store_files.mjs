// The files the stores and the ad network look for on the app's website, written into
// the web export: the privacy policy, one static page per language (where
// src/platform/privacy_pages.ts places them) naming the publisher and the contact, and
// app-ads.txt when the build carries a live AdMob app id. The pages need no script: plain
// HTML with their style inline. A publishing build (VELMORA_RELEASE=1) refuses to run
// without the publisher, the contact and the live app ids (config/build_settings.js).
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { POLICY_DATE, PRIVACY_TEXTS } from './privacy_texts.mjs';
import {
  STATIC_PAGE_POLICY,
  escapeHtml,
  hasSitePages,
  pageStyle,
  pagesNav,
  writeSitePages,
} from './site_pages.mjs';

const require = createRequire(import.meta.url);
const { TEST_PUBLISHER, readBuildSettings } = require('../../config/build_settings.js');
const { parseProjectEnv } = require('@expo/env');

const { LANGUAGES } = await tsImport('../../src/strings/languages.ts', import.meta.url);
const { privacyPagePath } = await tsImport('../../src/platform/privacy_pages.ts', import.meta.url);

const projectRoot = path.resolve(import.meta.dirname, '../..');

/**
 * The environment as `expo export` saw it: the project's .env files (as Expo reads them
 * for a production export) under the shell's own variables, which win.
 */
function exportEnv() {
  const files = parseProjectEnv(projectRoot, { mode: 'production', silent: true }).env;
  return { ...files, ...process.env };
}

/** The locale each language's page writes its date in. */
const DATE_LOCALES = { en: 'en-GB', fr: 'fr-FR', es: 'es-ES' };

/** Where each language's page sits under the export, without its last slash. */
const PAGES = LANGUAGES.map((language) => ({
  language,
  folder: privacyPagePath(language).replace(/\/$/, ''),
  locale: DATE_LOCALES[language],
}));

/** Google's certification authority id, the fourth field of every AdMob app-ads.txt line. */
const GOOGLE_CERTIFICATION_ID = 'f08c47fec0942fa0';

/**
 * Writes the privacy pages and, with a live AdMob app id, app-ads.txt into `dir`.
 * Reads the VELMORA_* settings from `env`; throws on a malformed one, and when a live
 * app id is set without VELMORA_CONTACT_EMAIL (a published policy needs an address).
 */
export async function writeStoreFiles(dir, env = exportEnv()) {
  const settings = readBuildSettings(env);
  const publishers = livePublishers(settings);
  if (publishers.length > 0 && settings.contactEmail === undefined) {
    throw new Error(
      'VELMORA_CONTACT_EMAIL must be set when a live AdMob app id is: the privacy policy of a published app needs a contact address.',
    );
  }
  const { orange } = await tsImport('../../src/ui/swatch.ts', import.meta.url);
  for (const page of PAGES) {
    const folder = path.join(dir, page.folder);
    await mkdir(folder, { recursive: true });
    await writeFile(path.join(folder, 'index.html'), privacyPage(page, settings, orange));
  }
  await writeSitePages(dir, settings, orange);
  const appAds = path.join(dir, 'app-ads.txt');
  if (publishers.length === 0) await rm(appAds, { force: true });
  else await writeFile(appAds, appAdsTxt(publishers));
}

/** The "pub-" publisher ids of the live AdMob app ids, each once. */
export function livePublishers(settings) {
  const ids = [settings.androidAppId, settings.iosAppId].filter(
    (id) => !id.startsWith(TEST_PUBLISHER),
  );
  return [...new Set(ids.map((id) => id.slice('ca-app-'.length, id.indexOf('~'))))];
}

export function appAdsTxt(publishers) {
  return publishers
    .map((pub) => `google.com, ${pub}, DIRECT, ${GOOGLE_CERTIFICATION_ID}\n`)
    .join('');
}

/** The relative address of `target`'s page from `from`'s folder. */
function relativeHref(from, target) {
  const href = path.posix.relative(from.folder, target.folder);
  return href === '' ? './' : `${href}/`;
}

/**
 * `text` with the publisher's name and the contact address put in, escaped; a build made
 * without them (never a publishing one) says where to find them instead.
 */
function fillIn(text, settings, missing) {
  const email = settings.contactEmail;
  const contact =
    email === undefined
      ? missing.email
      : `<a href="mailto:${escapeHtml(email)}">${escapeHtml(email)}</a>`;
  return text
    .replaceAll('{publisher}', escapeHtml(settings.publisherName ?? missing.publisher))
    .replaceAll('{email}', contact);
}

function privacyPage(page, settings, orange) {
  const texts = PRIVACY_TEXTS[page.language];
  const fill = (text) => fillIn(text, settings, texts.missing);
  const date = new Intl.DateTimeFormat(page.locale, { dateStyle: 'long', timeZone: 'UTC' }).format(
    new Date(POLICY_DATE),
  );
  const languages = PAGES.map((other) => {
    const name = PRIVACY_TEXTS[other.language].languageName;
    return other === page
      ? `<a href="./" lang="${other.language}" aria-current="page">${name}</a>`
      : `<a href="${relativeHref(page, other)}" lang="${other.language}" hreflang="${other.language}">${name}</a>`;
  }).join('\n        ');
  const alternates = PAGES.map(
    (other) =>
      `<link rel="alternate" hreflang="${other.language}" href="${relativeHref(page, other)}">`,
  ).join('\n    ');
  const sections = texts.sections.map((section) => {
    const list = section.list
      ? `\n        <ul>\n${section.list.map((item) => `          <li>${fill(item)}</li>`).join('\n')}\n        </ul>`
      : '';
    const after = (section.after ?? []).map((text) => `\n        <p>${fill(text)}</p>`).join('');
    return `      <section>
        <h2>${section.heading}</h2>
${section.paragraphs.map((text) => `        <p>${fill(text)}</p>`).join('\n')}${list}${after}
      </section>`;
  });
  const appHome = path.posix.relative(page.folder, '') + '/';
  return `<!doctype html>
<html lang="${page.language}">
  <head>
    <meta charset="utf-8">
    ${STATIC_PAGE_POLICY}
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>${texts.title} · Velmora</title>
    <link rel="icon" href="${appHome}favicon.ico">
    ${alternates}
    ${pageStyle(orange)}
  </head>
  <body>
    <header>
      <div class="bar">
        <a class="brand" href="${appHome}">Velmora</a>
        <nav aria-label="${texts.languagesLabel}">
        ${languages}
        </nav>
      </div>
    </header>
    <main>
      <h1>${texts.title}</h1>
      <p class="date">${texts.updated} <time datetime="${POLICY_DATE}">${date}</time></p>
      <p>${fill(texts.intro)}</p>
${sections.join('\n')}
      <p><a href="${appHome}">${texts.back}</a></p>
    </main>${hasSitePages(settings) ? `\n    ${pagesNav('privacy', page.language)}` : ''}
  </body>
</html>
`;
}
