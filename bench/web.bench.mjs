// Web build figures in headless Chromium at 390x844 with a 4x CPU slowdown: cold load
// until the See button is visible (beside a static page with the same controls), the
// gzipped JavaScript it loads, See press to acrostic painted, and a 100,000-character
// name to its first rows. Medians of several runs; figures only, never pass/fail.
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = 4317;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(0)} ms`;

function exportWeb(projectDir, outputDir) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: projectDir,
      stdio: 'ignore',
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
}

/**
 * Builds a baseline app from bench/baselines/NAME/index.js in a scratch project that shares
 * this project's node_modules, so it runs on exactly the same library versions.
 */
function buildBaseline(name) {
  const dir = mkdtempSync(join(tmpdir(), `velmora-baseline-${name}-`));
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
  cpSync(`bench/baselines/${name}/index.js`, join(dir, 'index.js'));
  cpSync('babel.config.js', join(dir, 'babel.config.js'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name, main: 'index.js', private: true }),
  );
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name, slug: name } }));
  exportWeb(dir, join(dir, 'dist'));
  return join(dir, 'dist');
}

if (!existsSync('dist/index.html')) exportWeb('.', 'dist');
const builds = {
  app: resolve('dist'),
  bare: buildBaseline('bare'),
  navigation: buildBaseline('navigation'),
};
const servers = Object.values(builds).map((dir, index) =>
  spawn('node', ['e2e/serve.mjs', dir], {
    env: { ...process.env, PORT: String(PORT + index) },
    stdio: 'ignore',
  }),
);
const originOf = Object.fromEntries(
  Object.keys(builds).map((name, index) => [name, `http://127.0.0.1:${PORT + index}`]),
);
// The servers go with this script, however it ends.
process.on('exit', () => servers.forEach((server) => server.kill()));
process.on('SIGTERM', () => process.exit(1));
await new Promise((resolve) => setTimeout(resolve, 500));

const staticPage = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{margin:0;font-family:sans-serif;background:#fafafa}header{background:#ff9800;padding:16px}
main{display:flex;flex-direction:column;align-items:center;gap:16px;padding:24px}
button{background:#ff9800;color:#fff;border:0;padding:12px 24px}</style></head>
<body><header>Velmora</header><main><h1>WHAT YOUR NAME<br>MEANS</h1>
<input placeholder="Your name"><button>SEE</button></main></body></html>`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

async function throttledPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.route(`${originOf.app}/__static.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: staticPage }),
  );
  return { context, page };
}

/** Milliseconds from navigation start until the See button is visible. */
async function coldLoad(url) {
  const { context, page } = await throttledPage();
  let scriptBytes = 0;
  const bodies = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') bodies.push(response.body());
  });
  await page.goto(url);
  await page.getByRole('button', { name: 'SEE' }).waitFor({ state: 'visible' });
  const elapsed = await page.evaluate(() => performance.now());
  for (const body of await Promise.all(bodies)) scriptBytes += gzipSync(body).length;
  await context.close();
  return { elapsed, scriptBytes };
}

/** Milliseconds from the See press until the frame after the first rows are on screen. */
async function seeToPainted(name) {
  const { context, page } = await throttledPage();
  await page.goto(originOf.app);
  const input = page.getByRole('textbox');
  await input.waitFor();
  await input.fill(name);
  const elapsed = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const button = document.querySelector('[data-testid="see-button"]');
        const start = performance.now();
        button.click();
        const poll = () => {
          const row = document.querySelector('[data-testid="acrostic-row"]');
          if (row && row.getBoundingClientRect().height > 0) {
            requestAnimationFrame(() => resolve(performance.now() - start));
          } else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
  );
  await context.close();
  return elapsed;
}

try {
  // One warm-up run first, so the server's disk cache does not count.
  const runs = async (fn) => {
    await fn();
    const values = [];
    for (let i = 0; i < RUNS; i++) values.push(await fn());
    return values;
  };
  const pages = {
    'static HTML, same controls': `${originOf.app}/__static.html`,
    'Expo + react-native-web, one View': originOf.bare,
    'the same + native stack': originOf.navigation,
    Velmora: originOf.app,
  };
  // Round by round, each page once per round, so a busy spell of the machine weighs on all
  // of them alike; the first round only warms up.
  const loads = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
  for (let round = 0; round <= RUNS; round++) {
    for (const [name, url] of Object.entries(pages)) {
      const result = await coldLoad(url);
      if (round > 0) loads[name].push(result);
    }
  }
  const short = await runs(() => seeToPainted('Anna'));
  const long = await runs(() => seeToPainted('Anna'.repeat(25_000)));
  console.log(`web build, 390x844, 4x CPU slowdown, median of ${RUNS}`);
  console.log('  cold load until SEE is visible, and the JavaScript it loads (gzipped):');
  for (const [name, results] of Object.entries(loads)) {
    const load = median(results.map((r) => r.elapsed));
    const kib = (results[0].scriptBytes / 1024).toFixed(1);
    console.log(`    ${name.padEnd(36)} ${ms(load).padStart(8)} ${kib.padStart(7)} KiB`);
  }
  console.log(
    `  See to acrostic painted, "Anna": ${ms(median(short))} (${(median(short) / 16.7).toFixed(1)} frames)`,
  );
  console.log(`  See to first rows, 100,000 code units: ${ms(median(long))}`);
} finally {
  await browser.close();
  process.exit();
}
