// How the result is drawn in the other engines, with the page-side checks of the Chromium
// tests (e2e/clipped_ink.cjs, e2e/overlapping_rows.cjs) sent to the page as they stand:
// accented capitals whole (accents.test.ts) and rows apart at 200 % text zoom
// (text_zoom.test.ts).
import assert from 'node:assert/strict';

import { drawOf, INKED, NAME, SHOWN, WORDS } from '../accents_draw';
import { clippedInk } from '../clipped_ink.cjs';
import { OVERLAPPING_ROWS } from '../overlapping_rows.cjs';
import { journey } from './journey';
import { waitForValue, waitUntil, type EnginePage } from './page';

const SEE = '[data-testid="see-button"]';
const INPUT = '[data-testid="name-input"]';

/** Waits until See reads `label` and the app has taken the pre-rendered page over. */
const untilHome = (page: EnginePage, label: string) =>
  waitUntil(
    () =>
      page.evaluate(
        (css, name) =>
          document.querySelector(css)?.textContent === name &&
          (window as { __velmoraEarly?: { hydrated: boolean } }).__velmoraEarly?.hydrated === true,
        SEE,
        label,
      ),
    `See reading ${label}, hydrated`,
  );

/** Puts `name` into the input at once, as a paste does: typing a long one would take minutes. */
async function pasteName(page: EnginePage, name: string) {
  await page.evaluate(
    (css, text) => {
      const input = document.querySelector<HTMLInputElement>(css)!;
      input.focus();
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
      input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
    },
    INPUT,
    name,
  );
  await waitForValue(
    () => page.evaluate((css) => document.querySelector<HTMLInputElement>(css)?.value, INPUT),
    name,
    'the pasted name',
  );
}

/** The first `count` rows as letter and rest, once that many are drawn, else null. */
const firstRows = (page: EnginePage, count: number) =>
  page.evaluate((wanted) => {
    const rests = Array.from(document.querySelectorAll('[data-testid="acrostic-rest"]'));
    if (rests.length < wanted) return null;
    return rests.slice(0, wanted).map((rest) => {
      const letter = rest.parentElement!.querySelector('[data-testid="acrostic-letter"]')!;
      return `${letter.textContent}${rest.textContent}`;
    });
  }, count);

for (const layout of [
  { name: 'laid out whole', filler: '' },
  { name: 'virtualised', filler: 'a'.repeat(120) },
]) {
  journey(
    'the result drawn',
    `accented capitals are drawn whole, in the big letters and the words, ${layout.name}`,
    async ({ open, shoot }) => {
      const page = await open({ locale: 'fr-FR' });
      await page.goto('/');
      await untilHome(page, 'VOIR');
      await pasteName(page, NAME + layout.filler);
      // The words drawn on purpose, as accents.test.ts does: a pick is told apart from the
      // page's other random numbers by its method's name, which the build keeps.
      await page.evaluate((draws) => {
        const random = Math.random;
        Math.random = () =>
          new Error().stack?.includes('getRandomAdjective') ? (draws.shift() ?? 0.5) : random();
      }, WORDS.map(drawOf));
      await page.click({ css: SEE, name: 'VOIR' });
      await waitUntil(async () => (await firstRows(page, NAME.length)) !== null, 'the rows');
      // The capitals have no word: each is written into its row's word box too.
      const shown = await page.evaluate((count) => {
        const rests = Array.from(document.querySelectorAll('[data-testid="acrostic-rest"]'));
        return rests.slice(0, count).map((rest) => {
          const letter = rest.parentElement!.querySelector('[data-testid="acrostic-letter"]')!;
          if (rest.textContent === '') rest.textContent = letter.textContent!.repeat(3);
          return `${letter.textContent}${rest.textContent}`;
        });
      }, NAME.length);
      assert.deepEqual(shown, SHOWN);
      await shoot(page, `accents-${layout.filler ? 'long' : 'short'}`);
      assert.deepEqual(await page.evaluate(clippedInk, INKED), []);
      assert.deepEqual(await page.errors(), []);
    },
  );
}

/** The big letter's font size as drawn, and the first row's height. */
const drawn = (page: EnginePage) =>
  page.evaluate(() => {
    const row = document.querySelector('[data-testid="acrostic-row"]');
    if (row === null) return null;
    return {
      letter: getComputedStyle(row.querySelector('[data-testid="acrostic-letter"]')!).fontSize,
      row: Math.round(row.getBoundingClientRect().height),
    };
  });

// The check is kept as source text; the page's content policy forbids eval, so the source goes
// to the page as the function a journey's evaluate sends by its text.
const overlappingRowsCheck = { toString: () => OVERLAPPING_ROWS } as unknown as () => unknown[];
const overlappingRows = (page: EnginePage) => page.evaluate(overlappingRowsCheck);

for (const { layout, name } of [
  { layout: 'laid out whole', name: 'Anna Maria' },
  { layout: 'virtualised', name: 'Maximilienne '.repeat(160).trim() },
]) {
  journey(
    'the result drawn',
    `at 200 % text zoom, a name ${layout}: no row overlaps the next, to the last`,
    async ({ open, shoot }) => {
      const page = await open({ textZoom: 2 });
      await page.goto('/');
      await untilHome(page, 'SEE');
      await pasteName(page, name);
      await page.click({ css: SEE, name: 'SEE' });
      await waitForValue(() => drawn(page), { letter: '80px', row: 90 }, 'rows at 200 %');
      assert.deepEqual(await overlappingRows(page), []);

      // At the end, the list's places and the rows' heights still agree: End reaches the
      // last row, and the rows there overlap nothing either.
      await waitUntil(
        () => page.evaluate(() => getComputedStyle(document.activeElement!).overflowY === 'auto'),
        'the focus on the rows',
      );
      await page.press('End');
      const last = name.slice(-1).toUpperCase();
      await waitUntil(
        () =>
          page.evaluate((letter) => {
            const rows = Array.from(document.querySelectorAll('[data-testid="acrostic-row"]'));
            const row = rows[rows.length - 1];
            if (row === undefined) return false;
            const box = row.getBoundingClientRect();
            return (
              row.querySelector('[data-testid="acrostic-letter"]')?.textContent === letter &&
              box.bottom > 0 &&
              box.top < innerHeight
            );
          }, last),
        `the last row, ${last}, in view`,
      );
      await shoot(page, `text-zoom-${layout === 'virtualised' ? 'long' : 'short'}-end`);
      assert.deepEqual(await overlappingRows(page), []);
      assert.deepEqual(await page.errors(), []);
    },
    {
      engines: ['firefox'],
      why: 'WebKitGTK has no text-only zoom to set (QUIRKS.textZoomByPrefs)',
    },
  );
}
