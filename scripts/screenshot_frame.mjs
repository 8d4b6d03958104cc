// What turns a drawing of the web build into a phone's screen for the store pictures: the
// status bar a phone draws above the app (the time, the signal, the battery, in the app's
// colours: dark icons on the top bar's orange, as the app's dark status bar style asks),
// and on Android the Roboto face that Android draws every text in. The face comes from the
// @fontsource/roboto package, read from node_modules and handed to the page at an address
// of the served build, so the app's own content policy ('self' fonts only) lets it in;
// nothing of it reaches the web build itself. iOS keeps the web build's own face, the
// system's: San Francisco where the pictures are drawn on a Mac, the machine's own face
// elsewhere. No package carries San Francisco, and Apple licenses it for its own systems.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import sharp from 'sharp';

const require = createRequire(import.meta.url);
const ROBOTO = path.dirname(require.resolve('@fontsource/roboto/package.json'));

/** The weights the app draws its texts in. */
const ROBOTO_WEIGHTS = ['400', '500', '700'];

/** Where the page asks for the face's files, below the served build. */
const FONT_PATH = '__screenshots/roboto/';

/** The @font-face rules of the weights the app uses, their files under `base`. */
function robotoFaces(base) {
  return ROBOTO_WEIGHTS.map((weight) =>
    readFileSync(path.join(ROBOTO, `${weight}.css`), 'utf8').replaceAll(
      'url(./files/',
      `url(${base}`,
    ),
  ).join('\n');
}

/**
 * Draws every text of `page` (served from `origin`, a URL ending in a slash) in Roboto, as
 * an Android phone does, and waits until each weight has loaded: a picture taken before
 * would show the fallback face.
 */
export async function drawInRoboto(context, page, origin) {
  await context.route(`${origin}${FONT_PATH}*`, (route) =>
    route.fulfill({
      path: path.join(ROBOTO, 'files', path.basename(new URL(route.request().url()).pathname)),
    }),
  );
  await page.addStyleTag({
    content: `${robotoFaces(origin + FONT_PATH)}
      *, *::before, *::after { font-family: Roboto, sans-serif !important; }`,
  });
  // Each weight's faces, loaded: none found would mean the rules never reached the page.
  const loaded = await page.evaluate(async (weights) => {
    const faces = await Promise.all(
      weights.map((weight) => document.fonts.load(`${weight} 16px Roboto`, 'Aé')),
    );
    return faces.every((found) => found.length > 0);
  }, ROBOTO_WEIGHTS);
  if (!loaded) throw new Error('screenshots: Roboto did not load into the page');
}

/** The status bar's one face, as a data: address: its page has no server to ask. */
function inlineRobotoMedium() {
  const data = readFileSync(path.join(ROBOTO, 'files', 'roboto-latin-500-normal.woff2'));
  return `@font-face { font-family: Roboto; font-weight: 500;
        src: url(data:font/woff2;base64,${data.toString('base64')}) format('woff2'); }`;
}

// The icons, drawn in the text colour. Android's are filled shapes; iOS's signal is four
// bars, its battery lies on its side.
const ICONS = {
  android: `
    <svg width="16" height="13" viewBox="0 0 16 13"><path d="M8 13 0.3 4.6a11.5 11.5 0 0 1 15.4 0z"/></svg>
    <svg width="13" height="13" viewBox="0 0 13 13"><path d="M13 0v13H0z"/></svg>
    <svg width="8" height="14" viewBox="0 0 8 14"><rect x="2.5" width="3" height="2" rx="0.5"/><rect y="1.5" width="8" height="12.5" rx="1.5"/></svg>`,
  ios: `
    <svg width="18" height="12" viewBox="0 0 18 12"><rect y="8" width="3" height="4" rx="1"/><rect x="5" y="5.5" width="3" height="6.5" rx="1"/><rect x="10" y="3" width="3" height="9" rx="1"/><rect x="15" width="3" height="12" rx="1"/></svg>
    <svg width="16" height="12" viewBox="0 0 16 12" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"><path d="M1.5 4.6a9.5 9.5 0 0 1 13 0"/><path d="M4.3 7.4a5.6 5.6 0 0 1 7.4 0"/><circle cx="8" cy="10.3" r="1.5" fill="currentColor" stroke="none"/></svg>
    <svg width="27" height="13" viewBox="0 0 27 13"><rect x="0.5" y="0.5" width="23" height="12" rx="3.5" fill="none" stroke="currentColor" opacity="0.4"/><rect x="2" y="2" width="20" height="9" rx="2"/><path d="M25 4.5a2 2 0 0 1 0 4z" opacity="0.4"/></svg>`,
};

/**
 * The status bar of `device` ({ platform, width, statusBar }) as a page: its height is
 * the device's top inset, where the app's top bar colour runs on under the bar.
 */
function statusBarPage(device, colors) {
  const android = device.platform === 'android';
  // An iPad's bar is as thin as Android's; an iPhone's sits beside the notch or the island,
  // its time in the middle of the space left of it.
  const thin = device.statusBar < 40;
  const face = android
    ? `${inlineRobotoMedium()}\n      body { font: 500 14px Roboto, sans-serif; }`
    : `body { font: 600 ${thin ? 14 : 17}px system-ui, -apple-system, sans-serif; }`;
  const edge = android || thin ? 16 : Math.round(device.width * 0.08);
  return `<!doctype html>
<html>
  <head>
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <style>
      ${face}
      html, body { margin: 0; height: 100%; }
      body { background: ${colors.primary}; color: ${colors.onPrimary}; fill: currentColor;
        display: flex; align-items: center; justify-content: space-between;
        padding: 0 ${edge}px; box-sizing: border-box; }
      .icons { display: flex; align-items: center; gap: ${android ? 6 : 5}px; }
      svg { display: block; }
    </style>
  </head>
  <body>
    <span>${android ? '12:30' : '9:41'}</span>
    <span class="icons">${ICONS[device.platform]}</span>
  </body>
</html>`;
}

/**
 * The app's picture `screen` (a PNG of the page below the status bar) with the status bar
 * of `device` drawn above it, drawn in a page of `context`, written to `file`.
 */
export async function withStatusBar(context, device, colors, screen, file) {
  const page = await context.newPage();
  try {
    await page.setViewportSize({ width: device.width, height: device.statusBar });
    await page.setContent(statusBarPage(device, colors));
    // The time's face, loaded before the picture is taken.
    await page.evaluate(() => document.fonts.load(getComputedStyle(document.body).font, '9:41'));
    const bar = await page.screenshot();
    const { width, height } = await sharp(screen).metadata();
    const barHeight = device.statusBar * device.scale;
    await sharp({
      create: { width, height: height + barHeight, channels: 4, background: colors.primary },
    })
      .composite([
        { input: bar, top: 0, left: 0 },
        { input: screen, top: barHeight, left: 0 },
      ])
      .png()
      .toFile(file);
  } finally {
    await page.close();
  }
}
