// Web build figures in headless Chromium at 390x844, with a 4x CPU slowdown and without, on
// loopback and on an emulated slow mobile link (150 ms round trip, 1.6 Mbps): cold load until
// "SEE" is painted, the largest contentful paint, See live (the app's handlers on it), a press
// made the moment SEE shows until the rows are painted (and how many such presses were lost),
// how long a French visitor sees the English drawing before the French one,
// the gzipped JavaScript loaded before that first paint, in how many loads the bundle began
// running before the first paint, the HTML's size, the JS heap once loaded, See press to
// "Anna" painted and a 100,000-character name to its first rows (those two on loopback only:
// the link plays no part in them); for a build with a service worker, also a second launch
// served by the worker and a launch with no network at all, after one complete visit. Pages: a static page with the same controls, Expo with one
// View, the same with React Navigation's native stack, Velmora as `npm run build:web` makes
// it, Velmora without the pre-rendered home screen, Velmora with V8's eager-compile hint, and
// Velmora as one bundle (the result screen not loaded apart).
// Every build is made afresh in temporary folders, removed at the end, and served gzipped.
// Paints are detected inside the page, in requestAnimationFrame callbacks, so no polling of
// the test driver lands on the page's main thread. Medians; figures only.
//   BENCH_RUNS     runs per figure (default 7)
//   BENCH_COMPARE  an exported web build to measure beside the others (e.g. an older one)
//   BENCH_BUILDS   the pages to measure, comma-separated (default all): static, bare,
//                  navigation, velmora, plain, eager, single, compare
//   BENCH_LINKS    loopback, slow or both (default)
//   BENCH_RATES    the CPU slowdowns, comma-separated (default 4,1)
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startServer } from '../e2e/start_server.cjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 0);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const scratch = [];
function scratchDir(name) {
  const dir = mkdtempSync(join(tmpdir(), `velmora-bench-${name}-`));
  scratch.push(dir);
  return dir;
}
const servers = [];
// Servers and folders go with this script, however it ends.
process.on('exit', () => {
  servers.forEach((server) => server.kill());
  scratch.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
});
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));

function exportWeb(projectDir, outputDir, env = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    {
      cwd: projectDir,
      stdio: 'ignore',
      env: { ...process.env, VELMORA_WEB_EXPORT: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
  return outputDir;
}

/**
 * Builds a baseline app from bench/baselines/NAME/index.js in a scratch project that shares
 * this project's node_modules, so it runs on exactly the same library versions.
 */
function buildBaseline(name) {
  const dir = scratchDir(name);
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
  cpSync(`bench/baselines/${name}/index.js`, join(dir, 'index.js'));
  cpSync('babel.config.js', join(dir, 'babel.config.js'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name, main: 'index.js', private: true }),
  );
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name, slug: name } }));
  return exportWeb(dir, join(dir, 'dist'));
}

/** A copy of `build` whose entry bundle opens with V8's hint to compile every function at once. */
function withEagerHint(build) {
  const dir = join(scratchDir('eager'), 'dist');
  cpSync(build, dir, { recursive: true });
  const js = join(dir, '_expo/static/js/web');
  const entry = readdirSync(js).find((file) => file.startsWith('index-'));
  const file = join(js, entry);
  writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
  return dir;
}

const staticPage = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{margin:0;font-family:sans-serif;background:#fafafa}header{background:#ff9800;padding:16px}
main{display:flex;flex-direction:column;align-items:center;gap:16px;padding:24px}
button{background:#ff9800;color:#fff;border:0;padding:12px 24px}</style></head>
<body><header>Velmora</header><main><h1>WHAT YOUR NAME<br>MEANS</h1>
<input placeholder="Your name"><button>SEE</button></main></body></html>`;

/** A copy of `build` finished as `npm run build:web` finishes it: its post-export step. */
function finished(build) {
  const dir = join(scratchDir('finished'), 'dist');
  cpSync(build, dir, { recursive: true });
  const result = spawnSync(process.execPath, ['scripts/post-export.mjs', dir], {
    stdio: 'ignore',
  });
  if (result.status !== 0) throw new Error('the post-export step failed');
  return dir;
}

const wanted = new Set(
  (process.env.BENCH_BUILDS ?? 'static,bare,navigation,velmora,plain,eager,single,compare').split(
    ',',
  ),
);
const links = { both: ['loopback', 'slow'], loopback: ['loopback'], slow: ['slow'] }[
  process.env.BENCH_LINKS ?? 'both'
];
console.log('building the web exports afresh…');
const makers = {
  static: () => scratchDir('static'),
  bare: () => buildBaseline('bare'),
  navigation: () => buildBaseline('navigation'),
  plain: () => exportWeb('.', join(scratchDir('app'), 'dist')),
  velmora: () => finished(builds.plain ?? exportWeb('.', join(scratchDir('app'), 'dist'))),
  eager: async () => withEagerHint(builds.velmora ?? (await makers.velmora())),
  // The result screen in the same bundle as the rest, as without its separate loading.
  single: () =>
    finished(exportWeb('.', join(scratchDir('single'), 'dist'), { EXPO_NO_BUNDLE_SPLITTING: '1' })),
  compare: () => (process.env.BENCH_COMPARE ? resolve(process.env.BENCH_COMPARE) : undefined),
};
const builds = {};
for (const [name, make] of Object.entries(makers)) {
  if (!wanted.has(name)) continue;
  const dir = await make();
  if (dir !== undefined) builds[name] = dir;
}
if (builds.static) writeFileSync(join(builds.static, 'index.html'), staticPage);
const columns = {
  static: 'static HTML',
  bare: 'Expo, one View',
  navigation: 'Expo + native stack',
  velmora: 'Velmora',
  plain: 'Velmora, no pre-render',
  eager: 'Velmora + eager hint',
  single: 'Velmora, one bundle',
  compare: 'BENCH_COMPARE build',
};
// Each build on a free port of its own (or BENCH_PORT and the ones after it, when set).
const origins = {};
for (const [index, [name, dir]] of Object.entries(builds).entries()) {
  // Compressed, as a static host serves it: the slow link's figures depend on it.
  const { server, url } = startServer(dir, {
    PORT: String(PORT === 0 ? 0 : PORT + index),
    GZIP: '1',
  });
  servers.push(server);
  origins[name] = await url;
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

// Runs in the page before any of its own scripts: notes the frame after the one in which
// a "SEE" button first has a size, when it is live (React's handlers on it, and on a
// pre-rendered page the app hydrated), the first paint, and every largest-contentful-paint
// candidate. Given a name, it types it and presses See the moment SEE shows, and notes the
// frame after the rows have a size.
function watchPaints(pressName) {
  const bench = { lcp: 0 };
  window.__bench = bench;
  const frames = (test, then) => {
    const check = () => {
      const found = test();
      if (found) then(found);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  const findButton = (label) =>
    Array.from(document.querySelectorAll('button, [role="button"]')).find(
      (element) =>
        element.textContent.trim() === label &&
        element.getClientRects().length > 0 &&
        element.getBoundingClientRect().height > 0,
    );
  const findSee = () => findButton('SEE');
  const press = () => {
    const input = document.querySelector('input');
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, pressName);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    findSee().click();
    const pressed = performance.now();
    bench.pressToRows = new Promise((painted) => {
      const lost = setTimeout(() => painted(null), 10_000);
      frames(
        () =>
          document.querySelector('[data-testid="acrostic-row"]')?.getBoundingClientRect().height,
        () =>
          requestAnimationFrame(() => {
            clearTimeout(lost);
            painted(performance.now() - pressed);
          }),
      );
    });
  };
  bench.seeVisible = new Promise((seen) =>
    frames(findSee, () => {
      if (pressName) press();
      requestAnimationFrame(() => seen((bench.seeAt = performance.now())));
    }),
  );
  // On a French device: when the French drawing has replaced the English one.
  bench.frenchVisible = new Promise((seen) =>
    frames(
      () => findButton('VOIR'),
      () => requestAnimationFrame(() => seen(performance.now())),
    ),
  );
  bench.seeLive = new Promise((live) =>
    frames(
      () => {
        const see = findSee();
        return (
          see &&
          Object.keys(see).some((key) => key.startsWith('__reactProps')) &&
          (window.__velmoraEarly === undefined || window.__velmoraEarly.hydrated)
        );
      },
      () => live(performance.now()),
    ),
  );
  bench.firstPaint = new Promise((painted) =>
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'first-paint') painted(entry.startTime);
    }).observe({ type: 'paint', buffered: true }),
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

// The slow link: a 150 ms round trip and 1.6 Mbps down (750 kbps up).
const SLOW = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
};

async function openPage(rate, link, pressName, locale = 'en-US', context = null) {
  if (context === null) {
    context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale });
    await context.addInitScript(watchPaints, pressName);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (link === 'slow') {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW);
  }
  return { context, page, cdp };
}

/**
 * One cold load: SEE painted, live, LCP, JS fetched before that paint (gzipped), whether the
 * bundle began before the first paint, heap once idle.
 */
async function coldLoad(name, rate, link) {
  const { context, page, cdp } = await openPage(rate, link);
  await page.goto(origins[name]);
  const seeVisible = await page.evaluate(() => window.__bench.seeVisible);
  const scripts = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= before)
        .map((entry) => new URL(entry.name).pathname),
    seeVisible,
  );
  const seeLive = name === 'static' ? undefined : await page.evaluate(() => window.__bench.seeLive);
  await page.waitForLoadState('networkidle');
  const { firstPaint, lcp, ranFirst } = await page.evaluate(async () => {
    const firstPaint = await window.__bench.firstPaint;
    const start = globalThis.__BUNDLE_START_TIME__;
    return {
      firstPaint,
      lcp: window.__bench.lcp,
      ranFirst: start === undefined ? undefined : start - performance.timeOrigin < firstPaint,
    };
  });
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  const gzipped = scripts.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(builds[name], path))).length,
    0,
  );
  return { seeVisible, seeLive, lcp, gzipped, ranFirst, heap: usedSize, firstPaint };
}

/**
 * After one complete visit (the service worker in charge of every file): a second launch,
 * served by the worker, and a third with no network at all. Milliseconds to SEE painted.
 */
async function launchesAfterVisit(name, rate, link) {
  const { context, page } = await openPage(1, link);
  await page.goto(origins[name]);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.close();
  const times = {};
  for (const kind of ['warm', 'offline']) {
    await context.setOffline(kind === 'offline');
    const launch = await openPage(rate, link, undefined, undefined, context);
    await launch.page.goto(origins[name]);
    times[kind] = await launch.page.evaluate(() => window.__bench.seeVisible);
    await launch.page.close();
  }
  await context.close();
  return times;
}

/** A name typed and See pressed the moment SEE shows: ms until the rows are painted, or null. */
async function pressAtSight(name, rate, link) {
  const { context, page } = await openPage(rate, link, 'Anna');
  await page.goto(origins[name], { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.pressToRows !== undefined, null, {
    polling: 100,
    timeout: 30_000,
  });
  const elapsed = await page.evaluate(() => window.__bench.pressToRows);
  await context.close();
  return elapsed;
}

/** How long a French visitor sees the English drawing before the French one: ms, 0 if never. */
async function englishFirst(name, rate, link) {
  const { context, page } = await openPage(rate, link, undefined, 'fr-FR');
  await page.goto(origins[name]);
  const french = await page.evaluate(() => window.__bench.frenchVisible);
  const english = await page.evaluate(() => window.__bench.seeAt);
  await context.close();
  return english === undefined ? 0 : french - english;
}

/** Milliseconds from the See press until the frame after the first rows have a size. */
async function seeToPainted(name, rate, typed) {
  const { context, page } = await openPage(rate, 'loopback');
  await page.goto(origins[name]);
  await page.evaluate(() => window.__bench.seeVisible);
  // A person takes far longer than this to type: the page is idle when See is pressed.
  await page.waitForLoadState('networkidle');
  await page.getByRole('textbox').fill(typed);
  const elapsed = await page.evaluate(
    () =>
      new Promise((done) => {
        const button = document.querySelector('[data-testid="see-button"]');
        const start = performance.now();
        button.click();
        const check = () => {
          const row = document.querySelector('[data-testid="acrostic-row"]');
          if (row && row.getBoundingClientRect().height > 0) {
            requestAnimationFrame(() => done(performance.now() - start));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
  await context.close();
  return elapsed;
}

const LONG_NAME = 'Anna'.repeat(25_000);
const withWorker = Object.keys(builds).filter((name) =>
  readdirSync(builds[name]).includes('sw.js'),
);
const withInput = Object.keys(builds).filter(
  (name) => !['static', 'bare', 'navigation'].includes(name),
);

const htmlSize = (name) => {
  const html = readFileSync(join(builds[name], 'index.html'));
  return `${(html.length / 1024).toFixed(1)} / ${(gzipSync(html).length / 1024).toFixed(1)} KiB`;
};

try {
  for (const link of links) {
    for (const rate of (process.env.BENCH_RATES ?? '4,1').split(',').map(Number)) {
      // Round by round, each page once per round, so that a busy spell of the machine weighs
      // on all of them alike; the first round only warms up.
      const loads = Object.fromEntries(Object.keys(builds).map((name) => [name, []]));
      const atSight = Object.fromEntries(withInput.map((name) => [name, []]));
      const inEnglish = Object.fromEntries(withInput.map((name) => [name, []]));
      const short = Object.fromEntries(withInput.map((name) => [name, []]));
      const long = Object.fromEntries(withInput.map((name) => [name, []]));
      const launches = Object.fromEntries(withWorker.map((name) => [name, []]));
      for (let round = 0; round <= RUNS; round++) {
        for (const name of Object.keys(builds)) {
          const result = await coldLoad(name, rate, link);
          if (round > 0) loads[name].push(result);
        }
        for (const name of withWorker) {
          const result = await launchesAfterVisit(name, rate, link);
          if (round > 0) launches[name].push(result);
        }
        for (const name of withInput) {
          const pressTime = await pressAtSight(name, rate, link);
          const englishTime = await englishFirst(name, rate, link);
          if (round > 0) {
            atSight[name].push(pressTime);
            inEnglish[name].push(englishTime);
          }
          if (link !== 'loopback') continue;
          const shortTime = await seeToPainted(name, rate, 'Anna');
          const longTime = await seeToPainted(name, rate, LONG_NAME);
          if (round > 0) {
            short[name].push(shortTime);
            long[name].push(longTime);
          }
        }
      }
      // Times also as a ratio to the bare Expo page's first paint of this run: absolute
      // times move by half from one run to the next on a busy machine, ratios far less.
      const anchor = loads.bare ? median(loads.bare.map((r) => r.firstPaint)) : undefined;
      const cell = (values, unit = 'ms') => {
        if (values === undefined || values.length === 0 || values.includes(undefined)) return '–';
        const value = median(values);
        const ratio = unit === 'ms' && anchor ? ` (${(value / anchor).toFixed(2)}x)` : '';
        return `${value.toFixed(0)} ${unit}${ratio}`;
      };
      const pressed = (name) => {
        const times = atSight[name];
        if (times === undefined) return '–';
        const kept = times.filter((time) => time !== null);
        const lost = times.length - kept.length;
        return `${kept.length ? cell(kept) : 'never'}${lost ? ` (${lost} lost)` : ''}`;
      };
      const ranFirst = (name) => {
        const flags = loads[name].map((r) => r.ranFirst);
        return flags.includes(undefined)
          ? '–'
          : `${flags.filter(Boolean).length} of ${flags.length}`;
      };
      const rows = [
        ['first paint', (name) => cell(loads[name].map((r) => r.firstPaint))],
        ['load to SEE visible', (name) => cell(loads[name].map((r) => r.seeVisible))],
        ['second launch (worker)', (name) => cell(launches[name]?.map((r) => r.warm))],
        ['offline launch', (name) => cell(launches[name]?.map((r) => r.offline))],
        ['largest contentful paint', (name) => cell(loads[name].map((r) => r.lcp))],
        ['See live (handlers on it)', (name) => cell(loads[name].map((r) => r.seeLive))],
        ['press at first sight -> rows', pressed],
        ['fr: English shown first for', (name) => cell(inEnglish[name])],
        [
          'JS before first paint (gz)',
          (name) => `${(median(loads[name].map((r) => r.gzipped)) / 1024).toFixed(1)} KiB`,
        ],
        ['bundle ran before 1st paint', ranFirst],
        ['HTML (raw / gz)', htmlSize],
        [
          'JS heap once loaded',
          (name) => `${(median(loads[name].map((r) => r.heap)) / 2 ** 20).toFixed(2)} MiB`,
        ],
        ...(link === 'loopback'
          ? [
              ['See -> "Anna" painted', (name) => cell(short[name])],
              ['100,000 chars -> first rows', (name) => cell(long[name])],
            ]
          : []),
      ];
      const names = Object.keys(builds);
      const width = 24;
      console.log(
        `\nweb build, 390x844, ${rate === 1 ? 'no CPU slowdown' : `${rate}x CPU slowdown`}, ${
          link === 'loopback' ? 'loopback' : 'slow link (150 ms RTT, 1.6 Mbps)'
        }, median of ${RUNS}`,
      );
      console.log(`${''.padEnd(30)}${names.map((name) => columns[name].padStart(width)).join('')}`);
      for (const [label, value] of rows) {
        console.log(
          `${label.padEnd(30)}${names.map((name) => value(name).padStart(width)).join('')}`,
        );
      }
    }
  }
} finally {
  await browser.close();
  process.exit();
}
