import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { OVERLAPPING_ROWS } from './overlapping_rows.cjs';
import { zoomText, zoomTextFromStart } from './text_zoom';

const overlappingRows = (page: Page) => page.evaluate(`(${OVERLAPPING_ROWS})()`);

/** The big letter's font size as drawn, and the first row's height. */
const drawn = (page: Page) =>
  page
    .getByTestId('acrostic-row')
    .first()
    .evaluate((row) => ({
      letter: getComputedStyle(row.querySelector('[data-testid="acrostic-letter"]')!).fontSize,
      row: row.getBoundingClientRect().height,
    }));

// Text-only zoom (WCAG 1.4.4) grows the letters; the rows must grow with them, in a name
// laid out whole and in a long one that is virtualised, zoomed before the visit or on the
// result page.
test.describe('text zoomed to 200 %', () => {
  for (const { layout, name, when } of [
    { layout: 'laid out whole', name: 'Anna Maria', when: 'before the visit' },
    { layout: 'laid out whole', name: 'Anna Maria', when: 'on the result page' },
    { layout: 'virtualised', name: 'Maximilienne '.repeat(40), when: 'before the visit' },
    { layout: 'virtualised', name: 'Maximilienne '.repeat(40), when: 'on the result page' },
  ] as const) {
    test(`${when}, a name ${layout}: no row overlaps the next, to the last`, async ({ page }) => {
      await zoomTextFromStart(page, when === 'before the visit' ? 2 : 1);
      await page.goto('/');
      await page.getByRole('textbox').fill(name);
      await page.getByRole('button', { name: 'SEE' }).click();
      await expect(page.getByTestId('acrostic-row').first()).toBeVisible();
      if (when === 'on the result page') {
        await expect.poll(() => drawn(page)).toEqual({ letter: '40px', row: 45 });
        await zoomText(page, 2);
      }
      await expect.poll(() => drawn(page)).toEqual({ letter: '80px', row: 90 });
      expect(await overlappingRows(page)).toEqual([]);

      // At the end, the list's places and the rows' heights still agree: End reaches the
      // last row, and the rows there overlap nothing either.
      await page.getByRole('list').press('End');
      const last = page.getByTestId('acrostic-row').last();
      await expect(last).toHaveText(new RegExp(`^${name.trim().slice(-1).toUpperCase()}`));
      await expect(last).toBeInViewport();
      expect(await overlappingRows(page)).toEqual([]);
    });
  }
});
