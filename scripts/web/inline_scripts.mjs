// The pages' inline scripts: what the pre-rendered page runs before, or instead of, the app's
// bundle. Each is written into the page as is, so each is plain, self-contained JavaScript that
// every browser the page serves runs.
import { tsImport } from 'tsx/esm/api';

import { HYDRATE_SCRIPT } from './expo_adapter.mjs';

// The app's own rule, run in the page from its source.
const { browserLanguageTag, languageOfTag } = await tsImport(
  '../../src/strings/languages.ts',
  import.meta.url,
);

/**
 * Runs before the markup is parsed. It tells Expo's entry to hydrate, and until the app has
 * hydrated it keeps every press of See to itself (stopping it before React could replay
 * it too), so that the app carries out one press, once, as soon as it can. The first such
 * press also starts fetching the other bundles (`chunks`: the result screen's), which that
 * press will need, alongside the app's own. Enter in the name input moves the focus on to
 * See, as it does once the app runs, and presses nothing.
 */
export const earlyScript = (chunks) =>
  `${HYDRATE_SCRIPT}(function(){var e=window.__velmoraEarly={hydrated:false,seePressed:false},c=${JSON.stringify(chunks)};addEventListener('click',function(v){var t=v.target;if(!e.hydrated&&t&&t.closest&&t.closest('[data-testid="see-button"]')){if(!e.seePressed)c.forEach(function(h){var l=document.createElement('link');l.rel='preload';l.as='script';l.href=h;document.head.appendChild(l)});e.seePressed=true;v.stopPropagation();v.preventDefault()}},true);addEventListener('keydown',function(v){var t=v.target,b;if(!e.hydrated&&v.key==='Enter'&&t&&t.closest&&t.closest('[data-testid="name-input"]')){b=document.querySelector('[data-testid="see-button"]');if(b){v.preventDefault();b.focus()}}},true)})();`;

const STARTER_DEADLINE_MS = 3000;

/**
 * Runs the bundle right after the first paint: in a task queued from the animation frame
 * after the one that drew the home screen. By then that frame has gone to the compositor,
 * which puts it on screen without this thread. The browser's own report of the paint comes
 * a frame later still, so waiting for it would leave the page idle for that frame. A hidden
 * page paints nothing, so it runs the bundle at once, or as soon as it is hidden; and never
 * later than STARTER_DEADLINE_MS after the script ran, should no frame come.
 */
export const starterScript = (src) =>
  `(function(){var d=0;function r(){if(d)return;d=1;var s=document.createElement('script');s.src=${JSON.stringify(src)};document.body.appendChild(s)}if(document.visibilityState==='hidden')return r();addEventListener('visibilitychange',r);setTimeout(r,${STARTER_DEADLINE_MS});requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(r,0)})})})();`;

/**
 * Runs in the head, before the home screen is parsed: picks the visitor's language by the
 * app's own rule (src/strings/languages.ts, whose functions it carries as their source) and
 * declares it on <html>. `languages` are the ones drawn, the one in the root first: a browser
 * that reads none of them gets that one.
 */
export const languageScript = (languages) =>
  `document.documentElement.lang=(${languageOfTag})((${browserLanguageTag})(navigator),${JSON.stringify(languages)});`;

/**
 * Runs right after the root: replaces the English drawing with the visitor's language's,
 * kept in a template, before it can be painted (the style in the head hides it meanwhile).
 */
export const swapScript = `(function(){var r=document.getElementById('root'),l=document.documentElement.lang,t=document.getElementById('home-'+l);if(t&&l!==r.dataset.language){r.replaceChildren(t.content.cloneNode(true));r.dataset.language=l}})();`;
