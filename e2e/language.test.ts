// A visitor sees the home screen in their own language from the very first frame, on the
// first visit, on a launch served by the service worker and on one with no network: every
// frame from the first paint is recorded (a requestAnimationFrame callback runs before each
// frame is drawn) until the app has hydrated and answered its locale query.
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

type Frame = {
  lang: string;
  visible: boolean;
  see: string | null;
  heading: string | null;
  privacy: string | null;
  hydrated: boolean;
  loaded: boolean;
};

/** Runs before any script of the page: notes what each frame shows, from the first. */
function recordFrames() {
  const frames: Frame[] = [];
  (window as unknown as { __frames: Frame[] }).__frames = frames;
  const look = () => {
    const root = document.getElementById('root');
    const text = (selector: string) => root?.querySelector(selector)?.textContent ?? null;
    if (root !== null && root.childElementCount > 0) {
      frames.push({
        lang: document.documentElement.lang,
        visible: getComputedStyle(root).visibility !== 'hidden',
        see: text('[data-testid="see-button"]'),
        heading: text('[role="heading"][aria-level="2"]'),
        privacy: root.querySelector('a[href*="privacy"]')?.getAttribute('href') ?? null,
        hydrated:
          (window as { __velmoraEarly?: { hydrated: boolean } }).__velmoraEarly?.hydrated === true,
        loaded: document.readyState === 'complete',
      });
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const visitors = [
  {
    locale: 'fr-FR',
    lang: 'fr',
    see: 'VOIR',
    heading: 'QUE SIGNIFIE\nTON PRÉNOM',
    privacy: 'privacy/fr/',
  },
  {
    locale: 'es-ES',
    lang: 'es',
    see: 'VER',
    heading: 'QUE SIGNIFICA\nTU NOMBRE',
    privacy: 'privacy/es/',
  },
  {
    locale: 'en-US',
    lang: 'en',
    see: 'SEE',
    heading: 'WHAT YOUR NAME\nMEANS',
    privacy: 'privacy/',
  },
];

const launches: {
  name: string;
  before?: (page: Page, context: BrowserContext) => Promise<void>;
}[] = [
  { name: 'a first visit' },
  {
    name: 'a launch served by the service worker',
    before: async (page) => {
      await page.goto('/');
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    },
  },
  {
    name: 'a launch with no network',
    before: async (page, context) => {
      await page.goto('/');
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await context.setOffline(true);
    },
  },
];

for (const visitor of visitors) {
  test.describe(`a ${visitor.locale} visitor`, () => {
    test.use({ locale: visitor.locale });

    for (const launch of launches) {
      test(`on ${launch.name} sees only ${visitor.lang} from the first frame, with no error`, async ({
        page,
        context,
      }) => {
        await launch.before?.(page, context);
        const errors: string[] = [];
        page.on('console', (message) => {
          if (message.type() === 'error') errors.push(message.text());
        });
        page.on('pageerror', (error) => errors.push(error.message));
        await page.addInitScript(recordFrames);
        await page.goto('/');
        if (launch.before) {
          expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
        }
        const frames = () =>
          page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
        // Until a frame drawn once the app has hydrated and the page has loaded: by then its
        // locale answer has been drawn too.
        await expect
          .poll(async () => (await frames()).some((frame) => frame.hydrated && frame.loaded))
          .toBe(true);

        const shown = (await frames()).filter((frame) => frame.visible);
        expect(shown.length).toBeGreaterThan(0);
        const seen = new Set(
          shown.map(({ lang, see, heading, privacy }) =>
            JSON.stringify({ lang, see, heading, privacy }),
          ),
        );
        const { locale: _locale, ...expected } = visitor;
        expect([...seen].map((frame) => JSON.parse(frame))).toEqual([expected]);
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(visitor.lang);
        expect(errors).toEqual([]);
      });
    }
  });
}
