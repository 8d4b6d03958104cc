// Accented capitals drawn whole: no box around a word or a big letter cuts off an accent, in
// the face the browser picks. The check of the page is e2e/clipped_ink.cjs, which any engine
// runs; here it is confirmed in pixels, which only a screenshot shows.
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { drawOf, INKED, NAME, SHOWN, WORDS } from './accents_draw';
import { clippedInk } from './clipped_ink.cjs';
import { expect, settledScreenshot, test } from './fixtures';

const shots = './e2e/.artifacts/screens';

/**
 * Opens the result of `name` (NAME, then any filler) with WORDS drawn for its first letters,
 * and the accented capitals written into the word boxes of their rows.
 */
async function openAccents(page: Page, filler: string) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'VOIR' })).toBeVisible();
  await page.getByRole('textbox').fill(NAME + filler);
  // The picks take the draws in turn; a list of the page asks for random numbers too, at
  // moments of its own, and gets another source. A pick is told apart by its method's name,
  // which the build keeps.
  await page.evaluate((draws) => {
    const random = Math.random;
    Math.random = () =>
      new Error().stack?.includes('getRandomAdjective') ? (draws.shift() ?? 0.5) : random();
  }, WORDS.map(drawOf));
  await page.getByRole('button', { name: 'VOIR' }).click();
  await expect(page.getByTestId('acrostic-letter').nth(NAME.length - 1)).toBeVisible();
  const shown = await page.getByTestId('acrostic-rest').evaluateAll((elements, count) => {
    return elements.slice(0, count).map((rest) => {
      const letter = rest.parentElement!.querySelector('[data-testid="acrostic-letter"]')!;
      if (rest.textContent === '') rest.textContent = letter.textContent!.repeat(3);
      return `${letter.textContent}${rest.textContent}`;
    });
  }, NAME.length);
  expect(shown).toEqual(SHOWN);
}

/** CSS pixel rectangles around each of the first `count` word boxes, with room around them. */
async function aroundWordBoxes(page: Page, count: number) {
  return page.getByTestId('acrostic-rest').evaluateAll((elements, count) => {
    return elements.slice(0, count).map((rest) => {
      const box = rest.getBoundingClientRect();
      // Within the gaps that part the row from its neighbours.
      return {
        text: rest.textContent!,
        x: box.x - 4,
        y: box.y - 8,
        w: box.width + 8,
        h: box.height + 16,
      };
    });
  }, count);
}

/** Whether two screenshots differ anywhere inside `area` (CSS pixels, at `scale`). */
function differsWithin(
  a: PNG,
  b: PNG,
  area: { x: number; y: number; w: number; h: number },
  scale: number,
) {
  const [x0, y0] = [Math.floor(area.x * scale), Math.floor(area.y * scale)];
  const [x1, y1] = [Math.ceil((area.x + area.w) * scale), Math.ceil((area.y + area.h) * scale)];
  for (let y = Math.max(0, y0); y < Math.min(a.height, y1); y++) {
    for (let x = Math.max(0, x0); x < Math.min(a.width, x1); x++) {
      const at = 4 * (y * a.width + x);
      if (a.data.readUInt32BE(at) !== b.data.readUInt32BE(at)) return true;
    }
  }
  return false;
}

test.describe('accented capitals', () => {
  const scale = 2;
  test.use({ locale: 'fr-FR', viewport: { width: 390, height: 1400 }, deviceScaleFactor: scale });

  for (const layout of [
    { name: 'laid out whole', filler: '' },
    { name: 'virtualised', filler: 'a'.repeat(120) },
  ]) {
    test(`are drawn whole, in the big letters and the words, ${layout.name}`, async ({ page }) => {
      await openAccents(page, layout.filler);
      await page.screenshot({ path: `${shots}/accents-${layout.filler ? 'long' : 'short'}.png` });
      // No box, the word's own or one around it, cuts a glyph's outline.
      expect.soft(await page.evaluate(clippedInk, INKED)).toEqual([]);

      // And in pixels: letting the word boxes overflow adds no ink around them, so their
      // clip hides nothing.
      const areas = await aroundWordBoxes(page, NAME.length);
      const clipped = PNG.sync.read(await settledScreenshot(page));
      await page.getByTestId('acrostic-rest').evaluateAll((elements) => {
        for (const rest of elements) rest.style.setProperty('overflow', 'visible', 'important');
      });
      const whole = PNG.sync.read(await settledScreenshot(page));
      const cut = areas.filter((area) => differsWithin(clipped, whole, area, scale));
      expect(cut.map((area) => area.text)).toEqual([]);
    });
  }
});
