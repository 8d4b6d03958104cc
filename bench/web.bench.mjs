// Web build figures in headless Chromium on a phone-sized viewport, at each CPU slowdown of
// BENCH_RATES, on loopback and on an emulated slow mobile link (SLOW in web/scenarios.mjs): cold
// load until "SEE" is painted, the largest contentful paint, See live (the app's handlers on it), a
// press made the moment SEE shows until the rows are painted (and how many such presses were lost),
// how long a French visitor sees the English drawing before the French one, the gzipped JavaScript
// loaded before that first paint, in how many loads the bundle began running before SEE was drawn
// (before the next frame began) and before the browser reported the first paint (which it does a
// frame after that paint is on screen), the HTML's size, the JS heap once loaded, See press to
// "Anna" painted and a very long name (LONG_NAME) to its first rows (those two on loopback only:
// the link plays no part in them); for a build with a service worker, also a second launch served
// by the worker and a launch with no network at all, after one complete visit. Pages: a static page
// with the same controls, Expo with one View, the same with React Navigation's native stack,
// Velmora as `npm run build:web` makes it, Velmora without the pre-rendered home screen, and
// Velmora as one bundle (the result screen not loaded apart). Every build is made afresh in
// temporary folders, removed at the end, and served gzipped (web/builds.mjs). Paints are detected
// inside the page, in requestAnimationFrame callbacks (web/probe.mjs), so no polling of the test
// driver lands on the page's main thread; the scenarios are in web/scenarios.mjs, the table in
// web/report.mjs. Medians; figures only.
//   BENCH_RUNS     runs per figure (default: RUNS below)
//   BENCH_COMPARE  an exported web build to measure beside the others (e.g. an older one)
//   BENCH_BUILDS   the pages to measure, comma-separated (default all): static, bare,
//                  navigation, velmora, plain, single, compare
//   BENCH_LINKS    loopback, slow or both (default)
//   BENCH_RATES    the CPU slowdowns, comma-separated (default: `rates` below)
import { chromium } from '@playwright/test';
import { readdirSync } from 'node:fs';

import { CHROMIUM_LAUNCH_OPTIONS } from '../e2e/chromium.cjs';
import { COLUMNS, WITHOUT_INPUT, makeBuilds, serveBuilds } from './web/builds.mjs';
import { printReport } from './web/report.mjs';
import { scenarios } from './web/scenarios.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 0);
const wanted = new Set((process.env.BENCH_BUILDS ?? Object.keys(COLUMNS).join(',')).split(','));
const links = { both: ['loopback', 'slow'], loopback: ['loopback'], slow: ['slow'] }[
  process.env.BENCH_LINKS ?? 'both'
];
const rates = (process.env.BENCH_RATES ?? '4,1').split(',').map(Number);

console.log('building the web exports afresh…');
const builds = await makeBuilds(wanted, process.env.BENCH_COMPARE);
const origins = await serveBuilds(builds, PORT);
const browser = await chromium.launch(CHROMIUM_LAUNCH_OPTIONS);
const { coldLoad, launchesAfterVisit, pressAtSight, englishFirst, seeToPainted } = scenarios({
  browser,
  origins,
  builds,
});

const LONG_NAME = 'Anna'.repeat(25_000);
const names = Object.keys(builds);
const withWorker = names.filter((name) => readdirSync(builds[name]).includes('sw.js'));
const withInput = names.filter((name) => !WITHOUT_INPUT.includes(name));
const byName = (pages) => Object.fromEntries(pages.map((name) => [name, []]));

try {
  for (const link of links) {
    for (const rate of rates) {
      // Round by round, each page once per round, so that a busy spell of the machine weighs
      // on all of them alike; the first round only warms up.
      const results = {
        loads: byName(names),
        atSight: byName(withInput),
        inEnglish: byName(withInput),
        short: byName(withInput),
        long: byName(withInput),
        launches: byName(withWorker),
      };
      for (let round = 0; round <= RUNS; round++) {
        const keep = (figures, name, value) => {
          if (round > 0) figures[name].push(value);
        };
        for (const name of names) keep(results.loads, name, await coldLoad(name, rate, link));
        for (const name of withWorker) {
          keep(results.launches, name, await launchesAfterVisit(name, rate, link));
        }
        for (const name of withInput) {
          keep(results.atSight, name, await pressAtSight(name, rate, link));
          keep(results.inEnglish, name, await englishFirst(name, rate, link));
          if (link !== 'loopback') continue;
          keep(results.short, name, await seeToPainted(name, rate, 'Anna'));
          keep(results.long, name, await seeToPainted(name, rate, LONG_NAME));
        }
      }
      printReport({ rate, link, runs: RUNS, builds, results });
    }
  }
} finally {
  await browser.close();
  process.exit();
}
