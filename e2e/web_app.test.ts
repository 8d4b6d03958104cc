import { chromium, type BrowserContext, type Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';

import { RETRY_DELAYS_MS } from '../src/web/retry_import';
import { orange } from '../src/ui/swatch';
import config from './playwright.config';
import { expect, project, serve, test, watchContentPolicy } from './fixtures';

const dist = join(project, 'dist');
const shots = './e2e/.artifacts/screens';

/** A real (non-incognito) Chromium profile in a fresh folder, as an installed app has. */
async function launchProfile(
  args: string[] = [],
): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-profile-'));
  const launchOptions = config.use?.launchOptions;
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions,
    args: [...(launchOptions?.args ?? []), ...args],
    // An app window takes the size of its window; a tab the phone's.
    viewport: args.length > 0 ? null : { width: 390, height: 844 },
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Waits until the page's service worker has precached the build and is in charge. */
async function untilWorkerActive(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

async function seeAnna(page: Page) {
  await page.getByRole('textbox').fill('Anna');
  await page.getByRole('button', { name: 'SEE' }).click();
  await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(4);
}

test.describe('installed as an app', () => {
  test('Chromium finds the app installable and reads its manifest', async ({ baseURL }) => {
    const { context, close } = await launchProfile();
    const violations = await watchContentPolicy(context);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(baseURL!);
      await untilWorkerActive(page);
      const cdp = await context.newCDPSession(page);
      await expect
        .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
        .toEqual([]);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      expect(manifest.url).toBe(new URL('manifest.webmanifest', baseURL).href);
      expect(violations).toEqual([]);
    } finally {
      await close();
    }
  });

  test('the manifest names the app, opens it standalone and lists its icons', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href!, page.url());
    const manifest = await (await request.get(manifestUrl.href)).json();
    expect(manifest).toMatchObject({
      name: 'Velmora',
      short_name: 'Velmora',
      // Relative: the same build installs from a domain's root or from any sub-path.
      start_url: '.',
      scope: '.',
      display: 'standalone',
      orientation: 'any',
      theme_color: orange[500],
      background_color: orange[50],
    });
    expect(manifest.description).toMatch(/\S/);

    const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const answer = await request.get(new URL(icon.src, manifestUrl).href);
      expect(answer.headers()['content-type']).toBe('image/png');
      const { width, height } = await sharp(await answer.body()).metadata();
      expect(`${width}x${height}`).toBe(icon.sizes);
    }

    // The maskable icon: its ground reaches every edge, its mark stays inside the central
    // circle (radius 40 % of the side) that every launcher's mask keeps.
    const maskable = icons.find(({ purpose }) => purpose === 'maskable')!;
    const picture = await request.get(new URL(maskable.src, manifestUrl).href);
    const { data, info } = await sharp(await picture.body())
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const size = info.width;
    let markOutside = 0;
    let markInside = 0;
    let clear = 0;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const at = (y * size + x) * 4;
        if (data[at + 3]! < 255) clear++;
        // The mark is the palest shade: its blue channel is far above the orange ground's.
        if (data[at + 2]! < 0xc0) continue;
        if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > size * 0.4) markOutside++;
        else markInside++;
      }
    }
    expect(clear).toBe(0);
    expect(markOutside).toBe(0);
    expect(markInside).toBeGreaterThan(size * size * 0.03);

    // iOS: its own icon link and web-app tags.
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    const touch = await request.get(new URL(touchIcon!, page.url()).href);
    expect((await sharp(await touch.body()).metadata()).width).toBe(180);
    await expect(page.locator('meta[name="apple-mobile-web-app-capable"]')).toHaveAttribute(
      'content',
      'yes',
    );
    await expect(page.locator('meta[name="apple-mobile-web-app-title"]')).toHaveAttribute(
      'content',
      'Velmora',
    );
  });

  test('in its own window, as installed, it opens and shows a result', async ({ baseURL }) => {
    // An app window: no browser bar, the display mode the manifest asks for.
    const { context, close } = await launchProfile([`--app=${baseURL}`, '--window-size=390,844']);
    const violations = await watchContentPolicy(context);
    try {
      const page = context.pages()[0]!;
      await page.reload();
      await expect(page.getByRole('button', { name: 'SEE' })).toBeVisible();
      expect(await page.evaluate(() => matchMedia('(display-mode: standalone)').matches)).toBe(
        true,
      );
      await page.screenshot({ path: `${shots}/standalone-home.png` });
      await seeAnna(page);
      await page.screenshot({ path: `${shots}/standalone-result.png` });
      expect(violations).toEqual([]);
    } finally {
      await close();
    }
  });
});

test.describe('the content policy', () => {
  test('allows by hash every inline script of the final page, and no other', async () => {
    const { withContentPolicy } = await import('../scripts/web/web_app.mjs');
    const sha256 = (text: string) =>
      `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    // As the page may stand after every post-export step: a script before the app's own,
    // one added later in <head>, the app's bundle, and an old policy to replace.
    const html = [
      '<html><head><meta charset="utf-8" />',
      '<meta http-equiv="Content-Security-Policy" content="script-src *" />',
      '<script>first()</script>',
      '<script type="module">\n  later();\n</script>',
      '<script src="./_expo/index.js" defer></script>',
      '</head><body><div id="root"></div></body></html>',
    ].join('\n');
    const written = withContentPolicy(html);
    const policies = [
      ...written.matchAll(/http-equiv="Content-Security-Policy" content="([^"]+)"/g),
    ];
    expect(policies).toHaveLength(1);
    // First in <head>, so that it covers everything after it.
    expect(written.indexOf('Content-Security-Policy')).toBeLessThan(written.indexOf('<script'));
    const scriptSrc = policies[0]![1]!.split('; ').find((part) => part.startsWith('script-src'));
    expect(scriptSrc).toBe(`script-src 'self' ${sha256('first()')} ${sha256('\n  later();\n')}`);
    expect(withContentPolicy(written)).toBe(written);
    // Only a development export may evaluate code (its runtime evaluates lazy bundles).
    expect(scriptSrc).not.toContain("'unsafe-eval'");
    expect(withContentPolicy(html, { development: true })).toContain(
      `script-src 'self' 'unsafe-eval' ${sha256('first()')}`,
    );

    // An inline event handler would need the policy loosened: the build stops instead.
    expect(() =>
      withContentPolicy(html.replace('<div id="root">', '<div id="root" onclick="go()">')),
    ).toThrow(/inline event handler/);
  });

  test('lets the build run, and no script of any other kind', async ({
    page,
    policyViolations,
  }) => {
    await page.goto('/');
    await seeAnna(page);
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.head.append(script);
      return (window as unknown as { injected?: boolean }).injected === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => policyViolations.join()).toContain('script-src');
    // Seen and reported, as it should be: nothing else broke the policy.
    expect(policyViolations.every((text) => /script-src/.test(text))).toBe(true);
    policyViolations.length = 0;
  });
});

test.describe('offline', () => {
  test('after one visit the app opens, shows a result and goes back with no network', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'SEE' })).toBeVisible();
    await untilWorkerActive(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'SEE' })).toBeVisible();
    await seeAnna(page);
    await page.getByRole('link', { name: 'Velmora, back' }).click();
    await expect(page.getByRole('textbox')).toHaveValue('Anna');
    await page.getByRole('button', { name: 'SEE' }).click();
    await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(4);
  });

  test('on a first visit, Share still works once the network is gone', async ({
    page,
    context,
  }) => {
    await page.addInitScript(() => {
      delete (Navigator.prototype as Partial<Navigator>).share;
    });
    await page.goto('/');
    // The first visit's page is not served by the worker: only what it fetched itself counts.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some((entry) => /\/web_share-[0-9a-f]+\.js$/.test(entry.name)),
        ),
      )
      .toBe(true);
    await context.setOffline(true);
    await seeAnna(page);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('main').locator('[aria-live="polite"]')).toContainText('Copied');
    await expect(page.getByRole('link', { name: 'Download the picture' })).toBeVisible();
  });

  test('the service worker is registered only after the home screen is painted', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const marks: Record<string, number> = {};
      (window as unknown as { marks: typeof marks }).marks = marks;
      const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
      navigator.serviceWorker.register = (...args) => {
        marks.registered = performance.now();
        return register(...args);
      };
      const check = () => {
        const see = document.querySelector('[data-testid="see-button"]');
        if (see && see.getBoundingClientRect().height > 0) marks.painted ??= performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await page.goto('/');
    await untilWorkerActive(page);
    const marks = await page.evaluate(
      () => (window as unknown as { marks: Record<string, number> }).marks,
    );
    expect(marks.registered).toBeGreaterThan(marks.painted!);
  });
});

test.describe('a new build at the same address', () => {
  let folder: string;
  let host: { url: string; server: ChildProcess };
  test.beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'velmora-update-'));
    cpSync(dist, folder, { recursive: true });
    host = await serve(folder);
  });
  test.afterAll(() => {
    host.server.kill();
    rmSync(folder, { recursive: true, force: true });
  });

  /** Puts a second build in place: the same one, told apart by a tag in its page. */
  async function deploySecondBuild() {
    const index = join(folder, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace(
        '</head>',
        '<meta name="build" content="second" /></head>',
      ),
    );
    const { writeServiceWorker } = await import('../scripts/web/web_app.mjs');
    await writeServiceWorker(folder);
  }

  const buildOf = (page: Page): Promise<string | undefined> =>
    page.evaluate(
      () => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? undefined,
    );

  test('takes over within a few launches, while an open page keeps working', async ({
    context,
  }) => {
    const first = await context.newPage();
    await first.goto(host.url);
    await untilWorkerActive(first);
    expect(await buildOf(first)).toBeUndefined();

    await deploySecondBuild();
    // A launch while the first page is still open finds the new build and keeps it waiting.
    const second = await context.newPage();
    await second.goto(host.url);
    await expect
      .poll(() =>
        second.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting?.state;
        }),
      )
      .toBe('installed');
    await seeAnna(first);
    await second.close();
    await first.close();

    const builds: (string | undefined)[] = [];
    for (let launch = 0; launch < 3 && builds.at(-1) !== 'second'; launch++) {
      const page = await context.newPage();
      await page.goto(host.url);
      await expect(page.getByRole('button', { name: 'SEE' })).toBeVisible();
      builds.push(await buildOf(page));
      if (builds.at(-1) === 'second') await seeAnna(page);
      await page.close();
    }
    expect(builds.at(-1)).toBe('second');
  });
});

test.describe('an update that arrives corrupted', () => {
  let folder: string;
  let host: { url: string; server: ChildProcess };
  test.beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'velmora-corrupt-'));
    cpSync(dist, folder, { recursive: true });
    host = await serve(folder);
  });
  test.afterAll(() => {
    host.server.kill();
    rmSync(folder, { recursive: true, force: true });
  });

  /** How the worker's next update ends: 'installed' when it kept the new build. */
  const tryUpdate = (page: Page) =>
    page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      const found = new Promise<ServiceWorker>((resolve) =>
        registration.addEventListener('updatefound', () => resolve(registration.installing!), {
          once: true,
        }),
      );
      await registration.update();
      const worker = await found;
      return new Promise<string>((resolve) => {
        const settled = () => {
          if (worker.state === 'installed' || worker.state === 'redundant') resolve(worker.state);
        };
        worker.addEventListener('statechange', settled);
        settled();
      });
    });

  test('is never kept: the app goes on as it was, and takes the update once it arrives whole', async ({
    context,
  }) => {
    const page = await context.newPage();
    await page.goto(host.url);
    await untilWorkerActive(page);

    // A second build whose page reaches the browser cut short, with status 200.
    const index = join(folder, 'index.html');
    const second = readFileSync(index, 'utf8').replace(
      '</head>',
      '<meta name="build" content="second" /></head>',
    );
    writeFileSync(index, second);
    const { writeServiceWorker } = await import('../scripts/web/web_app.mjs');
    await writeServiceWorker(folder);
    writeFileSync(index, second.slice(0, second.indexOf('<body')));
    expect(await tryUpdate(page)).toBe('redundant');
    await page.reload();
    await seeAnna(page);

    // The network heals: the next try keeps the whole build.
    writeFileSync(index, second);
    expect(await tryUpdate(page)).toBe('installed');
    await page.close();
    const next = await context.newPage();
    await next.goto(host.url);
    await expect
      .poll(() => next.evaluate(() => document.querySelector('meta[name="build"]') !== null))
      .toBe(true);
    await seeAnna(next);
  });
});

test.describe('when the result screen fails to download', () => {
  // The page's own requests only: no worker in between that would answer from its cache.
  test.use({ serviceWorkers: 'block' });
  const resultChunk = '**/_expo/static/js/web/result-*.js';

  test('one failed download is tried again, and See shows the result', async ({ page }) => {
    let aborted = 0;
    await page.route(resultChunk, (route) =>
      aborted++ === 0 ? route.abort('connectionreset') : route.fallback(),
    );
    await page.goto('/');
    await seeAnna(page);
    expect(aborted).toBeGreaterThan(1);
  });

  test('one that arrives cut short, with status 200, is fetched again and See shows the result', async ({
    page,
  }) => {
    let served = 0;
    await page.route(resultChunk, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      await route.fulfill({
        response,
        body: served++ === 0 ? body.slice(0, body.length / 2) : body,
      });
    });
    await page.goto('/');
    await seeAnna(page);
    expect(served).toBeGreaterThan(1);
  });

  test('while it cannot be had, See keeps home and the name; once it can, See works', async ({
    page,
  }) => {
    let blocked = true;
    let tries = 0;
    await page.route(resultChunk, (route) => {
      tries++;
      return blocked ? route.abort('internetdisconnected') : route.fallback();
    });
    await page.goto('/');
    await page.getByRole('textbox').fill('Anna');
    // The tries made from the start are over; See starts them again.
    await expect.poll(() => tries, { timeout: 10_000 }).toBe(RETRY_DELAYS_MS.length + 1);
    await page.getByRole('button', { name: 'SEE' }).click();
    await expect.poll(() => tries).toBeGreaterThan(RETRY_DELAYS_MS.length + 1);
    await expect(page.getByRole('textbox')).toHaveValue('Anna');
    await expect(page.getByRole('button', { name: 'SEE' })).toBeVisible();
    await expect(page.getByTestId('acrostic-row')).toHaveCount(0);

    blocked = false;
    await page.getByRole('button', { name: 'SEE' }).click();
    await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(4, {
      timeout: 15_000,
    });
    await page.getByRole('link', { name: 'Velmora, back' }).click();
    await expect(page.getByRole('textbox')).toHaveValue('Anna');
  });
});

test.describe('while the result screen is on its way', () => {
  test.use({ serviceWorkers: 'block', locale: 'fr-FR' });
  const resultChunk = '**/_expo/static/js/web/result-*.js';

  test('a slow download shows progress on See, and the result once it comes', async ({ page }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(resultChunk, async (route) => {
      await held;
      await route.fallback();
    });
    await page.goto('/');
    await page.getByRole('textbox').fill('Anna');
    const see = page.getByRole('button', { name: 'VOIR' });
    await see.click();
    await expect(page.getByRole('progressbar', { name: 'Chargement' })).toBeVisible();
    await expect(see).toHaveAttribute('aria-busy', 'true');
    release();
    await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(4);
    await page.getByRole('link', { name: 'Velmora, back' }).click();
    await expect(see).not.toHaveAttribute('aria-busy', 'true');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('when every try failed, a message says so in the page language; the next See tries again', async ({
    page,
  }) => {
    let blocked = true;
    await page.route(resultChunk, (route) =>
      blocked ? route.abort('internetdisconnected') : route.fallback(),
    );
    await page.goto('/');
    await page.getByRole('textbox').fill('Anna');
    await page.getByRole('button', { name: 'VOIR' }).click();
    const said = page.getByRole('alert');
    await expect(said).toHaveText(/^Impossible d'ouvrir le résultat/, { timeout: 15_000 });
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('textbox')).toHaveValue('Anna');

    blocked = false;
    await page.getByRole('button', { name: 'VOIR' }).click();
    await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(4);
  });
});

test.describe('a page opened before a new build was deployed, without the service worker', () => {
  test.use({ serviceWorkers: 'block' });
  let folder: string;
  let host: { url: string; server: ChildProcess };
  test.beforeEach(async () => {
    folder = mkdtempSync(join(tmpdir(), 'velmora-deploy-'));
    cpSync(dist, folder, { recursive: true });
    host = await serve(folder);
  });
  test.afterEach(() => {
    host.server.kill();
    rmSync(folder, { recursive: true, force: true });
  });

  /** Removes the build's lazily loaded parts whose file names match `parts`. */
  function removeParts(parts: RegExp) {
    const scripts = join(folder, '_expo/static/js/web');
    for (const file of readdirSync(scripts)) {
      if (parts.test(file)) rmSync(join(scripts, file));
    }
  }

  /** A new build in place: its page names another entry, and the old lazy parts are gone. */
  function deployNewBuild() {
    const index = join(folder, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace(/\/index-([0-9a-f]+)\.js/g, '/index-0$1.js'),
    );
    removeParts(/^(result|web_share)-/);
  }

  test('Share says to reload for the new version', async ({ page }) => {
    await page.addInitScript(() => {
      delete (Navigator.prototype as Partial<Navigator>).share;
    });
    // The deploy took the sharing code away before the page fetched it at idle.
    removeParts(/^web_share-/);
    await page.goto(host.url);
    await seeAnna(page);
    deployNewBuild();
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('main').locator('[aria-live="polite"]')).toHaveText(
      'A new version is out: reload the page to use it.',
    );
  });

  test('See says to reload for the new version, keeping the name', async ({ page }) => {
    deployNewBuild();
    // The page as it was before the deploy, whose parts are gone now.
    await page.route(host.url, (route) =>
      route.fulfill({ contentType: 'text/html', body: readFileSync(join(dist, 'index.html')) }),
    );
    await page.goto(host.url);
    await page.unroute(host.url);
    await page.getByRole('textbox').fill('Anna');
    await page.getByRole('button', { name: 'SEE' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'A new version is out: reload the page to use it.',
      { timeout: 15_000 },
    );
    await expect(page.getByRole('textbox')).toHaveValue('Anna');
  });
});

test.describe('at an address the build does not own, on a host that answers it with the page', () => {
  for (const address of ['/nope', '/nope/deeper/', '//evil', '/%2F%2Fevil/x']) {
    test(`${address} says Velmora cannot start there, with a link that opens it`, async ({
      page,
      baseURL,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(new URL(baseURL!).origin + address);
      await expect(page.getByText('Velmora could not start at this address.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'SEE' })).toHaveCount(0);
      expect(errors).toEqual([]);
      const home = page.getByRole('link', { name: 'Open the home page' });
      const next = new URL((await home.evaluate((link: HTMLAnchorElement) => link.href)) ?? '');
      expect(next.origin).toBe(new URL(page.url()).origin);
    });
  }

  test('one folder below the build, the link leads home, where See works', async ({ page }) => {
    await page.goto('/nope');
    await page.getByRole('link', { name: 'Open the home page' }).click();
    await seeAnna(page);
  });
});

test.describe('offline', () => {
  for (const query of ['?ref=share', '?utm_source=x&ref=share', '?a=1#top']) {
    test(`a launch with ${query} opens the app`, async ({ context, page }) => {
      await page.goto('/');
      await untilWorkerActive(page);
      await context.setOffline(true);
      const launch = await context.newPage();
      await launch.goto(`/${query}`);
      await seeAnna(launch);
      await context.setOffline(false);
    });
  }
});

test.describe('offline, at an address the precache holds no file for', () => {
  // Each answered as a host answers it online: a folder's address without its last slash
  // redirected to the folder, any other address given the page that says Velmora cannot
  // start there.
  const addresses = [
    { path: 'privacy', lands: 'privacy/', heading: 'Privacy policy' },
    { path: 'privacy/fr', lands: 'privacy/fr/', heading: 'Politique de confidentialité' },
    { path: 'privacy/es?ref=x', lands: 'privacy/es/?ref=x', heading: 'Política de privacidad' },
    { path: 'legal', lands: 'legal/', heading: 'Legal notice' },
    { path: 'support/es', lands: 'support/es/', heading: 'Ayuda' },
    { path: 'nope', lands: 'nope/' },
    { path: 'privacy/nope/deeper', lands: 'privacy/nope/deeper/' },
  ];
  let plain: { url: string; server: ChildProcess };
  test.beforeAll(async () => {
    plain = await serve(dist, { BASE: '/apps/velmora/', PLAIN: '1' });
  });
  test.afterAll(() => void plain.server.kill());

  for (const host of ['at the root', 'under a sub-path'] as const) {
    test(`${host}, after one visit`, async ({ context, page, baseURL }) => {
      const base = host === 'at the root' ? `${baseURL}/` : plain.url;
      await page.goto(base);
      await expect(page.getByRole('button', { name: 'SEE' })).toBeVisible();
      await untilWorkerActive(page);
      await context.setOffline(true);
      for (const { path, lands, heading } of addresses) {
        await page.goto(base + path);
        expect(page.url(), path).toBe(base + lands);
        if (heading === undefined) {
          await expect(page.getByText('Velmora could not start at this address.')).toBeVisible();
        } else {
          await expect(page.getByRole('heading', { level: 1 }), path).toHaveText(heading);
        }
      }
      await context.setOffline(false);
    });
  }
});

test.describe('under a sub-path', () => {
  let host: { url: string; server: ChildProcess };
  test.beforeAll(async () => {
    host = await serve(dist, { BASE: '/apps/velmora/', PLAIN: '1' });
  });
  test.afterAll(() => void host.server.kill());

  for (const address of ['/apps/velmora/', '/apps/velmora'] as const) {
    test(`${address} opens the app and loads every file from under the sub-path`, async ({
      page,
    }) => {
      const origin = new URL(host.url).origin;
      // A host that answers the bare address with the page itself, not with a redirect.
      await page.route(`${origin}/apps/velmora`, async (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: readFileSync(join(dist, 'index.html'), 'utf8'),
        }),
      );
      const failed: string[] = [];
      page.on('response', (response) => {
        if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
      });
      await page.goto(origin + address);
      await expect(page.getByRole('button', { name: 'SEE' })).toBeVisible();
      expect(page.url()).toBe(`${origin}/apps/velmora/`);
      await seeAnna(page);
      await page.reload();
      await expect(page.getByRole('button', { name: 'SEE' })).toBeVisible();
      await untilWorkerActive(page);
      expect(failed).toEqual([]);
    });
  }
});
