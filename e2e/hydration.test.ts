// The home screen arrives as HTML and the app's bundle hydrates it: the nodes painted first
// are the nodes the app goes on with, without a console error or a recoverable hydration error,
// in the production build (dist/) and in a development one (e2e/run.mjs builds both).
import type { Browser, Page, Route } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { expect, serve, settledScreenshot, test } from './fixtures';

const project = resolve(__dirname, '..');
const DEV_BUILD = join(project, 'e2e/.artifacts/dist-dev');
const builds: { kind: string; dir: string; env: Record<string, string> }[] = [
  { kind: 'production', dir: join(project, 'dist'), env: {} },
  {
    kind: 'production (on a plain host, under a sub-path)',
    dir: join(project, 'dist'),
    env: { BASE: '/sub/', PLAIN: '1' },
  },
  { kind: 'development', dir: DEV_BUILD, env: {} },
];
const BUNDLE = '**/_expo/static/js/web/index-*.js';

type Probe = { nodes: Element[]; bundleRanFirst: boolean; fiberFirst: boolean };
type Drawing = { seeDrawnAt?: number; bundleAddedAt?: number };

/**
 * Runs before the page's own scripts: once the HTML is parsed, and before the bundle can
 * have run, holds on to every element under the root and notes whether React owned any yet.
 * Also notes when the frame that first drew See has been drawn (the task after it) and when
 * the bundle's script is added.
 */
function markPrerenderedNodes() {
  const drawing: Drawing = {};
  (window as unknown as { __drawing: Drawing }).__drawing = drawing;
  const check = () => {
    const see = document.querySelector('[data-testid="see-button"]');
    if (see !== null && see.getBoundingClientRect().height > 0) {
      setTimeout(() => (drawing.seeDrawnAt = performance.now()));
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (
          node instanceof HTMLScriptElement &&
          /\/_expo\/static\/js\/web\/index-/.test(node.src)
        ) {
          drawing.bundleAddedAt ??= performance.now();
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', () => {
    const nodes = Array.from(document.querySelectorAll('#root *'));
    const probe: Probe = {
      nodes,
      bundleRanFirst: '__r' in window,
      fiberFirst: nodes.some((node) => Object.keys(node).some((key) => key.startsWith('__react'))),
    };
    (window as unknown as { __probe: Probe }).__probe = probe;
  });
}

/**
 * A new page in `locale`. A development build talks to the development server's sockets
 * (reloading the page when they fail): they are stood in for, open and silent.
 */
async function openPage(browser: Browser, locale: string, markNodes = false) {
  const context = await browser.newContext({ locale });
  await context.routeWebSocket(/\/(hot|message)$/, () => {});
  if (markNodes) await context.addInitScript(markPrerenderedNodes);
  return { context, page: await context.newPage() };
}

/** Console errors and uncaught errors (where React reports a recoverable one) of `page`. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const hydrated = (page: Page) =>
  page.waitForFunction(
    () => (window as { __velmoraEarly?: { hydrated: boolean } }).__velmoraEarly?.hydrated,
  );

/**
 * Whether the elements under the root are those marked before the bundle ran, all of them
 * and in order, and owned by React now. A development build adds the development server's
 * refresh indicator beside them once running; nothing else may come in.
 */
const sameNodes = (page: Page) =>
  page.evaluate(() => {
    const { nodes } = (window as unknown as { __probe: Probe }).__probe;
    const now = Array.from(document.querySelectorAll('#root *'));
    const kept = now.filter((node) => nodes.includes(node));
    const devTools = (node: Element) =>
      node.closest('.__expo_fast_refresh') !== null ||
      (node.tagName === 'STYLE' && node.textContent!.includes('__expo_fast_refresh'));
    return {
      same: kept.length === nodes.length && kept.every((node, index) => node === nodes[index]),
      added: now.filter((node) => !nodes.includes(node) && !devTools(node)).length,
      owned: nodes.every((node) => Object.keys(node).some((key) => key.startsWith('__react'))),
    };
  });

/** Holds the entry bundle until `release` is called, so the page stays as the HTML drew it. */
async function holdBundle(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route(BUNDLE, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Opens the page in French with the bundle held, and types `name` into the painted input. */
async function typeEarly(browser: Browser, url: string, name: string) {
  const { context, page } = await openPage(browser, 'fr-FR');
  const errors = collectErrors(page);
  const release = await holdBundle(page);
  // The held bundle holds back the load event too (the page preloads it).
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  const input = page.getByTestId('name-input');
  await input.click();
  await input.pressSequentially(name);
  return { context, page, input, errors, release };
}

/** Waits until the screen background's picture has arrived and is decoded. */
const pictureShown = (page: Page) =>
  page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]');
    const image = new Image();
    image.src = link!.href;
    await image.decode();
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });

for (const build of builds) {
  test.describe(`the ${build.kind} build`, () => {
    let host: { url: string; server: ChildProcess };
    test.beforeAll(async () => {
      expect(existsSync(join(build.dir, 'index.html')), `${build.dir} is built`).toBe(true);
      host = await serve(build.dir, build.env);
    });
    test.afterAll(() => void host.server.kill());

    for (const locale of ['en-US', 'fr-FR']) {
      test(`hydrates the painted home screen in ${locale}: the same nodes, no error`, async ({
        browser,
      }) => {
        const { context, page } = await openPage(browser, locale, true);
        const errors = collectErrors(page);
        await page.goto(host.url);
        await hydrated(page);
        const see = locale === 'fr-FR' ? 'VOIR' : 'SEE';
        await expect(page.getByRole('button', { name: see })).toBeVisible();
        const probe = await page.evaluate(() => {
          const { bundleRanFirst, fiberFirst } = (window as unknown as { __probe: Probe }).__probe;
          return { bundleRanFirst, fiberFirst };
        });
        expect(probe).toEqual({ bundleRanFirst: false, fiberFirst: false });
        // The bundle comes in only once the home screen has been drawn.
        const drawing = await page.evaluate(
          () => (window as unknown as { __drawing: Drawing }).__drawing,
        );
        expect(drawing.bundleAddedAt).toBeGreaterThan(drawing.seeDrawnAt!);
        expect(await sameNodes(page)).toEqual({ same: true, added: 0, owned: true });
        // The app works on from those nodes.
        await page.getByRole('textbox').fill('Anna');
        await page.getByRole('button', { name: see }).click();
        await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(4);
        expect(errors).toEqual([]);
        await context.close();
      });
    }

    test('text typed and See pressed twice before hydration: one page, for that text', async ({
      browser,
    }) => {
      const { context, page, input, errors, release } = await typeEarly(browser, host.url, 'Léa');
      const historyBefore = await page.evaluate(() => history.length);
      await page.getByTestId('see-button').click();
      await page.getByTestId('see-button').click();
      release();
      await hydrated(page);
      await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(3);
      // One page pushed for the two presses.
      expect(await page.evaluate(() => history.length)).toBe(historyBefore + 1);
      await page.goBack();
      await expect(page.getByRole('button', { name: 'VOIR' })).toBeVisible();
      await expect(input).toHaveValue('Léa');
      expect(errors).toEqual([]);
      await context.close();
    });

    test('Enter before hydration moves the focus to See and presses nothing', async ({
      browser,
    }) => {
      const { context, page, input, errors, release } = await typeEarly(browser, host.url, 'Léa');
      await input.press('Enter');
      const see = page.getByTestId('see-button');
      await expect(see).toBeFocused();
      release();
      await hydrated(page);
      await expect(page.getByRole('button', { name: 'VOIR' })).toBeFocused();
      await expect(page.getByRole('link', { name: 'Velmora, back' })).toHaveCount(0);
      await expect(input).toHaveValue('Léa');
      expect(errors).toEqual([]);
      await context.close();
    });

    test('text typed and the focus taken before hydration stay, and See then works', async ({
      browser,
    }) => {
      const { context, page, input, errors, release } = await typeEarly(browser, host.url, 'Zoé');
      release();
      await hydrated(page);
      // The redraw in French keeps the text, the focus and its look.
      await expect(page.getByRole('button', { name: 'VOIR' })).toBeVisible();
      await expect(input).toHaveValue('Zoé');
      await expect(input).toBeFocused();
      await expect(input).toHaveCSS('border-bottom-width', '2px');
      await page.getByRole('button', { name: 'VOIR' }).click();
      await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(3);
      expect(errors).toEqual([]);
      await context.close();
    });
  });
}

test('a page whose HTML differs from what the app draws is reported', async ({ browser }) => {
  // The checks above would pass on a page that silently threw its HTML away: this one shows
  // that they see a mismatch.
  const host = await serve(join(project, 'dist'), {});
  try {
    const { context, page } = await openPage(browser, 'en-US', true);
    const errors = collectErrors(page);
    await page.route(host.url, async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace('>SEE</div>', '>SEA</div>');
      await route.fulfill({ response, body: html });
    });
    await page.goto(host.url);
    await hydrated(page);
    await expect.poll(() => errors.length).toBeGreaterThan(0);
    expect((await sameNodes(page)).same).toBe(false);
    await context.close();
  } finally {
    host.server.kill();
  }
});

/**
 * A screenshot of the home screen once the picture is in and the screen has settled: two
 * screenshots in a row alike, as the visitor sees it then.
 */
async function homeShot(page: Page, name?: string): Promise<Buffer> {
  await pictureShown(page);
  const last = await settledScreenshot(page);
  mkdirSync('./e2e/.artifacts/screens', { recursive: true });
  if (name) writeFileSync(`./e2e/.artifacts/screens/${name}.png`, last);
  return last;
}

test.describe('pixels', () => {
  for (const locale of ['en-US', 'fr-FR']) {
    test(`before and after hydration in ${locale}, the home screen looks as the app draws it`, async ({
      browser,
    }) => {
      const host = await serve(join(project, 'dist'), {});
      // A build of the app without the pre-rendering, when given: what it draws is the reference.
      const reference = process.env.E2E_REFERENCE_BUILD;
      const referenceHost = reference ? await serve(resolve(reference), {}) : null;
      try {
        const { context, page } = await openPage(browser, locale);
        const release = await holdBundle(page);
        await page.goto(host.url, { waitUntil: 'domcontentloaded' });
        const before = await homeShot(page, `prerendered-${locale}`);
        release();
        await hydrated(page);
        await expect(
          page.getByRole('button', { name: locale === 'fr-FR' ? 'VOIR' : 'SEE' }),
        ).toBeVisible();
        const after = await homeShot(page, `hydrated-${locale}`);
        await context.close();

        // Drawn in the visitor's language from the start: hydration changes no pixel.
        expect(after.equals(before)).toBe(true);

        if (referenceHost) {
          const shotOf = async (inLocale: string) => {
            const { context: other, page: otherPage } = await openPage(browser, inLocale);
            await otherPage.goto(referenceHost.url);
            await otherPage
              .getByRole('button', { name: inLocale === 'fr-FR' ? 'VOIR' : 'SEE' })
              .waitFor();
            await otherPage.waitForLoadState('networkidle');
            const shot = await homeShot(otherPage);
            await other.close();
            return shot;
          };
          expect(before.equals(await shotOf(locale))).toBe(true);
          expect(after.equals(await shotOf(locale))).toBe(true);
        }
      } finally {
        host.server.kill();
        referenceHost?.server.kill();
      }
    });
  }
});
