import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { ENGLISH_ADJECTIVES, FRENCH_ADJECTIVES } from '../src/adjectives';
import { expect, settledScreenshot, test, wheelAndWait } from './fixtures';
import { pseudoRandomName } from './sample_data';

const shots = './e2e/.artifacts/screens';

/** The screens' background fade: the picture shows through black at this opacity. */
const FADE = 0.6;
/** A pasted name far longer than anyone types, and one long enough to be virtualised. */
const PASTED_LENGTH = 100_000;
const LONG_ROWS = 5_000;
const count = (value: number) => value.toLocaleString('en');

/**
 * The page's language and that of the words are separate: es-ES has Spanish texts over English
 * adjectives, and de-DE falls back to English for both.
 */
const languages = [
  {
    locale: 'fr-FR',
    title1: 'QUE SIGNIFIE',
    title2: 'TON PRÉNOM',
    hint: 'Ton prénom',
    see: 'VOIR',
    words: FRENCH_ADJECTIVES,
  },
  {
    locale: 'es-ES',
    title1: 'QUE SIGNIFICA',
    title2: 'TU NOMBRE',
    hint: 'Tu nombre',
    see: 'VER',
    words: ENGLISH_ADJECTIVES,
  },
  {
    locale: 'en-US',
    title1: 'WHAT YOUR NAME',
    title2: 'MEANS',
    hint: 'Your name',
    see: 'SEE',
    words: ENGLISH_ADJECTIVES,
  },
  {
    locale: 'de-DE',
    title1: 'WHAT YOUR NAME',
    title2: 'MEANS',
    hint: 'Your name',
    see: 'SEE',
    words: ENGLISH_ADJECTIVES,
  },
] as const;

/** A picture's pixels, four bytes each (red, green, blue, alpha), row by row. */
async function rgba(picture: string | Buffer) {
  // ensureAlpha gives an opaque picture a fourth channel too, so that the callers' index (y *
  // width + x) * 4 + channel holds for any input.
  const { data, info } = await sharp(picture)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** The rows of the open acrostic, as [letter, rest] pairs. */
async function readRows(page: Page): Promise<[string, string][]> {
  // The filter drops rows that are mounted but hidden. A row without its letter or rest element
  // reads as an empty string instead of throwing.
  const rows = page.getByTestId('acrostic-row').filter({ visible: true });
  return rows.evaluateAll((elements) =>
    elements.map((row) => [
      row.querySelector('[data-testid="acrostic-letter"]')?.textContent ?? '',
      row.querySelector('[data-testid="acrostic-rest"]')?.textContent ?? '',
    ]),
  );
}

for (const language of languages) {
  test.describe(`in ${language.locale}`, () => {
    // The locale belongs to the browser context, so it has to be set for the group, before a test
    // gets its page.
    test.use({ locale: language.locale });

    test('shows the home texts and opens the acrostic of a typed name', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Velmora' })).toBeVisible();
      await expect(
        page.getByRole('heading', { name: `${language.title1} ${language.title2}` }),
      ).toBeVisible();
      const input = page.getByRole('textbox', { name: language.hint });
      await expect(input).toHaveAttribute('placeholder', language.hint);
      await expect(page.getByRole('button', { name: language.see })).toBeVisible();
      await expect(page).toHaveTitle('Velmora');
      await page.screenshot({ path: `${shots}/home-${language.locale}.png` });

      await input.fill('Anna');
      await page.getByRole('button', { name: language.see }).click();
      // Waiting for the four rows comes first, because readRows below reads only once.
      await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(4);
      const rows = await readRows(page);
      expect(rows.map(([letter]) => letter).join('')).toBe('ANNA');
      // The rows are in capitals while the listed words may not be, so both sides are compared in
      // capitals. Letter and rest joined must make a whole listed word. The two As and the two Ns
      // of "Anna" may share a word: nothing here asks for distinct ones.
      const listed = new Set(language.words.map((word) => word.toUpperCase()));
      for (const [letter, rest] of rows) expect(listed).toContain(letter + rest);
      await page.screenshot({ path: `${shots}/result-${language.locale}.png` });
    });
  });
}

test.describe('on the result page', () => {
  test.use({ locale: 'fr-FR' });

  test('back returns to the input as it was left, and See draws again', async ({ page }) => {
    await page.goto('/');
    const input = page.getByRole('textbox', { name: 'Ton prénom' });
    await input.fill('  Zoé Marie ');
    await page.getByRole('button', { name: 'VOIR' }).click();
    // The padded name is trimmed, its inner space kept: Z O É, a blank row, M A R I E.
    await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(9);
    const rows = await readRows(page);
    expect(rows.map(([letter]) => letter)).toEqual(['Z', 'O', 'É', ' ', 'M', 'A', 'R', 'I', 'E']);
    expect(rows[2]?.[1]).toBe('');
    expect(rows[3]?.[1]).toBe('');

    await page.getByRole('link', { name: 'Velmora, back' }).click();
    await expect(input).toBeVisible();
    await expect(input).toHaveValue('  Zoé Marie ');

    await page.getByRole('button', { name: 'VOIR' }).click();
    await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(9);
    await page.goBack();
    await expect(input).toHaveValue('  Zoé Marie ');
  });

  test('keeps its adjectives when the viewport changes', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('textbox').fill('Christophe');
    await page.getByRole('button', { name: 'VOIR' }).click();
    await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(10);
    const before = await readRows(page);
    await page.setViewportSize({ width: 844, height: 390 });
    await page.setViewportSize({ width: 360, height: 740 });
    await expect.poll(() => readRows(page)).toEqual(before);
  });

  test(`a pasted name of ${count(PASTED_LENGTH)} characters opens at once and scrolls on in order`, async ({
    page,
  }) => {
    const name = pseudoRandomName(PASTED_LENGTH, 7);
    const spelled = name.toUpperCase();
    await page.goto('/');
    await page.getByRole('textbox').fill(name);
    await page.getByRole('button', { name: 'VOIR' }).click();
    await expect(page.getByTestId('acrostic-row').first()).toBeVisible();
    const letters = async () => (await readRows(page)).map(([letter]) => letter).join('');
    const first = await letters();
    expect(first.length).toBeLessThan(1_000);
    expect(first).toBe(spelled.slice(0, first.length));

    for (let step = 0; step < 6; step++) {
      await wheelAndWait(page, { x: 195, y: 400 }, 3_000);
    }
    // The list keeps its first rows mounted; the rows around the viewport follow them.
    await expect
      .poll(async () => spelled.indexOf((await letters()).slice(-30)))
      .toBeGreaterThan(first.length + 50);
  });

  /** Opens `name`'s result (in French) and answers its scrolling view, once it has the focus. */
  async function openScrolledResult(page: Page, name: string) {
    await page.goto('/');
    await page.getByRole('textbox').fill(name);
    await page.getByRole('button', { name: 'VOIR' }).click();
    await expect(page.getByTestId('acrostic-row').first()).toBeVisible();
    // The page hands the focus to its scrolling view after its first frame.
    const scroller = page.locator(':focus');
    await expect
      .poll(() => scroller.evaluate((element) => getComputedStyle(element).overflowY))
      .toBe('auto');
    return scroller;
  }

  test(`End reaches the last row of a ${count(LONG_ROWS)}-row name at once: the scroll bar is true from the start`, async ({
    page,
  }) => {
    const name = pseudoRandomName(LONG_ROWS, 11);
    const scroller = await openScrolledResult(page, name);
    const height = await scroller.evaluate((element) => element.scrollHeight);

    await page.keyboard.press('End');
    const lastLetters = async () =>
      (await readRows(page))
        .slice(-20)
        .map(([letter]) => letter)
        .join('');
    await expect.poll(lastLetters).toBe(name.slice(-20).toUpperCase());
    const after = await scroller.evaluate((element) => {
      const rows = element.querySelectorAll('[data-testid="acrostic-row"]');
      const last = rows[rows.length - 1]!.getBoundingClientRect();
      return {
        height: element.scrollHeight,
        atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
        // From the last row's bottom to the content's end: the list's and the column's padding.
        below:
          element.getBoundingClientRect().top +
          element.scrollHeight -
          element.scrollTop -
          last.bottom,
      };
    });
    // The full height was known before the end was reached: nothing grew on the way there.
    expect(after).toEqual({ height, atEnd: true, below: 24 });
  });

  // Characters a font draws as nothing (a form feed, a zero-width space) or as a control
  // picture, in a short name laid out whole and in a long one that is virtualised.
  for (const [layout, name] of [
    ['laid out whole', 'A\fB\u200bC\u0007D'],
    ['virtualised', pseudoRandomName(3_000, 5).replace(/(.{25})/g, '$1\f\u200b')],
  ] as const) {
    test(`control characters in a name ${layout}: every row a row's height, in its place`, async ({
      page,
    }) => {
      const scroller = await openScrolledResult(page, name);
      const height = await scroller.evaluate((element) => element.scrollHeight);
      await page.keyboard.press('End');
      await expect
        .poll(async () => (await readRows(page)).slice(-3).map(([letter]) => letter))
        .toEqual([...name.slice(-3).toUpperCase()]);
      const drawn = await scroller.evaluate((element) => {
        // The rows in view: at the end, away from the first ones the list keeps mounted.
        const view = element.getBoundingClientRect();
        const rows = Array.from(element.querySelectorAll('[data-testid="acrostic-row"]'))
          .map((row) => row.getBoundingClientRect())
          .filter((row) => row.bottom > view.top && row.top < view.bottom);
        const list = element.querySelector('[role="list"]')!.getBoundingClientRect();
        return {
          height: element.scrollHeight,
          heights: [...new Set(rows.map((row) => row.height))],
          // From one row's top to the next one's: a row and a gap.
          steps: [...new Set(rows.slice(1).map((row, index) => row.top - rows[index]!.top))],
          // The list's own padding below its last row.
          below: list.bottom - rows[rows.length - 1]!.bottom,
        };
      });
      // The height known before the end was reached is the height drawn.
      expect(drawn).toEqual({ height, heights: [45], steps: [55], below: 4 });
    });
  }

  test('a reload shows the home page, never an empty one', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('textbox').fill('Léa');
    await page.getByRole('button', { name: 'VOIR' }).click();
    await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(3);
    await page.reload();
    await expect(page.getByRole('button', { name: 'VOIR' })).toBeVisible();
  });
});

// No group from here on sets a locale, so these tests expect the English labels of the default
// one.
test.describe('the See button', () => {
  test('does nothing while the input is empty', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'SEE' }).click();
    await page.getByRole('textbox').press('Enter');
    await expect(page.getByRole('button', { name: 'SEE' })).toBeVisible();
    await expect(page.getByTestId('acrostic-row')).toHaveCount(0);
  });

  test('a name of blanks opens an empty result page', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('textbox').fill('   ');
    await page.getByRole('button', { name: 'SEE' }).click();
    // The back link proves that the result page opened. The count of 0 alone would pass on the
    // home page too.
    await expect(page.getByRole('link', { name: 'Velmora, back' })).toBeVisible();
    await expect(page.getByTestId('acrostic-row')).toHaveCount(0);
  });

  test('Enter in the input moves the focus to See without pressing it', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('textbox').fill('Anna');
    await page.getByRole('textbox').press('Enter');
    const see = page.getByRole('button', { name: 'SEE' });
    // This must hold before Enter is pressed again below, because that key press goes to whatever
    // has the focus.
    await expect(see).toBeFocused();
    // Everything a press would have fetched is in: still no page.
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('link', { name: 'Velmora, back' })).toHaveCount(0);
    await expect(page.getByRole('textbox')).toHaveValue('Anna');
    // Enter on See is a press.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(4);
  });

  test('sends no request to any other origin', async ({ page, baseURL }) => {
    const foreign: string[] = [];
    // Registered before the first goto, so that the requests of the page load itself are seen as
    // well.
    page.on('request', (request) => {
      const url = new URL(request.url());
      // The prefix matches both http and https and leaves out data: and blob: addresses, which
      // reach no server.
      if (url.protocol.startsWith('http') && url.origin !== new URL(baseURL!).origin) {
        foreign.push(request.url());
      }
    });
    await page.goto('/');
    await page.getByRole('textbox').fill('Anna');
    await page.getByRole('button', { name: 'SEE' }).click();
    await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(4);
    // The second round catches requests made only on going back or on drawing again.
    await page.getByRole('link', { name: 'Velmora, back' }).click();
    await page.getByRole('button', { name: 'SEE' }).click();
    await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(4);
    expect(foreign).toEqual([]);
  });
});

test.describe('history and focus', () => {
  test('Back, Forward and Back keep the one home page and its input', async ({ page }) => {
    await page.goto('/');
    const input = page.getByRole('textbox');
    // The leading blank tells the kept input from one filled again with the trimmed name.
    await input.fill(' Anna');
    await page.getByRole('button', { name: 'SEE' }).click();
    await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(4);

    await page.goBack();
    await expect(input).toHaveValue(' Anna');
    await expect(page.getByTestId('acrostic-row')).toHaveCount(0);
    // Forward onto the popped page stays home: the page went with its builder.
    await page.goForward();
    await expect(input).toHaveValue(' Anna');
    await expect(page.getByTestId('acrostic-row')).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Velmora, back' })).toHaveCount(0);
    await page.goBack();
    await expect(input).toHaveValue(' Anna');

    // After Back, Forward and Back, See must still open a page and Back must still close it.
    await page.getByRole('button', { name: 'SEE' }).click();
    await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(4);
    await page.goBack();
    await expect(input).toHaveValue(' Anna');
    await expect(page).toHaveTitle('Velmora');
  });

  test('a reload on a result lands on home, and the stack works on from there', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('textbox').fill('Léa');
    await page.getByRole('button', { name: 'SEE' }).click();
    await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(3);
    // Taken while the result is open: the reload shows home under this same address.
    const address = page.url();
    await page.reload();
    await expect(page.getByRole('button', { name: 'SEE' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Velmora, back' })).toHaveCount(0);
    // page.url() does not wait. The checks above have seen the reloaded home page by now, so a
    // rewrite of the address at start-up would show here.
    expect(page.url()).toBe(address);
    await page.getByRole('textbox').fill('Zoé');
    await page.getByRole('button', { name: 'SEE' }).click();
    await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(3);
    await page.getByRole('link', { name: 'Velmora, back' }).click();
    await expect(page.getByRole('textbox')).toHaveValue('Zoé');
  });

  test('by keyboard: See opens a page that Page Down scrolls, and back returns to See', async ({
    page,
  }) => {
    await page.goto('/');
    const input = page.getByRole('textbox');
    await input.focus();
    await page.keyboard.type('Christophe Marie Anne');
    await page.keyboard.press('Tab');
    const see = page.getByRole('button', { name: 'SEE' });
    await expect(see).toBeFocused();
    await page.keyboard.press('Enter');
    // 10 + 1 + 5 + 1 + 4 characters: the two inner spaces have rows too.
    await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(21);
    // The page took the focus: its scrolling view, so Page Down scrolls the acrostic.
    const scroller = page.locator(':focus');
    // This also waits for the focus to move: the text "SEE" has no C, so the button just pressed
    // cannot satisfy it.
    await expect(scroller).toContainText('C');
    // The stack's own announcement, not the result page's notices (inside its main landmark).
    const announcement = page
      .getByRole('status')
      .or(page.locator('[aria-live="polite"]'))
      .and(page.locator(':not([role="main"] *)'));
    // The check needs exactly one match, as Playwright refuses a locator that finds several. That
    // is why live regions inside the main landmark are excluded above.
    await expect(announcement).toHaveText('Velmora');
    // The starting point for the next check: what is measured after Page Down is that key's doing.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0);
    await page.keyboard.press('PageDown');
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(200);

    // Back, then the top bar's Share, come before the page.
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Share' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('link', { name: 'Velmora, back' })).toBeFocused();
    await page.keyboard.press('Enter');
    // The focus on See is also what lets the next Enter open the result again.
    await expect(see).toBeFocused();
    await expect(input).toHaveValue('Christophe Marie Anne');

    // The browser's Back returns the focus to See as well.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(21);
    await page.goBack();
    await expect(see).toBeFocused();
  });

  test('the top bar is the banner, its title the one level-1 heading', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('textbox').fill('Anna');
    await page.getByRole('button', { name: 'SEE' }).click();
    const banner = page.getByRole('banner');
    await expect(banner.getByRole('heading', { level: 1, name: 'Velmora' })).toBeVisible();
    // getByRole passes over elements hidden from assistive technology, so a covered page's heading
    // counts only if it is still exposed.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(banner.getByRole('link', { name: 'Velmora, back' })).toBeVisible();
  });
});

test.describe('the text', () => {
  /** Every text of the page that is not in the one face, as "font-family: text". */
  const outOfFace = (page: Page) =>
    page.evaluate(() => {
      // This function runs in the browser and can use nothing from the test around it. It answers
      // plain strings, which can be sent back.
      const found: string[] = [];
      const walker = document.createTreeWalker(
        document.getElementById('root')!,
        NodeFilter.SHOW_TEXT,
      );
      // Inputs are added by hand, since their value and placeholder are not text nodes that the
      // walker would meet. The set keeps an element with several text nodes from being reported
      // twice.
      const elements = new Set<Element>(Array.from(document.querySelectorAll('#root input')));
      while (walker.nextNode()) {
        if (walker.currentNode.textContent!.trim() !== '')
          elements.add(walker.currentNode.parentElement!);
      }
      for (const element of elements) {
        // The computed value is the declared list of families, not the face finally used. The
        // comma in the prefix asks for system-ui in first place with a fallback after it.
        const face = getComputedStyle(element).fontFamily;
        if (!face.startsWith('system-ui,')) found.push(`${face}: ${element.textContent}`);
      }
      return found;
    });

  // The system's face named first: found at once, where each face a system lacks costs a
  // lookup before the first paint.
  test('is all in the system face, on the home page and on the result', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'SEE' })).toBeVisible();
    // outOfFace looks only once, so the page must be drawn first: an empty page would have nothing
    // to report.
    expect(await outOfFace(page)).toEqual([]);
    await page.getByRole('textbox').fill('Anna');
    await page.getByRole('button', { name: 'SEE' }).click();
    await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(4);
    expect(await outOfFace(page)).toEqual([]);
  });
});

test.describe('the background picture', () => {
  test('shows at the fade over the page colour, through black', async ({ page }) => {
    const picture = await rgba('assets/images/background.webp');
    await page.goto('/');
    const see = page.getByRole('button', { name: 'SEE' });
    await expect(see).toBeVisible();
    // The card and the top bar are left out: only the bare background is sampled.
    const card = await see.evaluate((button) => button.parentElement!.getBoundingClientRect());
    const layer = await page.evaluate(() => {
      const element = Array.from(
        document.querySelectorAll<HTMLElement>('[aria-hidden="true"]'),
      ).find((candidate) => getComputedStyle(candidate).backgroundImage.includes('background'))!;
      const image = new Image();
      image.src = /url\("?(.+?)"?\)/.exec(getComputedStyle(element).backgroundImage)![1]!;
      return image.decode().then(() => element.getBoundingClientRect().toJSON() as DOMRect);
    });
    const shot = await rgba(await settledScreenshot(page));

    // background-size: cover, centred.
    const scale = Math.max(layer.width / picture.width, layer.height / picture.height);
    const left = layer.x + (layer.width - picture.width * scale) / 2;
    const top = layer.y + (layer.height - picture.height * scale) / 2;
    const PAGE = 0xfa;
    let sampled = 0;
    const wrong: object[] = [];
    for (let y = Math.ceil(layer.y) + 4; y < layer.y + layer.height - 4; y += 37) {
      for (let x = 4; x < layer.width - 4; x += 29) {
        if (x > card.left - 8 && x < card.right + 8 && y > card.top - 8 && y < card.bottom + 8) {
          continue;
        }
        // The picture's colours around the spot: the browser smooths while scaling.
        const u = Math.floor((x + 0.5 - left) / scale);
        const v = Math.floor((y + 0.5 - top) / scale);
        for (let channel = 0; channel < 3; channel++) {
          const around: number[] = [];
          for (let dv = -1; dv <= 1; dv++) {
            for (let du = -1; du <= 1; du++) {
              const pu = Math.min(picture.width - 1, Math.max(0, u + du));
              const pv = Math.min(picture.height - 1, Math.max(0, v + dv));
              around.push(picture.data[(pv * picture.width + pu) * 4 + channel]!);
            }
          }
          // Opaque picture: its colour at the fade over the page colour.
          const low = (1 - FADE) * PAGE + FADE * Math.min(...around);
          const high = (1 - FADE) * PAGE + FADE * Math.max(...around);
          const shown = shot.data[(y * shot.width + x) * 4 + channel]!;
          if (shown < Math.floor(low) - 2 || shown > Math.ceil(high) + 2) {
            wrong.push({ x, y, channel, shown, expected: [low, high] });
          }
        }
        sampled++;
      }
    }
    expect(wrong).toEqual([]);
    expect(sampled).toBeGreaterThan(40);
  });

  test('on its way or missing, the page shows its average colour rather than grey', async ({
    page,
  }) => {
    // It never comes: the drawn page, and then the live app, stand its average colour in.
    await page.route(/\/background\.[0-9a-f]+\.webp$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'SEE' })).toBeVisible();
    const shot = await rgba(await settledScreenshot(page));
    // Below the top bar, above the card: that colour at the fade over the page colour.
    const at = (120 * shot.width + 20) * 4;
    const shown = [0, 1, 2].map((channel) => shot.data[at + channel]!);
    const expected = [0xff, 0xee, 0xd3].map((value) => FADE * value + (1 - FADE) * 0xfa);
    shown.forEach((value, channel) => expect(Math.abs(value - expected[channel]!)).toBeLessThan(3));
  });
});
