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
 * press will need, alongside the app's own.
 */
const earlyScript = (chunks) =>
  `${HYDRATE_SCRIPT}(function(){var e=window.__velmoraEarly={hydrated:false,seePressed:false},c=${JSON.stringify(chunks)};addEventListener('click',function(v){var t=v.target;if(!e.hydrated&&t&&t.closest&&t.closest('[data-testid="see-button"]')){if(!e.seePressed)c.forEach(function(h){var l=document.createElement('link');l.rel='preload';l.as='script';l.href=h;document.head.appendChild(l)});e.seePressed=true;v.stopPropagation();v.preventDefault()}},true)})();`;

/**
 * Runs the bundle right after the first paint: once the browser reports the first contentful
 * paint, which it does when that frame is on screen (where it cannot, two animation frames
 * on). A hidden page paints nothing, so it runs the bundle at once, or as soon as it is
 * hidden; and never later than 3 s in.
 */
const starterScript = (src) =>
  `(function(){var d=0;function r(){if(d)return;d=1;var s=document.createElement('script');s.src=${JSON.stringify(src)};document.body.appendChild(s)}if(document.visibilityState==='hidden')return r();addEventListener('visibilitychange',r);setTimeout(r,3000);var P=window.PerformanceObserver;if(P&&P.supportedEntryTypes&&P.supportedEntryTypes.indexOf('paint')>=0)new P(function(l){if(l.getEntriesByName('first-contentful-paint').length)r()}).observe({type:'paint',buffered:true});else requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(r,0)})})})();`;

const escapeAttribute = (value) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** Renders the home screen, as the given kind of build draws it first. */
function renderHome(mode, relative) {
  // Page-relative addresses, as the export was made with (the flag is read by app.config.ts).
  if (relative) process.env.VELMORA_WEB_EXPORT = '1';
  return withNodeBundle(projectRoot, renderEntry, mode, (module) => module.renderHome());
}

/**
 * Puts `rendered` (from home_render.tsx) into the page `html` whose entry bundle is `src`
 * and whose other bundles are `chunks`.
 */
export function insertPrerender(html, rendered, src, chunks) {
  const { tag } = findEntryScript(html);
  const root = '<div id="root"></div>';
  if (!html.includes(root) || !html.includes('</head>')) {
    throw new Error('prerender: index.html has no empty root element or no head');
  }
  const head = [
    `<style id="${rendered.sheetId}">${rendered.css}</style>`,
    `<link rel="preload" as="image" href="${escapeAttribute(rendered.picture)}">`,
    `<link rel="preload" as="script" href="${escapeAttribute(src)}">`,
    `<script>${earlyScript(chunks)}</script>`,
  ].join('\n');
  return html
    .replace('</head>', () => `${head}\n</head>`)
    .replace(root, () => `<div id="root">${rendered.html}</div>`)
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
  const bundle = readFileSync(join(dir, src.slice(src.indexOf('_expo/'))), 'utf8');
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
}
