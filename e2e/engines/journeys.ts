// The browser tests' main journeys, written once for every engine, with the assertions of the
// Playwright tests they follow (e2e/app.test.ts, hydration.test.ts, language.test.ts,
// web_app.test.ts, share.test.ts, privacy.test.ts).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ENGLISH_ADJECTIVES, FRENCH_ADJECTIVES } from '../../src/adjectives';
import { PUBLISHING_SETTINGS } from '../publishing_settings.cjs';
import './drawing';
import { journey } from './journey';
import { waitForValue, waitUntil, type EnginePage } from './page';
import { pseudoRandomName, readPicture } from '../sample_data';

const SEE = '[data-testid="see-button"]';
const INPUT = '[data-testid="name-input"]';
const BACK = { css: '[aria-label="Velmora, back"]' };
const NOTICE = '[role="main"] [aria-live="polite"]';

/** The rows drawn, as [letter, rest] pairs. */
const readRows = (page: EnginePage) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="acrostic-row"]'))
      .filter((row) => row.getClientRects().length > 0)
      .map((row) => [
        row.querySelector('[data-testid="acrostic-letter"]')?.textContent ?? '',
        row.querySelector('[data-testid="acrostic-rest"]')?.textContent ?? '',
      ]),
  );

const rowCount = async (page: EnginePage) => (await readRows(page)).length;
const untilRows = (page: EnginePage, count: number) =>
  waitForValue(() => rowCount(page), count, `${count} rows`);

const inputValue = (page: EnginePage) =>
  page.evaluate(
    () => document.querySelector<HTMLInputElement>('[data-testid="name-input"]')?.value,
  );

/** What has the keyboard focus (QUIRKS.focusFromActiveElement): its test id or label. */
const focused = (page: EnginePage) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return 'body';
    return (
      element.getAttribute('data-testid') ??
      element.getAttribute('aria-label') ??
      `${element.tagName.toLowerCase()} overflow-y:${getComputedStyle(element).overflowY}`
    );
  });

const see = (label: string) => ({ css: SEE, name: label });

/** Whether the app has hydrated the pre-rendered page. */
const hydrated = (page: EnginePage) =>
  page.evaluate(
    () => (window as { __velmoraEarly?: { hydrated: boolean } }).__velmoraEarly?.hydrated === true,
  );

/**
 * Waits until the home screen shows See as `label` and the app has taken the page over: the
 * pre-rendered page holds a click on See until then, but not a key press.
 */
const untilHome = (page: EnginePage, label: string) =>
  waitUntil(
    async () =>
      (await page.evaluate(
        (css, name) => document.querySelector(css)?.textContent === name,
        SEE,
        label,
      )) && (await hydrated(page)),
    `See reading ${label}, hydrated`,
  );

/** Types `name` into the name input, key by key. */
async function typeName(page: EnginePage, name: string) {
  await page.click({ css: INPUT });
  await page.type(name);
  await waitForValue(() => inputValue(page), name, 'the typed name');
}

/** Puts `name` into the input at once, as a paste does: typing it would take minutes. */
async function pasteName(page: EnginePage, name: string) {
  await page.evaluate((text) => {
    const input = document.querySelector<HTMLInputElement>('[data-testid="name-input"]')!;
    input.focus();
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
    input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
  }, name);
  await waitForValue(async () => (await inputValue(page))?.length, name.length, 'the pasted name');
}

const visitors = [
  {
    locale: 'fr-FR',
    lang: 'fr',
    heading: 'QUE SIGNIFIE\nTON PRÉNOM',
    hint: 'Ton prénom',
    see: 'VOIR',
    privacy: 'privacy/fr/',
    words: FRENCH_ADJECTIVES,
  },
  {
    locale: 'es-ES',
    lang: 'es',
    heading: 'QUE SIGNIFICA\nTU NOMBRE',
    hint: 'Tu nombre',
    see: 'VER',
    privacy: 'privacy/es/',
    words: ENGLISH_ADJECTIVES,
  },
  {
    locale: 'en-US',
    lang: 'en',
    heading: 'WHAT YOUR NAME\nMEANS',
    hint: 'Your name',
    see: 'SEE',
    privacy: 'privacy/',
    words: ENGLISH_ADJECTIVES,
  },
] as const;

/** What the home screen says, as a visitor's language test reads it. */
const homeTexts = (page: EnginePage) =>
  page.evaluate(() => {
    const root = document.getElementById('root');
    const input = root?.querySelector<HTMLInputElement>('[data-testid="name-input"]');
    return {
      lang: document.documentElement.lang,
      heading: root?.querySelector('[role="heading"][aria-level="2"]')?.textContent ?? null,
      hint: input?.getAttribute('placeholder') ?? null,
      see: root?.querySelector('[data-testid="see-button"]')?.textContent ?? null,
      privacy: root?.querySelector('a[href*="privacy"]')?.getAttribute('href') ?? null,
    };
  });

for (const visitor of visitors) {
  journey(
    'a first visit',
    `in ${visitor.locale}: ${visitor.lang} before the app runs and after, then the acrostic of a typed name`,
    async ({ open, serve, shoot }) => {
      // The entry bundle held: what shows is the pre-rendered page's first drawing.
      const server = await serve({ holdBundle: true });
      const page = await open({ locale: visitor.locale, base: server.url });
      await page.goto('/', { wait: 'interactive' });
      const { locale: _locale, words: _words, ...expected } = visitor;
      await waitForValue(() => homeTexts(page), expected, 'the first drawing');
      assert.equal(await hydrated(page), false);
      server.release();
      await waitUntil(() => hydrated(page), 'hydration');
      assert.deepEqual(await homeTexts(page), expected);
      assert.equal(await page.evaluate(() => document.title), 'Velmora');
      await shoot(page, `home-${visitor.locale}`);

      await typeName(page, 'Anna');
      await page.click(see(visitor.see));
      await untilRows(page, 4);
      const rows = await readRows(page);
      assert.equal(rows.map(([letter]) => letter).join(''), 'ANNA');
      const listed = new Set(visitor.words.map((word) => word.toUpperCase()));
      for (const [letter, rest] of rows) assert.ok(listed.has(letter! + rest), letter! + rest);
      await shoot(page, `result-${visitor.locale}`);
      assert.deepEqual(await page.errors(), []);
    },
  );
}

journey(
  'the result page',
  'Back returns to the input as it was left, and See draws again',
  async ({ open }) => {
    const page = await open({ locale: 'fr-FR' });
    await page.goto('/');
    await untilHome(page, 'VOIR');
    await typeName(page, '  Zoé Marie ');
    await page.click(see('VOIR'));
    await untilRows(page, 9);
    // The padded name is trimmed, its inner space kept: Z O É, a blank row, M A R I E.
    const rows = await readRows(page);
    assert.deepEqual(
      rows.map(([letter]) => letter),
      ['Z', 'O', 'É', ' ', 'M', 'A', 'R', 'I', 'E'],
    );
    assert.equal(rows[2]?.[1], '');
    assert.equal(rows[3]?.[1], '');

    await page.click(BACK);
    await untilRows(page, 0);
    assert.equal(await inputValue(page), '  Zoé Marie ');

    await page.click(see('VOIR'));
    await untilRows(page, 9);
    await page.back();
    await untilRows(page, 0);
    assert.equal(await inputValue(page), '  Zoé Marie ');
    assert.deepEqual(await page.errors(), []);
  },
);

journey(
  'the result page',
  'a 10,000-character name opens, and End reaches its last row',
  async ({ open }) => {
    const name = pseudoRandomName(10_000, 11);
    const page = await open();
    await page.goto('/');
    await untilHome(page, 'SEE');
    await pasteName(page, name);
    await page.click(see('SEE'));
    await waitUntil(async () => (await rowCount(page)) > 0, 'the first rows');
    const first = (await readRows(page)).map(([letter]) => letter).join('');
    assert.ok(first.length < 1_000, `${first.length} rows drawn at once`);
    assert.equal(first, name.toUpperCase().slice(0, first.length));
    // The page hands the focus to its scrolling view after its first frame.
    await waitForValue(() => focused(page), 'div overflow-y:auto', 'the focus on the rows');
    const height = await page.evaluate(() => document.activeElement!.scrollHeight);

    await page.press('End');
    const lastLetters = async () =>
      (await readRows(page))
        .slice(-20)
        .map(([letter]) => letter)
        .join('');
    await waitForValue(lastLetters, name.slice(-20).toUpperCase(), 'the last rows');
    const end = await page.evaluate(() => {
      const element = document.activeElement!;
      return {
        height: element.scrollHeight,
        atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
      };
    });
    // The full height was known before the end was reached: nothing grew on the way there.
    assert.deepEqual(end, { height, atEnd: true });
    assert.deepEqual(await page.errors(), []);
  },
);

journey(
  'before hydration',
  'text typed and See pressed twice: one page, for that text',
  async ({ open, serve }) => {
    const server = await serve({ holdBundle: true });
    const page = await open({ locale: 'fr-FR', base: server.url });
    await page.goto('/', { wait: 'interactive' });
    await typeName(page, 'Léa');
    const historyBefore = await page.evaluate(() => history.length);
    await page.click({ css: SEE });
    await page.click({ css: SEE });
    assert.equal(await hydrated(page), false);
    server.release();
    await waitUntil(() => hydrated(page), 'hydration');
    await untilRows(page, 3);
    // One page pushed for the two presses.
    assert.equal(await page.evaluate(() => history.length), historyBefore + 1);
    await page.back();
    await untilRows(page, 0);
    await untilHome(page, 'VOIR');
    assert.equal(await inputValue(page), 'Léa');
    assert.deepEqual(await page.errors(), []);
  },
);

journey(
  'offline',
  'after one visit the app opens, shows a result and goes back with no network',
  async ({ open, serve, quirks, engine }) => {
    const server = await serve();
    const page = await open({ base: server.url });
    await page.goto('/');
    await untilHome(page, 'SEE');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    if (quirks.offlineByEmulation[engine]) {
      await (page as unknown as { setOffline(offline: boolean): Promise<void> }).setOffline(true);
    } else {
      await server.stop();
    }
    await page.goto('/');
    await untilHome(page, 'SEE');
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true);
    await typeName(page, 'Anna');
    await page.click(see('SEE'));
    await untilRows(page, 4);
    await page.click(BACK);
    await untilRows(page, 0);
    assert.equal(await inputValue(page), 'Anna');
    await page.click(see('SEE'));
    await untilRows(page, 4);
    assert.deepEqual(await page.errors(), []);
  },
);

/** The open acrostic as the shared text should read it: the words, a blank line, the mark. */
async function expectedText(page: EnginePage): Promise<string> {
  const lines = (await readRows(page)).map(([letter, rest]) => `${letter}${rest}`.trim());
  return `${lines.join('\n')}\n\nVelmora`;
}

journey(
  'Share without Web Share',
  'the text goes to the clipboard, the page says "Copied" and offers the picture',
  async ({ open, quirks, engine, shoot }) => {
    const page = await open();
    await page.goto('/');
    await untilHome(page, 'SEE');
    // Neither engine shares on the desktop: this is the path every visitor there takes.
    assert.equal(await page.evaluate(() => 'share' in navigator), false);
    // What Share hands the clipboard, seen on its way (QUIRKS.clipboardReadBack).
    await page.evaluate(() => {
      const write = Clipboard.prototype.writeText;
      Clipboard.prototype.writeText = function (text: string) {
        (window as unknown as { __copied?: string }).__copied = text;
        return write.call(this, text);
      };
    });
    await typeName(page, 'Anna');
    await page.click(see('SEE'));
    await untilRows(page, 4);
    const text = await expectedText(page);
    await page.click({ css: '[aria-label="Share"]' });

    await waitUntil(
      () =>
        page.evaluate(
          (css) => document.querySelector(css)?.textContent?.includes('Copied') === true,
          NOTICE,
        ),
      'the notice saying "Copied"',
    );
    assert.equal(
      await page.evaluate(() => (window as unknown as { __copied?: string }).__copied),
      text,
    );
    if (quirks.clipboardReadBack[engine]) {
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), text);
    }
    const link = await page.evaluate((css) => {
      const element = document.querySelector(`${css} a`);
      return (
        element && {
          text: element.textContent,
          href: element.getAttribute('href'),
          download: element.getAttribute('download'),
        }
      );
    }, NOTICE);
    assert.equal(link?.text, 'Download the picture');
    assert.match(link?.href ?? '', /^blob:/);
    assert.equal(link?.download, 'velmora.png');
    await shoot(page, 'share-copied');

    let picture: { width: number; height: number; colours: number };
    if (quirks.downloadsSaved[engine]) {
      await page.click({ css: `${NOTICE} a` });
      const saved = join((page as unknown as { downloads: string }).downloads, 'velmora.png');
      await waitUntil(() => {
        try {
          return readPicture(readFileSync(saved)).width > 0;
        } catch {
          return false;
        }
      }, 'the downloaded picture');
      picture = readPicture(readFileSync(saved));
    } else {
      // The page's policy lets no fetch reach a blob: address, but a picture may show one.
      picture = await page.evaluate(async (css) => {
        const image = new Image();
        image.src = document.querySelector(`${css} a`)!.getAttribute('href')!;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const drawing = canvas.getContext('2d')!;
        drawing.drawImage(image, 0, 0);
        const data = new Uint32Array(
          drawing.getImageData(0, 0, canvas.width, canvas.height).data.buffer,
        );
        const colours = new Set<number>();
        for (let offset = 0; offset < data.length; offset += 97) colours.add(data[offset]!);
        return { width: canvas.width, height: canvas.height, colours: colours.size };
      }, NOTICE);
    }
    assert.deepEqual([picture.width, picture.height], [1080, 1350]);
    assert.ok(picture.colours > 20, `${picture.colours} colours`);
    assert.equal(await expectedText(page), text);
    assert.deepEqual(await page.errors(), []);
  },
);

journey(
  'by keyboard',
  'Enter in the input moves the focus to See and presses nothing',
  async ({ open }) => {
    const page = await open();
    await page.goto('/');
    await untilHome(page, 'SEE');
    await typeName(page, 'Anna');
    await page.press('Enter');
    await waitForValue(() => focused(page), 'see-button', 'the focus on See');
    // Everything a press would have fetched is in: still no page.
    await waitUntil(
      () => page.evaluate(() => document.readyState === 'complete'),
      'the page loaded',
    );
    assert.equal(await rowCount(page), 0);
    assert.equal(await inputValue(page), 'Anna');
    assert.deepEqual(await page.errors(), []);
  },
);

journey(
  'by keyboard',
  'after each page change the focus is where the keyboard goes on',
  async ({ open }) => {
    const page = await open();
    await page.goto('/');
    await untilHome(page, 'SEE');
    await typeName(page, 'Christophe Marie Anne');
    await page.press('Tab');
    await waitForValue(() => focused(page), 'see-button', 'the focus on See');
    await page.click(see('SEE'));
    await untilRows(page, 21);
    // The page took the focus: its scrolling view, so Page Down scrolls the acrostic.
    await waitForValue(() => focused(page), 'div overflow-y:auto', 'the focus on the rows');
    assert.equal(await page.evaluate(() => document.activeElement!.scrollTop), 0);
    await page.press('PageDown');
    await waitUntil(
      () => page.evaluate(() => document.activeElement!.scrollTop > 200),
      'Page Down to scroll the rows',
    );
    // Back, then the top bar's Share, come before the page.
    await page.press('Shift+Tab');
    await waitForValue(() => focused(page), 'Share', 'the focus on Share');
    await page.press('Shift+Tab');
    await waitForValue(() => focused(page), 'Velmora, back', 'the focus on Back');
    await page.click(BACK);
    await waitForValue(() => focused(page), 'see-button', 'the focus back on See');
    assert.equal(await inputValue(page), 'Christophe Marie Anne');
    // The browser's Back returns the focus to See as well.
    await page.click(see('SEE'));
    await untilRows(page, 21);
    await page.back();
    await waitForValue(() => focused(page), 'see-button', 'the focus on See after Back');
    assert.deepEqual(await page.errors(), []);
  },
);

const policies = [
  { locale: 'en-US', link: 'Privacy policy', menu: 'Language' },
  { locale: 'fr-FR', link: 'Politique de confidentialité', menu: 'Langue' },
  { locale: 'es-ES', link: 'Política de privacidad', menu: 'Idioma' },
] as const;

for (const policy of policies) {
  const visitor = visitors.find((candidate) => candidate.locale === policy.locale)!;
  journey(
    'the privacy pages',
    `in ${policy.locale}: the home screen's link opens the policy in that language`,
    async ({ open, shoot }) => {
      const page = await open({ locale: policy.locale });
      await page.goto('/');
      await untilHome(page, visitor.see);
      await page.click({ css: 'a', name: policy.link });
      await waitUntil(
        () => page.evaluate((path) => location.pathname === `/${path}`, visitor.privacy),
        `the address /${visitor.privacy}`,
      );
      await waitForValue(
        () =>
          page.evaluate(() => ({
            heading: document.querySelector('h1')?.textContent ?? null,
            lang: document.documentElement.lang,
            menu: document.querySelector('nav')?.getAttribute('aria-label') ?? null,
            publisher: document.querySelector('strong.publisher')?.textContent ?? null,
            contact: document.querySelector('a[href^="mailto:"]')?.getAttribute('href') ?? null,
          })),
        {
          heading: policy.link,
          lang: visitor.lang,
          menu: policy.menu,
          publisher: PUBLISHING_SETTINGS.VELMORA_PUBLISHER_NAME!,
          contact: `mailto:${PUBLISHING_SETTINGS.VELMORA_CONTACT_EMAIL!}`,
        },
        'the policy page',
      );
      await shoot(page, `privacy-${visitor.lang}`);
      assert.deepEqual(await page.errors(), []);
    },
  );
}
