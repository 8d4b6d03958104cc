// The files the stores and the ad network look for on the app's website, written into
// the web export: the privacy policy, one static page per language (where
// src/platform/privacy_pages.ts places them) naming the publisher, its address, the contact
// and the web host, and app-ads.txt when the build carries a live AdMob app id. Both are
// written only when a publisher is named: a policy must say who answers for the data, and
// app-ads.txt vouches for that publisher's apps. The pages need no script: plain HTML with
// their style inline. A publishing build (VELMORA_RELEASE=1) refuses to run without every
// value they need and the live app ids (config/build_settings.js).
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { AD_CONTENT_SENTENCES, POLICY_DATE, PRIVACY_TEXTS } from './privacy_texts.mjs';
import { escapeHtml, pagesNav, staticPage, writeSitePages } from './site_pages.mjs';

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

/** The folder of every policy page: the English one's, with the others below it. */
const POLICY_ROOT = privacyPagePath('en').replace(/\/$/, '');

/** Google's certification authority id, the fourth field of every AdMob app-ads.txt line. */
const GOOGLE_CERTIFICATION_ID = 'f08c47fec0942fa0';

/** What the policy prints besides the publisher's name: each build setting, and its variable. */
const POLICY_VALUES = [
  ['publisherAddress', 'VELMORA_PUBLISHER_ADDRESS'],
  ['contactEmail', 'VELMORA_CONTACT_EMAIL'],
  ['webHost', 'VELMORA_WEB_HOST'],
];

/**
 * Writes the privacy pages, the legal notice and support page and, with a live AdMob app
 * id, app-ads.txt into `dir`, when the build names a publisher; without one, writes none of
 * them (removing any left from an earlier build) and prints one line saying so. Reads the VELMORA_* settings from `env`; throws on
 * a malformed one, and when a publisher is named without a value the policy prints.
 */
export async function writeStoreFiles(dir, env = exportEnv()) {
  const settings = readBuildSettings(env);
  const appAds = path.join(dir, 'app-ads.txt');
  if (settings.publisherName === undefined) {
    await rm(path.join(dir, POLICY_ROOT), { recursive: true, force: true });
    await writeSitePages(dir, settings);
    await rm(appAds, { force: true });
    console.log(
      'store files: no privacy policy, legal notice, support page or app-ads.txt, since ' +
        'VELMORA_PUBLISHER_NAME is unset: each must name who answers for the app ' +
        '(.env.example lists what a published site needs).',
    );
    return;
  }
  const missing = POLICY_VALUES.filter(([field]) => settings[field] === undefined);
  if (missing.length > 0) {
    throw new Error(
      `${missing.map(([, name]) => name).join(', ')} must be set when VELMORA_PUBLISHER_NAME is: ` +
        "the privacy policy gives the publisher's postal address and contact, and the web host.",
    );
  }
  const { orange } = await tsImport('../../src/ui/swatch.ts', import.meta.url);
  for (const page of PAGES) {
    const folder = path.join(dir, page.folder);
    await mkdir(folder, { recursive: true });
    await writeFile(path.join(folder, 'index.html'), privacyPage(page, settings, orange));
  }
  await writeSitePages(dir, settings, orange);
  const publishers = livePublishers(settings);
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

/** `text` with the build's values put in, each escaped. */
function fillIn(text, settings) {
  const email = escapeHtml(settings.contactEmail);
  return text
    .replaceAll('{publisher}', escapeHtml(settings.publisherName))
    .replaceAll('{address}', escapeHtml(settings.publisherAddress))
    .replaceAll('{email}', `<a href="mailto:${email}">${email}</a>`)
    .replaceAll('{host}', escapeHtml(settings.webHost))
    .replaceAll('{representative}', escapeHtml(settings.euRepresentative ?? ''));
}

function privacyPage(page, settings, orange) {
  const texts = PRIVACY_TEXTS[page.language];
  // The sentence on what the ads may show follows the rating the app's requests carry.
  const adContent = AD_CONTENT_SENTENCES[page.language][settings.maxAdContentRating];
  const fill = (text) => fillIn(text, settings).replaceAll('{adContent}', adContent);
  const date = new Intl.DateTimeFormat(page.locale, { dateStyle: 'long', timeZone: 'UTC' }).format(
    new Date(POLICY_DATE),
  );
  const languages = PAGES.map((other) => {
    const name = PRIVACY_TEXTS[other.language].languageName;
    return other === page
      ? `<a href="./" lang="${other.language}" aria-current="page">${name}</a>`
      : `<a href="${relativeHref(page, other)}" lang="${other.language}" hreflang="${other.language}">${name}</a>`;
  }).join('\n          ');
  const alternates = PAGES.map(
    (other) =>
      `<link rel="alternate" hreflang="${other.language}" href="${relativeHref(page, other)}">`,
  ).join('\n    ');
  const sections = texts.sections.map((section) => {
    const list = section.list
      ? `\n        <ul>\n${section.list.map((item) => `          <li>${fill(item)}</li>`).join('\n')}\n        </ul>`
      : '';
    const after = (section.after ?? []).map((text) => `\n        <p>${fill(text)}</p>`).join('');
    // Only a publisher established outside the EU has a representative to name.
    const representative =
      section.representative !== undefined && settings.euRepresentative !== undefined
        ? `\n        <p>${fill(section.representative)}</p>`
        : '';
    return `      <section id="${section.id}">
        <h2>${section.heading}</h2>
${section.paragraphs.map((text) => `        <p>${fill(text)}</p>`).join('\n')}${representative}${list}${after}
      </section>`;
  });
  const appHome = path.posix.relative(page.folder, '') + '/';
  return staticPage({
    language: page.language,
    title: texts.title,
    appHome,
    alternates,
    languagesLabel: texts.languagesLabel,
    languages,
    main: `      <p class="date">${texts.updated} <time datetime="${POLICY_DATE}">${date}</time></p>
      <p>${fill(texts.intro)}</p>
${sections.join('\n')}
      <p><a href="${appHome}">${texts.back}</a></p>`,
    footer: pagesNav('privacy', page.language),
    orange,
  });
}
