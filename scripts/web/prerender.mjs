// Writes the home screen's first drawing into an exported web build's index.html, so the page
// paints from its HTML before any script has run; the app's bundle then hydrates that markup.
//
// The markup comes from the app's own code, bundled for Node by Metro as `expo export`
// bundles it and rendered as the browser renders it (expo_adapter.mjs). A development export
// gets a development render: its class names differ from production's.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findEntryScript, withNodeBundle } from './expo_adapter.mjs';
import { earlyScript, languageScript, starterScript, swapScript } from './inline_scripts.mjs';

const projectRoot = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const renderEntry = join(projectRoot, 'scripts/web/home_render.tsx');

const escapeAttribute = (value) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** Renders the home screen, as the given kind of build draws it first. */
function renderHome(mode, relative) {
  // Page-relative addresses, as the export was made with (the flag is read by app.config.ts).
  if (relative) process.env.VELMORA_WEB_EXPORT = '1';
  return withNodeBundle(projectRoot, renderEntry, mode, (module) => module.renderHome());
}

/**
 * Puts `rendered` (from home_render.tsx) into the page `html` whose entry bundle is `src`
 * and whose other bundles are `chunks`: the English drawing in the root, the others in
 * templates the page swaps in before its first paint.
 */
export function insertPrerender(html, rendered, src, chunks) {
  const { tag } = findEntryScript(html);
  const root = '<div id="root"></div>';
  if (!html.includes(root) || !html.includes('</head>')) {
    throw new Error('prerender: index.html has no empty root element or no head');
  }
  const [first, ...others] = Object.keys(rendered.pages);
  const head = [
    `<style id="${rendered.sheetId}">${rendered.css}</style>`,
    // Never a frame of the first language's drawing for a visitor of another.
    `<style>html:not([lang="${first}"]) #root[data-language="${first}"]{visibility:hidden}</style>`,
    `<link rel="preload" as="image" href="${escapeAttribute(rendered.picture)}">`,
    `<link rel="preload" as="script" href="${escapeAttribute(src)}">`,
    `<script>${earlyScript(chunks)}</script>`,
    `<script>${languageScript([first, ...others])}</script>`,
  ].join('\n');
  const templates = others.map(
    (language) => `<template id="home-${language}">${rendered.pages[language]}</template>`,
  );
  const body = [
    ...templates,
    `<div id="root" data-language="${first}">${rendered.pages[first]}</div>`,
    `<script>${swapScript}</script>`,
  ].join('');
  return html
    .replace('</head>', () => `${head}\n</head>`)
    .replace(root, () => body)
    .replace(tag, () => `<script>${starterScript(src)}</script>`);
}

/**
 * Pre-renders the home screen into DIR/index.html, in place; `development` for an export
 * made with `expo export --dev`.
 */
export async function prerender(dir, { development = false } = {}) {
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const { src } = findEntryScript(html);
  const bundleFile = join(dir, src.slice(src.indexOf('_expo/')));
  const bundle = readFileSync(bundleFile, 'utf8');
  const mode = development ? 'development' : 'production';
  const rendered = await renderHome(mode, src.startsWith('./'));
  // The picture's address must be the one the bundle asks for, and a file of this build.
  if (!bundle.includes(rendered.picture.replace(/^\.\//, ''))) {
    throw new Error(`prerender: the bundle does not load the picture ${rendered.picture}`);
  }
  if (!existsSync(join(dir, rendered.picture))) {
    throw new Error(`prerender: ${rendered.picture} is not in ${dir}`);
  }
  const folder = src.slice(0, src.lastIndexOf('/') + 1);
  const chunks = readdirSync(join(dir, folder))
    .filter((name) => name.endsWith('.js') && !src.endsWith(`/${name}`))
    .map((name) => folder + name);
  writeFileSync(file, insertPrerender(html, rendered, src, chunks));
  if (!development) hintEagerCompile(bundleFile);
}

/** V8's hint, on a script's first line, to compile all of its functions at once. */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the entry bundle for V8 to compile whole while it streams in, off the main thread:
 * most of its functions run before the page is live, and compiling each at its first call
 * would hold up the main thread instead. Its source map, where there is one, follows the
 * line added.
 */
function hintEagerCompile(file) {
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(EAGER_COMPILE_HINT)) return;
  writeFileSync(file, `${EAGER_COMPILE_HINT}\n${code}`);
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  map.mappings = `;${map.mappings}`;
  writeFileSync(mapFile, JSON.stringify(map));
}
