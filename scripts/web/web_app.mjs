// What the exported web build needs to be an app: a content policy that lets only the
// build's own files (and its inline scripts, by hash) run, then a service worker that
// precaches every file, so that after one visit the app opens with no network at all.
// Runs last of the post-export steps: the policy hashes the final inline scripts, and the
// precache lists the final files with their revisions.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

/** The service worker's file, beside index.html; the app registers it from there. */
export const SERVICE_WORKER = 'sw.js';

// Every directive the app needs, and nothing more. Styles stay 'unsafe-inline':
// react-native-web writes its style sheets at run time. Pictures may come from blob: and
// data: addresses, as a picture drawn in the page to be shared or saved does.
const POLICY = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'blob:', 'data:'],
  'font-src': ["'self'"],
  'connect-src': ["'self'"],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
};

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const POLICY_META = /\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i;

/** The sha-256 sources of every inline script of `html`, in document order. */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const [, attributes, body] of html.matchAll(INLINE_SCRIPT)) {
    if (/\ssrc\s*=/i.test(attributes) || body.length === 0) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * `html` with its content policy, first in <head>, allowing exactly its inline scripts. A
 * development export may also evaluate code: Expo's development runtime fetches each lazily
 * loaded bundle and evaluates its text, where a production build adds a script element.
 */
export function withContentPolicy(html, { development = false } = {}) {
  const withoutPolicy = html.replace(POLICY_META, '');
  // An event-handler attribute would need 'unsafe-hashes': the build stops instead.
  const handler = /<[a-z][^>]*?\son[a-z]+\s*=/i.exec(withoutPolicy.replace(INLINE_SCRIPT, ''));
  if (handler) throw new Error(`index.html has an inline event handler: ${handler[0]}`);
  const policy = {
    ...POLICY,
    'script-src': [
      ...POLICY['script-src'],
      ...(development ? ["'unsafe-eval'"] : []),
      ...new Set(inlineScriptHashes(withoutPolicy)),
    ],
  };
  const content = Object.entries(policy)
    .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
    .join('; ');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(withoutPolicy)) throw new Error('index.html has no <meta charset>');
  return withoutPolicy.replace(charset, (tag) => `${tag}\n    ${meta}`);
}

/**
 * The worker's answer to a navigation the network failed: a redirect to the folder when
 * the address, given its last slash, is a precached folder page. Written into sw.js as its
 * source, so it may use only what a worker has.
 */
const toFolder = async ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname.endsWith('/')) return undefined;
  const page = new URL(`${url.pathname}/index.html`, url.origin).href;
  // The precache keys its pages with a revision in the query.
  if (!(await caches.match(page, { ignoreSearch: true }))) return undefined;
  return Response.redirect(new URL(`${url.pathname}/${url.search}`, url.origin).href, 301);
};

/** Writes the service worker precaching every file of `dir`, each with its revision. */
export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: [SERVICE_WORKER],
    swDest: join(dir, SERVICE_WORKER),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // Hashed names change with their content: no revision needed on top.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 2 ** 20,
    cleanupOutdatedCaches: true,
    // Offline, an address with any query (a shared link's ?ref=) opens the same files: the
    // build's own addresses carry none that change what they answer.
    ignoreURLParametersMatching: [/./],
    // Each file with the digest of its content: a download cut short or altered on its way
    // fails the install, which the worker tries again at the next launch, instead of being
    // kept and served from then on.
    manifestTransforms: [
      async (entries) => ({
        manifest: entries.map((entry) => ({
          ...entry,
          integrity: `sha384-${createHash('sha384')
            .update(readFileSync(join(dir, decodeURIComponent(entry.url))))
            .digest('base64')}`,
        })),
        warnings: [],
      }),
    ],
    // Offline, an address the precache does not hold is answered as the host answers it:
    // a folder's address without its last slash (the privacy, legal and support pages) is
    // sent on to the folder, as hosts redirect it, and any other address gets the app's
    // page, which says that Velmora cannot start there. Online the network answers, so a
    // host's own redirects and 404s stay as they are.
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: {
          plugins: [{ handlerDidError: toFolder }],
          precacheFallback: { fallbackURL: 'index.html' },
        },
      },
    ],
    // A new build waits until the app's pages are closed, then serves the next launch:
    // a page open meanwhile keeps the files it started with.
    skipWaiting: false,
    clientsClaim: false,
  });
  if (warnings.length > 0) throw new Error(`workbox: ${warnings.join('; ')}`);
  return { count, size };
}

/**
 * The post-export step of the web app: the content policy, then the service worker;
 * `development` for an export made with `expo export --dev`.
 */
export async function writeWebApp(dir, { development = false } = {}) {
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  writeFileSync(index, withContentPolicy(html, { development }));
  const { count, size } = await writeServiceWorker(dir);
  console.log(`${SERVICE_WORKER}: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
}
