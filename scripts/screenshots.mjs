#!/usr/bin/env node
// npm run screenshots — the store listings' pictures: both screens in English, French
// and Spanish, drawn from the web build in Chromium at the phone and tablet sizes the
// stores ask for, into screenshots/<size>/ (ignored by git), each under the status bar a
// phone draws, and the Android ones in Android's face (scripts/screenshot_frame.mjs).
// Builds the web app first (SCREENSHOTS_SKIP_BUILD=1 reuses dist/). The words are drawn
// from a fixed seed, so a run draws the same pictures as the last one.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';
import { PNG } from 'pngjs';
import { tsImport } from 'tsx/esm/api';

import { CHROMIUM_LAUNCH_OPTIONS } from '../e2e/chromium.cjs';
import { startServer } from '../e2e/start_server.cjs';
import { makeRandom } from './lib/random.mjs';
import { drawInRoboto, withStatusBar } from './screenshot_frame.mjs';

const { colors } = await tsImport('../src/ui/theme.ts', import.meta.url);

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'screenshots');

/**
 * CSS size and pixel ratio of each picture (the pixel sizes the stores take), and the
 * height of the status bar at its top: the app is laid out in what the bar leaves, as on
 * the phone.
 */
const SIZES = [
  // Google Play phone screenshots: 9:16, 1080 x 1920, under Android's 24 dp bar.
  {
    name: 'google-play-phone',
    platform: 'android',
    width: 360,
    height: 640,
    scale: 3,
    statusBar: 24,
  },
  // App Store, iPhone 6.9" display: 1320 x 2868; the bar beside the Dynamic Island.
  { name: 'app-store-6.9in', platform: 'ios', width: 440, height: 956, scale: 3, statusBar: 62 },
  // App Store, iPhone 6.5" display: 1242 x 2688; the bar beside the notch.
  { name: 'app-store-6.5in', platform: 'ios', width: 414, height: 896, scale: 3, statusBar: 44 },
  // App Store, 13" iPad display: 2064 x 2752, the iPad's own 1032 x 1376 points at 2x,
  // so the screens lay out as on a tablet.
  {
    name: 'app-store-ipad-13in',
    platform: 'ios',
    width: 1032,
    height: 1376,
    scale: 2,
    statusBar: 24,
  },
];

const LANGUAGES = [
  { code: 'en', locale: 'en-US', name: 'Emma', see: 'SEE' },
  { code: 'fr', locale: 'fr-FR', name: 'Camille', see: 'VOIR' },
  { code: 'es', locale: 'es-ES', name: 'Sofia', see: 'VER' },
];

if (!process.env.SCREENSHOTS_SKIP_BUILD) {
  const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const { server, url: address } = startServer(path.join(root, 'dist'));
const browser = await chromium.launch(CHROMIUM_LAUNCH_OPTIONS);
try {
  const url = await address;
  for (const size of SIZES) {
    mkdirSync(path.join(out, size.name), { recursive: true });
    for (const language of LANGUAGES) {
      const context = await browser.newContext({
        locale: language.locale,
        viewport: { width: size.width, height: size.height - size.statusBar },
        deviceScaleFactor: size.scale,
        isMobile: true,
        hasTouch: true,
        // The faces' files are answered by a route, which a service worker would bypass.
        serviceWorkers: 'block',
      });
      // The words drawn from a fixed seed, set before the app's code runs.
      await context.addInitScript({ content: `Math.random = (${makeRandom})(2026);` });
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'networkidle' });
      const see = page.getByRole('button', { name: language.see });
      await see.waitFor();
      if (size.platform === 'android') await drawInRoboto(context, page, url);
      await page.getByRole('textbox').fill(language.name);
      await page.getByRole('textbox').blur();
      const shot = (screen) => path.join(out, size.name, `${language.code}-${screen}.png`);
      const take = async (screen) =>
        withStatusBar(
          context,
          size,
          colors,
          await page.screenshot({ caret: 'hide' }),
          shot(screen),
        );
      await take('1-home');
      await see.click();
      await page.getByTestId('acrostic-row').filter({ visible: true }).first().waitFor();
      await page.waitForLoadState('networkidle');
      await take('2-result');
      await context.close();
      for (const screen of ['1-home', '2-result']) {
        const { width, height } = PNG.sync.read(readFileSync(shot(screen)));
        console.log(`${path.relative(root, shot(screen))}: ${width} x ${height}`);
      }
    }
  }
} finally {
  await browser.close();
  server.kill();
}
if (process.platform !== 'darwin') {
  console.log(
    "The App Store pictures show this system's own face, not the San Francisco of an iPhone: " +
      'draw them on a Mac for that.',
  );
}
