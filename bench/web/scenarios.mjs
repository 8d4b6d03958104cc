// What the web benchmark does in each page: a cold load, the launches after one complete
// visit, a press made the moment SEE shows, a French visitor's first drawing, and See
// pressed on an idle page. Each answers one run's figures.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { watchPaints } from './probe.mjs';

// The slow link, a slow mobile one, in the units Chrome's network emulation takes: the round
// trip in milliseconds, the throughputs in bytes per second.
const SLOW = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
};

/**
 * The scenarios, run in `browser` against the served `origins` of the `builds` folders.
 * @param {{ browser: import('@playwright/test').Browser, origins: Record<string, string>, builds: Record<string, string> }} where
 */
export function scenarios({ browser, origins, builds }) {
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
   * bundle began before the home screen was drawn and before the browser reported its first
   * paint, heap once idle.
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
    const seeLive =
      name === 'static' ? undefined : await page.evaluate(() => window.__bench.seeLive);
    await page.waitForLoadState('networkidle');
    const { firstPaint, lcp, ranFirst, ranBeforeDrawn } = await page.evaluate(async () => {
      const firstPaint = await window.__bench.firstPaint;
      const start = globalThis.__BUNDLE_START_TIME__;
      const began = start === undefined ? undefined : start - performance.timeOrigin;
      return {
        firstPaint,
        lcp: window.__bench.lcp,
        ranFirst: began === undefined ? undefined : began < firstPaint,
        // Before the frame after SEE's first one began: the bundle ran while, or before, the
        // home screen was drawn.
        ranBeforeDrawn: began === undefined ? undefined : began < window.__bench.seeAt,
      };
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    await context.close();
    const gzipped = scripts.reduce(
      (sum, path) => sum + gzipSync(readFileSync(join(builds[name], path))).length,
      0,
    );
    return {
      seeVisible,
      seeLive,
      lcp,
      gzipped,
      ranFirst,
      ranBeforeDrawn,
      heap: usedSize,
      firstPaint,
    };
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

  return { coldLoad, launchesAfterVisit, pressAtSight, englishFirst, seeToPainted };
}
