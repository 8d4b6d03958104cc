// Writes the home screen's first drawing into an exported web build's index.html, so the page
// paints from its HTML before any script has run; the app's bundle then hydrates that markup.
//
// The markup comes from the app's own code, bundled for Node by Metro as `expo export`
// bundles it and rendered as the browser renders it (expo_adapter.mjs). A development export
// gets a development render: its class names differ from production's.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { HYDRATE_SCRIPT, findEntryScript, withNodeBundle } from './expo_adapter.mjs';

const projectRoot = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const renderEntry = join(projectRoot, 'scripts/web/home_render.tsx');

/**
 * Runs before the markup is parsed. It tells Expo's entry to hydrate, and until the app has
 * hydrated it keeps every press of See to itself (stopping it before React could replay
 * it too), so that the app carries out one press, once, as soon as it can. The first such
 * press also starts fetching the other bundles (`chunks`: the result screen's), which that
 * press will need, alongside the app's own. Enter in the name input moves the focus on to
 * See, as it does once the app runs, and presses nothing.
 */
const earlyScript = (chunks) =>
  `${HYDRATE_SCRIPT}(function(){var e=window.__velmoraEarly={hydrated:false,seePressed:false},c=${JSON.stringify(chunks)};addEventListener('click',function(v){var t=v.target;if(!e.hydrated&&t&&t.closest&&t.closest('[data-testid="see-button"]')){if(!e.seePressed)c.forEach(function(h){var l=document.createElement('link');l.rel='preload';l.as='script';l.href=h;document.head.appendChild(l)});e.seePressed=true;v.stopPropagation();v.preventDefault()}},true);addEventListener('keydown',function(v){var t=v.target,b;if(!e.hydrated&&v.key==='Enter'&&t&&t.closest&&t.closest('[data-testid="name-input"]')){b=document.querySelector('[data-testid="see-button"]');if(b){v.preventDefault();b.focus()}}},true)})();`;

/**
 * Runs the bundle right after the first paint: in a task queued from the animation frame
 * after the one that drew the home screen. By then that frame has gone to the compositor,
 * which puts it on screen without this thread. The browser's own report of the paint comes
 * a frame later still, so waiting for it would leave the page idle for that frame. A hidden
 * page paints nothing, so it runs the bundle at once, or as soon as it is hidden; and never
 * later than 3 s in.
 */
const starterScript = (src) =>
  `(function(){var d=0;function r(){if(d)return;d=1;var s=document.createElement('script');s.src=${JSON.stringify(src)};document.body.appendChild(s)}if(document.visibilityState==='hidden')return r();addEventListener('visibilitychange',r);setTimeout(r,3000);requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(r,0)})})})();`;

/**
 * Runs in the head, before the home screen is parsed: picks the visitor's language by the
 * app's own rule (the browser's first language, its first two code units compared
 * case-sensitively, else English) and declares it on <html>. `languages` are the ones
 * drawn; English is the first.
 */
export const languageScript = (languages) =>
  `(function(){var n=navigator,t=n.languages&&n.languages[0];if(t==null)t=n.language;var p=typeof t==='string'&&t.length>=2?t.substring(0,2):'';document.documentElement.lang=${JSON.stringify(languages)}.indexOf(p)>0?p:${JSON.stringify(languages[0])}})();`;

/**
 * Runs right after the root: replaces the English drawing with the visitor's language's,
 * kept in a template, before it can be painted (the style in the head hides it meanwhile).
 */
const swapScript = `(function(){var r=document.getElementById('root'),l=document.documentElement.lang,t=document.getElementById('home-'+l);if(t&&l!==r.dataset.language){r.replaceChildren(t.content.cloneNode(true));r.dataset.language=l}})();`;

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
