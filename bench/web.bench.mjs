// Web build figures in headless Chromium at 390x844, with a 4x CPU slowdown and without:
// cold load until "SEE" is painted, the largest contentful paint, the gzipped JavaScript
// loaded before that first paint, the JS heap once loaded, See press to "Anna" painted and a
// 100,000-character name to its first rows; for a build with a service worker, also a second
// launch served by the worker and a launch with no network. Pages: a static page with the same controls,
// Expo with one View, the same with React Navigation's native stack, Velmora, Velmora with
// V8's eager-compile hint, and Velmora as one bundle (the result screen not loaded apart).
// Every build is made afresh in temporary folders, removed at the end. Paints are detected
// inside the page, in requestAnimationFrame callbacks, so no polling of the test driver
// lands on the page's main thread. Medians; figures only.
//   BENCH_RUNS     runs per figure (default 7)
//   BENCH_COMPARE  an exported web build to measure beside the others (e.g. an older one)
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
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

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 4420);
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

/** The app's own export with its post-export step, as npm run build:web makes it. */
function buildApp(outputDir, env = {}) {
  exportWeb('.', outputDir, env);
  const result = spawnSync(process.execPath, ['scripts/post-export.mjs', outputDir], {
    stdio: 'ignore',
  });
  if (result.status !== 0) throw new Error('the post-export step failed');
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

console.log('building the web exports afresh…');
const app = buildApp(join(scratchDir('app'), 'dist'));
const builds = {
  static: scratchDir('static'),
  bare: buildBaseline('bare'),
  navigation: buildBaseline('navigation'),
  velmora: app,
  eager: withEagerHint(app),
  // The result screen in the same bundle as the rest, as without its separate loading.
  single: buildApp(join(scratchDir('single'), 'dist'), { EXPO_NO_BUNDLE_SPLITTING: '1' }),
  ...(process.env.BENCH_COMPARE ? { compare: resolve(process.env.BENCH_COMPARE) } : {}),
};
writeFileSync(join(builds.static, 'index.html'), staticPage);
const columns = {
  static: 'static HTML',
  bare: 'Expo, one View',
  navigation: 'Expo + native stack',
  velmora: 'Velmora',
  eager: 'Velmora + eager hint',
  single: 'Velmora, one bundle',
  compare: 'BENCH_COMPARE build',
};
const origins = {};
for (const [index, [name, dir]] of Object.entries(builds).entries()) {
  const server = spawn(process.execPath, ['e2e/serve.mjs', dir], {
    env: { ...process.env, PORT: String(PORT + index) },
    stdio: 'ignore',
  });
  servers.push(server);
  origins[name] = `http://127.0.0.1:${PORT + index}/`;
}
await new Promise((done) => setTimeout(done, 500));

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

// Runs in the page before any of its own scripts: notes the frame after the one in which
// a "SEE" button first has a size, and every largest-contentful-paint candidate.
function watchPaints() {
  const bench = { lcp: 0 };
  window.__bench = bench;
  bench.seeVisible = new Promise((seen) => {
    const check = () => {
      const see = Array.from(document.querySelectorAll('button, [role="button"]')).find(
        (element) => element.textContent.trim() === 'SEE' && element.getClientRects().length > 0,
      );
      if (see && see.getBoundingClientRect().height > 0) {
        requestAnimationFrame(() => seen(performance.now()));
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

async function openPage(rate, context = null) {
  if (context === null) {
    context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(watchPaints);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/**
 * After one complete visit (the service worker in charge of every file): a second launch,
 * served by the worker, and a third with no network at all. Milliseconds to SEE painted.
 */
async function launchesAfterVisit(name, rate) {
  const { context, page } = await openPage(1);
  await page.goto(origins[name]);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.close();
  const times = {};
  for (const kind of ['warm', 'offline']) {
    await context.setOffline(kind === 'offline');
    const launch = await openPage(rate, context);
    await launch.page.goto(origins[name]);
    times[kind] = await launch.page.evaluate(() => window.__bench.seeVisible);
    await launch.page.close();
  }
  await context.close();
  return times;
}

/** One cold load: SEE painted, LCP, JS fetched before that paint (gzipped), heap once idle. */
async function coldLoad(name, rate) {
  const { context, page, cdp } = await openPage(rate);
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
  await page.waitForLoadState('networkidle');
  const lcp = await page.evaluate(() => window.__bench.lcp);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  const gzipped = scripts.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(builds[name], path))).length,
    0,
  );
  return { seeVisible, lcp, gzipped, heap: usedSize };
}

/** Milliseconds from the See press until the frame after the first rows have a size. */
async function seeToPainted(name, rate, typed) {
  const { context, page } = await openPage(rate);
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
const withWorker = Object.keys(builds).filter((name) => {
  try {
    return readdirSync(builds[name]).includes('sw.js');
  } catch {
    return false;
  }
});
const withInput = Object.keys(builds).filter(
  (name) => !['static', 'bare', 'navigation'].includes(name),
);

try {
  for (const rate of [4, 1]) {
    // Round by round, each page once per round, so that a busy spell of the machine weighs
    // on all of them alike; the first round only warms up.
    const loads = Object.fromEntries(Object.keys(builds).map((name) => [name, []]));
    const short = Object.fromEntries(withInput.map((name) => [name, []]));
    const long = Object.fromEntries(withInput.map((name) => [name, []]));
    const launches = Object.fromEntries(withWorker.map((name) => [name, []]));
    for (let round = 0; round <= RUNS; round++) {
      for (const name of Object.keys(builds)) {
        const result = await coldLoad(name, rate);
        if (round > 0) loads[name].push(result);
      }
      for (const name of withWorker) {
        const result = await launchesAfterVisit(name, rate);
        if (round > 0) launches[name].push(result);
      }
      for (const name of withInput) {
        const shortTime = await seeToPainted(name, rate, 'Anna');
        const longTime = await seeToPainted(name, rate, LONG_NAME);
        if (round > 0) {
          short[name].push(shortTime);
          long[name].push(longTime);
        }
      }
    }
    const cell = (values, unit = 'ms') =>
      values === undefined ? '–' : `${median(values).toFixed(0)} ${unit}`;
    const rows = [
      ['load to SEE visible', (name) => cell(loads[name].map((r) => r.seeVisible))],
      ['second launch (worker)', (name) => cell(launches[name]?.map((r) => r.warm))],
      ['offline launch', (name) => cell(launches[name]?.map((r) => r.offline))],
      ['largest contentful paint', (name) => cell(loads[name].map((r) => r.lcp))],
      [
        'JS before first paint (gz)',
        (name) => `${(median(loads[name].map((r) => r.gzipped)) / 1024).toFixed(1)} KiB`,
      ],
      [
        'JS heap once loaded',
        (name) => `${(median(loads[name].map((r) => r.heap)) / 2 ** 20).toFixed(2)} MiB`,
      ],
      ['See -> "Anna" painted', (name) => cell(short[name])],
      ['100,000 chars -> first rows', (name) => cell(long[name])],
    ];
    const names = Object.keys(builds);
    const width = 22;
    console.log(
      `\nweb build, 390x844, ${rate === 1 ? 'no CPU slowdown' : `${rate}x CPU slowdown`}, median of ${RUNS}`,
    );
    console.log(`${''.padEnd(30)}${names.map((name) => columns[name].padStart(width)).join('')}`);
    for (const [label, value] of rows) {
      console.log(
        `${label.padEnd(30)}${names.map((name) => value(name).padStart(width)).join('')}`,
      );
    }
  }
} finally {
  await browser.close();
  process.exit();
}
