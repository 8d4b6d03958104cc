// Web build figures in headless Chromium at 390x844 with a 4x CPU slowdown: cold load
// until the See button is visible (beside a static page with the same controls), the
// gzipped JavaScript it loads, See press to acrostic painted, and a 100,000-character
// name to its first rows. Medians of several runs; figures only, never pass/fail.
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = 4317;
const origin = `http://127.0.0.1:${PORT}`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(0)} ms`;

if (!existsSync('dist/index.html')) {
  spawnSync('npx', ['expo', 'export', '--platform', 'web'], { stdio: 'inherit' });
}
const server = spawn('node', ['e2e/serve.mjs', 'dist'], {
  env: { ...process.env, PORT: String(PORT) },
  stdio: 'ignore',
});
// The server goes with this script, however it ends.
process.on('exit', () => server.kill());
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
  await page.route(`${origin}/__static.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: staticPage }),
  );
  return { context, page };
}

/** Milliseconds from navigation start until the See button is visible. */
async function coldLoad(path) {
  const { context, page } = await throttledPage();
  let scriptBytes = 0;
  const bodies = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') bodies.push(response.body());
  });
  await page.goto(`${origin}${path}`);
  await page.getByRole('button', { name: 'SEE' }).waitFor({ state: 'visible' });
  const elapsed = await page.evaluate(() => performance.now());
  for (const body of await Promise.all(bodies)) scriptBytes += gzipSync(body).length;
  await context.close();
  return { elapsed, scriptBytes };
}

/** Milliseconds from the See press until the frame after the first rows are on screen. */
async function seeToPainted(name) {
  const { context, page } = await throttledPage();
  await page.goto(origin);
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
  const app = await runs(() => coldLoad('/'));
  const bare = await runs(() => coldLoad('/__static.html'));
  const short = await runs(() => seeToPainted('Anna'));
  const long = await runs(() => seeToPainted('Anna'.repeat(25_000)));
  const appLoad = median(app.map((r) => r.elapsed));
  const bareLoad = median(bare.map((r) => r.elapsed));
  console.log(`web build, 390x844, 4x CPU slowdown, median of ${RUNS}`);
  console.log(`  cold load until SEE visible: ${ms(appLoad)} (static page: ${ms(bareLoad)})`);
  console.log(`  JavaScript loaded, gzipped:  ${(app[0].scriptBytes / 1024).toFixed(1)} KiB`);
  console.log(
    `  See to acrostic painted, "Anna": ${ms(median(short))} (${(median(short) / 16.7).toFixed(1)} frames)`,
  );
  console.log(`  See to first rows, 100,000 code units: ${ms(median(long))}`);
} finally {
  await browser.close();
  server.kill();
}
