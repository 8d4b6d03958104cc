import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { readFileSync } from 'node:fs';

import { orange } from '../src/ui/swatch';
import { expect, test, wheelAndWait } from './fixtures';

const shots = './e2e/.artifacts/screens';
const axePath = require.resolve('axe-core/axe.min.js');

async function openHome(page: Page, see = 'VOIR') {
  await page.goto('/');
  await expect(page.getByRole('button', { name: see })).toBeVisible();
}

async function openResult(page: Page, name: string, see = 'VOIR') {
  await openHome(page, see);
  await page.getByRole('textbox').fill(name);
  await page.getByRole('button', { name: see }).click();
  await expect(page.getByRole('list')).toBeVisible();
}

/**
 * Every pick takes the middle one of its candidates. The French K group is "Kakou",
 * "Kaleidoscopique", "Kiki", so a K gets the longest word of the lists.
 */
async function pickMiddleWords(page: Page) {
  await page.addInitScript(() => {
    Math.random = () => 0.5;
  });
}

const languages = [
  { locale: 'fr-FR', see: 'VOIR', page: 'fr', words: 'fr' },
  { locale: 'es-ES', see: 'VER', page: 'es', words: 'en' },
  { locale: 'en-US', see: 'SEE', page: 'en', words: 'en' },
  { locale: 'de-DE', see: 'SEE', page: 'en', words: 'en' },
] as const;

for (const language of languages) {
  test.describe(`in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test(`the page is in "${language.page}" and the acrostic's words in "${language.words}"`, async ({
      page,
    }) => {
      await openHome(page, language.see);
      await expect(page.locator('html')).toHaveAttribute('lang', language.page);
      await page.getByRole('textbox').fill('Anna');
      await page.getByRole('button', { name: language.see }).click();
      await expect(page.getByRole('list')).toHaveAttribute('lang', language.words);
      await expect(page.locator('html')).toHaveAttribute('lang', language.page);
    });
  });
}

test.describe('to assistive technology', () => {
  test.use({ locale: 'fr-FR' });

  test('each page is one main landmark under one level-1 heading', async ({ page }) => {
    await openHome(page);
    await expect(page.locator('body')).toMatchAriaSnapshot(`
      - banner:
        - heading "Velmora" [level=1]
      - main:
        - heading "QUE SIGNIFIE TON PRÉNOM" [level=2]
        - textbox "Ton prénom"
        - button "VOIR"
    `);
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  });

  test('the acrostic is a list of whole words, each read once', async ({ page }) => {
    await pickMiddleWords(page);
    // K, a letter without words (É), a blank and a digit: each row is one item.
    await openResult(page, 'Ké 7');
    await expect(page.getByRole('main')).toMatchAriaSnapshot(`
      - main:
        - list:
          - listitem: Kaleidoscopique
          - listitem: é
          - listitem
          - listitem: "7"
    `);
    // The gaps between rows are no items of their own.
    await expect(page.getByRole('listitem')).toHaveCount(4);
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  });
});

/**
 * The colours that the design fixes, which axe finds too faint: white on the primary
 * orange (the See label), the orange titles and acrostic letters, and the grey of the
 * typed name. Any other contrast failure, or any other rule, fails the test.
 */
const fixedColours: Record<string, (element: { testId: string; role: string }) => boolean> = {
  [`white on ${orange[500]} (See label)`]: ({ testId }) => testId === 'see-button',
  [`${orange[700]} and ${orange[600]} (home titles)`]: ({ role }) => role === 'heading',
  [`${orange[600]} (acrostic letters)`]: ({ testId }) => testId === 'acrostic-letter',
  ['grey #424242 at alpha 150 (typed name)']: ({ testId }) => testId === 'name-input',
};

/** What the audit needs to know of a flagged element. */
async function describeNode(page: Page, selector: string) {
  return page.evaluate((selector) => {
    const found = document.querySelector(selector);
    return {
      testId: found?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      role: found?.closest('h1, h2, [role="heading"]') ? 'heading' : '',
    };
  }, selector);
}

/**
 * Runs axe on the page. Answers every violation but the fixed colours (`other`), the fixed
 * colours it flagged (`allowed`), and what it could not decide (`undecided`: contrast over
 * the background picture).
 */
async function audit(page: Page) {
  // Evaluated from outside the page: its content policy lets no inline script in.
  await page.evaluate(readFileSync(axePath, 'utf8'));
  const results = (await page.evaluate(() =>
    (window as unknown as { axe: { run(): Promise<unknown> } }).axe.run(),
  )) as AxeResults;
  const other: string[] = [];
  const allowed = new Set<string>();
  const undecided = new Set<string>();
  for (const [list, outcome] of [
    [results.violations, 'violation'],
    [results.incomplete, 'incomplete'],
  ] as const) {
    for (const rule of list) {
      for (const node of rule.nodes) {
        const element = await describeNode(page, String(node.target[0]));
        const colour = Object.keys(fixedColours).find((name) => fixedColours[name]!(element));
        const name = colour ?? (element.testId || node.html.slice(0, 80));
        if (outcome === 'incomplete') undecided.add(`${rule.id}: ${name}`);
        else if (rule.id === 'color-contrast' && colour !== undefined) allowed.add(colour);
        else other.push(`${rule.id}: ${node.html}`);
      }
    }
  }
  return { other, allowed: [...allowed].sort(), undecided: [...undecided].sort() };
}

test.describe('an axe audit', () => {
  test.use({ locale: 'fr-FR' });

  test('finds nothing on the home page but the fixed colours', async ({ page }) => {
    await openHome(page);
    await page.getByRole('textbox').fill('Anna');
    const { other, allowed, undecided } = await audit(page);
    expect(other).toEqual([]);
    console.log(`home: allowed ${allowed.join('; ')}; undecided ${undecided.join('; ')}`);
  });

  test('finds nothing on the result page but the fixed colours', async ({ page }) => {
    await pickMiddleWords(page);
    await openResult(page, 'Kaléa Zoé');
    const { other, allowed, undecided } = await audit(page);
    expect(other).toEqual([]);
    console.log(`result: allowed ${allowed.join('; ')}; undecided ${undecided.join('; ')}`);
  });

  test('finds nothing at all on the privacy, legal and support pages', async ({ page }) => {
    for (const path of ['privacy/', 'legal/', 'support/'].flatMap((folder) =>
      ['', 'fr/', 'es/'].map((below) => folder + below),
    )) {
      await page.goto(`/${path}`);
      const { other, allowed, undecided } = await audit(page);
      expect({ path, other, allowed, undecided }).toEqual({
        path,
        other: [],
        allowed: [],
        undecided: [],
      });
    }
  });

  test('finds nothing either at 200 % zoom on a small phone', async ({ page }) => {
    await pickMiddleWords(page);
    await page.setViewportSize({ width: 160, height: 422 });
    await openResult(page, 'Kaléidoscope');
    const { other } = await audit(page);
    expect(other).toEqual([]);
  });
});

test.describe('on any screen', () => {
  test.use({ locale: 'fr-FR' });

  test('at 200 % zoom on a small phone a long row scrolls sideways to its end', async ({
    page,
  }) => {
    await pickMiddleWords(page);
    // 320 CSS px at 200 %.
    await page.setViewportSize({ width: 160, height: 422 });
    await openResult(page, 'Kaléa');
    const row = page.getByRole('listitem').filter({ hasText: 'Kaleidoscopique' });
    const rest = row.getByTestId('acrostic-rest');
    await expect(rest).toHaveText('ALEIDOSCOPIQUE');
    await page.screenshot({ path: `${shots}/zoom-200-start.png` });
    // The row is wider than the screen, on one line and laid out whole.
    const box = (await row.boundingBox())!;
    expect(box.width).toBeGreaterThan(160);
    expect(box.height).toBeLessThan(60);
    expect(await rest.evaluate((text) => text.scrollWidth - text.clientWidth)).toBe(0);

    // The acrostic takes the keyboard focus, and its arrow keys scroll it to the row's end.
    await page.getByRole('list').focus();
    for (let step = 0; step < 10; step++) await page.keyboard.press('ArrowRight');
    await expect
      .poll(async () => (await rest.boundingBox())!.x + (await rest.boundingBox())!.width)
      .toBeLessThanOrEqual(160);
    await page.screenshot({ path: `${shots}/zoom-200-scrolled.png` });
  });

  test('at 200 % zoom on a phone on its side the home card scrolls and See still works', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 422, height: 195 });
    await openHome(page);
    const headline = page.getByRole('heading', { level: 2 });
    const see = page.getByRole('button', { name: 'VOIR' });
    // Taller than the screen: it starts at the top, under the top bar, rather than cut off.
    await expect(headline).toBeInViewport({ ratio: 1 });
    await expect(see).not.toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `${shots}/zoom-200-landscape-home.png` });
    await page.getByRole('textbox').fill('Léa');
    await see.scrollIntoViewIfNeeded();
    await expect(see).toBeInViewport({ ratio: 1 });
    await see.click();
    await expect(page.getByRole('listitem')).toHaveCount(3);
  });

  test('a long name keeps its column in place while it scrolls', async ({ page }) => {
    await page.goto('/');
    // Long enough to be virtualised, with rows of many widths.
    await page.getByRole('textbox').fill('Maximilien Alexandre '.repeat(20));
    await page.getByRole('button', { name: 'VOIR' }).click();
    await expect(page.getByTestId('acrostic-row').first()).toBeVisible();
    const leftEdges = async () =>
      page.getByTestId('acrostic-row').evaluateAll((rows) =>
        rows
          .map((row) => row.getBoundingClientRect())
          .filter((box) => box.bottom > 0 && box.top < window.innerHeight)
          .map((box) => box.left),
      );
    // Centred on the rows laid out before any scrolling.
    const offCentre = async () => {
      const list = (await page.getByRole('list').boundingBox())!;
      return Math.abs(list.x + list.width / 2 - 195);
    };
    // The list fills a few screens of rows by itself after it opens; it is placed on them.
    const rendered = () => page.getByTestId('acrostic-row').count();
    let count = -1;
    await expect
      .poll(async () => {
        const before = count;
        count = await rendered();
        return count === before;
      })
      .toBe(true);
    await expect.poll(offCentre).toBeLessThanOrEqual(1);
    const seen = new Set(await leftEdges());
    for (let step = 0; step < 12; step++) {
      await wheelAndWait(page, { x: 195, y: 400 }, 600);
      for (const left of await leftEdges()) seen.add(left);
    }
    expect([...seen]).toHaveLength(1);
  });

  test('on a desktop window the input keeps a name-sized width in a card across the page', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openHome(page);
    const input = (await page.getByRole('textbox').boundingBox())!;
    const button = (await page.getByRole('button', { name: 'VOIR' }).boundingBox())!;
    expect(input.width).toBeLessThanOrEqual(480);
    expect(input.x + input.width / 2).toBeCloseTo(640, 0);
    expect(button.width).toBeLessThan(200);
    // The card is the box that holds the headline.
    const card = (await page.getByRole('heading', { level: 2 }).locator('..').boundingBox())!;
    expect(card.width).toBe(1280 - 2 * 16);
    await page.screenshot({ path: `${shots}/desktop-home.png` });
  });

  test('turned to landscape, both pages fit and stay usable', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await openHome(page);
    await expect(page.getByRole('button', { name: 'VOIR' })).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('textbox')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `${shots}/landscape-home.png` });
    await page.getByRole('textbox').fill('Christophe');
    await page.getByRole('button', { name: 'VOIR' }).click();
    await expect(page.getByTestId('acrostic-row').first()).toBeInViewport();
    await page.screenshot({ path: `${shots}/landscape-result.png` });
    // The rows below the fold are reached by scrolling.
    const last = page.getByTestId('acrostic-row').last();
    await page.mouse.move(422, 200);
    await page.mouse.wheel(0, 2_000);
    await expect(last).toBeInViewport();
  });

  test('keyboard focus shows on the input, the button and the acrostic', async ({ page }) => {
    await openHome(page);
    await page.keyboard.press('Tab');
    await expect(page.getByRole('textbox')).toBeFocused();
    await page.keyboard.type('Anna');
    await page.screenshot({ path: `${shots}/focus-input.png` });
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'VOIR' })).toBeFocused();
    await page.screenshot({ path: `${shots}/focus-button.png` });
    await page.keyboard.press('Enter');
    await expect(page.getByRole('list')).toBeVisible();
    await page.getByRole('list').focus();
    await page.screenshot({ path: `${shots}/focus-acrostic.png` });
  });

  test('in a dark high-contrast palette the top bar icons take its colours', async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active', colorScheme: 'dark' });
    await openResult(page, 'Anna');
    for (const [role, name] of [
      ['link', 'Velmora, back'],
      ['button', 'Partager'],
    ] as const) {
      const { fill, label } = await page.getByRole(role, { name }).evaluate((control) => {
        const drawing = control.querySelector('path');
        return {
          fill: drawing === null ? null : getComputedStyle(drawing).fill,
          label: getComputedStyle(control).color,
        };
      });
      // The palette's own text colour, never the light theme's dark grey on a black bar.
      expect(fill, name).toBe(label);
      expect(fill, name).not.toBe('rgb(33, 33, 33)');
    }
    await page.screenshot({ path: `${shots}/forced-colours-result.png` });
  });
});
