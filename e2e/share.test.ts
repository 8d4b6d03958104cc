import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { readPicture } from './sample_data';

const shots = './e2e/.artifacts/screens';

/** The open acrostic as the shared text should read it: the words, a blank line, the mark. */
async function expectedText(page: Page): Promise<string> {
  const rows = page.getByTestId('acrostic-row').filter({ visible: true });
  const lines = await rows.evaluateAll((elements) =>
    elements.map((row) =>
      (
        (row.querySelector('[data-testid="acrostic-letter"]')?.textContent ?? '') +
        (row.querySelector('[data-testid="acrostic-rest"]')?.textContent ?? '')
      ).trim(),
    ),
  );
  return `${lines.join('\n')}\n\nVelmora`;
}

/** Opens `name`'s result; `rows`, where given, is how many rows it shows (all of them). */
async function openResult(page: Page, name: string, see: string, rows?: number) {
  await page.goto('/');
  await page.getByRole('textbox').fill(name);
  await page.getByRole('button', { name: see }).click();
  const shown = page.getByTestId('acrostic-row').filter({ visible: true });
  if (rows === undefined) await expect(shown.first()).toBeVisible();
  else await expect(shown).toHaveCount(rows);
}

/** A share sheet that takes whatever it is given and keeps it for the test to read. */
async function stubShareSheet(page: Page, answer: 'share' | 'cancel' | 'refuse' | 'text only') {
  await page.addInitScript((answer) => {
    const received: { text?: string; files: { name: string; type: string; base64: string }[] }[] =
      [];
    Object.assign(window, { received });
    const base64 = async (file: File) => {
      const bytes = new Uint8Array(await file.arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(binary);
    };
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      value: (data: ShareData) =>
        answer !== 'text only' && (data.files ?? []).every((file) => file.type === 'image/png'),
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const files = await Promise.all(
          (data.files ?? []).map(async (file) => ({
            name: file.name,
            type: file.type,
            base64: await base64(file),
          })),
        );
        received.push({ text: data.text, files });
        if (answer === 'cancel') throw new DOMException('Share canceled', 'AbortError');
        if (answer === 'refuse') throw new DOMException('Permission denied', 'NotAllowedError');
      },
    });
  }, answer);
}

/** The result page's live region, where it says how a share went. */
const notice = (page: Page) => page.getByRole('main').locator('[aria-live="polite"]');

type Received = { text?: string; files: { name: string; type: string; base64: string }[] }[];
const received = (page: Page) =>
  page.evaluate(() => (window as unknown as { received: Received }).received);

/** No Web Share API, as in most desktop browsers. */
async function withoutShareSheet(page: Page) {
  await page.addInitScript(() => {
    delete (Navigator.prototype as Partial<Navigator>).share;
    delete (Navigator.prototype as Partial<Navigator>).canShare;
  });
}

test.describe('the Share button', () => {
  for (const [locale, see, label] of [
    ['en-US', 'SEE', 'Share'],
    ['fr-FR', 'VOIR', 'Partager'],
    ['es-ES', 'VER', 'Compartir'],
  ] as const) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });
      test(`is "${label}", a 48-pixel target right after the back arrow`, async ({ page }) => {
        await openResult(page, 'Anna', see, 4);
        const button = page.getByRole('banner').getByRole('button', { name: label });
        await expect(button).toBeVisible();
        const box = await button.boundingBox();
        expect(box?.width).toBeGreaterThanOrEqual(48);
        expect(box?.height).toBeGreaterThanOrEqual(48);
        // At the right end of the bar.
        expect((box?.x ?? 0) + (box?.width ?? 0)).toBeGreaterThan(390 - 24);

        await page.getByRole('link', { name: 'Velmora, back' }).focus();
        await page.keyboard.press('Tab');
        await expect(button).toBeFocused();
        if (locale === 'en-US') {
          await page.screenshot({
            path: `${shots}/share-top-bar.png`,
            clip: { x: 0, y: 0, width: 390, height: 120 },
          });
        }
      });
    });
  }

  test('is gone with its page: home has none', async ({ page }) => {
    await openResult(page, 'Anna', 'SEE', 4);
    await page.getByRole('link', { name: 'Velmora, back' }).click();
    await expect(page.getByRole('button', { name: 'SEE' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  });
});

test.describe('with a share sheet', () => {
  for (const [locale, name, see, rows] of [
    ['en-US', 'Anna', 'SEE', 4],
    ['fr-FR', 'Léa', 'VOIR', 3],
  ] as const) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });
      test(`"${name}" goes to the sheet as its text and a PNG of its portrait`, async ({
        page,
      }) => {
        await stubShareSheet(page, 'share');
        const scripts: string[] = [];
        page.on('request', (request) => {
          if (request.resourceType() === 'script') scripts.push(request.url());
        });
        await openResult(page, name, see, rows);
        const text = await expectedText(page);

        await page.getByRole('button', { name: locale === 'en-US' ? 'Share' : 'Partager' }).click();
        await expect.poll(async () => (await received(page)).length).toBe(1);
        const [shared] = await received(page);
        expect(shared?.text).toBe(text);
        expect(shared?.files.map(({ name, type }) => [name, type])).toEqual([
          ['velmora.png', 'image/png'],
        ]);
        const png = Buffer.from(shared?.files[0]?.base64 ?? '', 'base64');
        const picture = readPicture(png);
        expect([picture.width, picture.height]).toEqual([1080, 1350]);
        expect(picture.colours).toBeGreaterThan(20);
        mkdirSync(shots, { recursive: true });
        writeFileSync(`${shots}/shared-${name}-${locale}.png`, png);
        // The share code came once, at idle or at the press, never twice.
        expect(scripts.filter((url) => url.includes('web_share'))).toHaveLength(1);

        // The page is as it was: the same words, no notice.
        expect(await expectedText(page)).toBe(text);
        await expect(notice(page)).toHaveText('');
      });
    });
  }

  for (const [title, answer, files, said] of [
    ['a cancelled sheet changes nothing on the page', 'cancel', 1, ''],
    ['a sheet that takes no files gets the text alone', 'text only', 0, ''],
    ['a refused share says so, and leaves the acrostic as it was', 'refuse', 1, 'Could not share'],
  ] as const) {
    test(title, async ({ page }) => {
      await stubShareSheet(page, answer);
      await openResult(page, 'Anna', 'SEE', 4);
      const text = await expectedText(page);
      await page.getByRole('button', { name: 'Share' }).click();
      await expect.poll(async () => (await received(page)).length).toBe(1);
      const [shared] = await received(page);
      expect(shared?.text).toBe(text);
      expect(shared?.files).toHaveLength(files);
      await expect(notice(page)).toHaveText(said);
      await expect(notice(page).getByRole('link')).toHaveCount(0);
      expect(await expectedText(page)).toBe(text);
      // A notice with nothing to act on goes away after a while.
      await expect(notice(page)).toHaveText('', { timeout: 10_000 });
    });
  }
});

test.describe('without a share sheet', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  });

  test('the text goes to the clipboard, the page says "Copied" and offers the picture', async ({
    page,
  }) => {
    await withoutShareSheet(page);
    await openResult(page, 'Anna', 'SEE', 4);
    const text = await expectedText(page);
    await page.getByRole('button', { name: 'Share' }).click();

    await expect(notice(page)).toContainText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    const link = notice(page).getByRole('link', { name: 'Download the picture' });
    await expect(link).toHaveAttribute('href', /^blob:/);
    await expect(link).toHaveAttribute('download', 'velmora.png');
    await page.screenshot({ path: `${shots}/share-copied.png` });

    const download = page.waitForEvent('download');
    await link.click();
    const saved = await (await download).path();
    const picture = readPicture(readFileSync(saved));
    expect([picture.width, picture.height]).toEqual([1080, 1350]);
    expect(picture.colours).toBeGreaterThan(20);
    expect(await expectedText(page)).toBe(text);
  });

  test.describe('in fr-FR', () => {
    test.use({ locale: 'fr-FR' });
    test('the notice is "Copié" and the link "Télécharger l\'image"', async ({ page }) => {
      await withoutShareSheet(page);
      await openResult(page, 'Léa', 'VOIR', 3);
      await page.getByRole('button', { name: 'Partager' }).click();
      await expect(notice(page)).toContainText('Copié');
      await expect(notice(page).getByRole('link', { name: "Télécharger l'image" })).toBeVisible();
    });
  });

  // Refused: no permission, or a frame without clipboard access. Absent: plain http on a LAN
  // address, where the browser has no clipboard API at all.
  for (const [how, script] of [
    [
      'refused',
      () =>
        Object.defineProperty(Clipboard.prototype, 'writeText', {
          configurable: true,
          value: () =>
            Promise.reject(new DOMException('Write permission denied', 'NotAllowedError')),
        }),
    ],
    [
      'absent',
      () =>
        Object.defineProperty(Navigator.prototype, 'clipboard', {
          configurable: true,
          value: undefined,
        }),
    ],
  ] as const) {
    test(`a clipboard ${how} says so, and the picture is still offered`, async ({ page }) => {
      await withoutShareSheet(page);
      await page.addInitScript(script);
      await openResult(page, 'Anna', 'SEE', 4);
      await page.getByRole('button', { name: 'Share' }).click();
      await expect(notice(page)).toContainText('Could not copy the text');
      const link = notice(page).getByRole('link', { name: 'Download the picture' });
      await expect(link).toHaveAttribute('download', 'velmora.png');
      const download = page.waitForEvent('download');
      await link.click();
      const picture = readPicture(readFileSync(await (await download).path()));
      expect([picture.width, picture.height]).toEqual([1080, 1350]);
    });
  }

  // The notice takes its room below the list: the list, shorter, keeps its end in view. Share
  // pressed at once comes while End's smooth scroll is still on its way.
  for (const [order, layout, name, rows] of [
    ['End, then Share', 'laid out whole', 'Maximilienne Josephine', 22],
    ['Share, then End', 'laid out whole', 'Maximilienne Josephine', 22],
    ['End, then Share', 'virtualised', 'Maximilienne Josephine '.repeat(20), undefined],
    ['End, then Share at once', 'virtualised', 'Maximilienne Josephine '.repeat(20), undefined],
  ] as const) {
    test(`scrolled to its end (${order}), a long result ${layout} shows its last row whole above the notice`, async ({
      page,
    }) => {
      await withoutShareSheet(page);
      await openResult(page, name, 'SEE', rows);
      const pill = notice(page).locator('> *');
      const share = async () => {
        await page.getByRole('button', { name: 'Share' }).click();
        await expect(pill).toContainText('Copied');
      };
      // The list takes the keyboard focus, and End scrolls it to its end.
      const list = page.getByRole('list');
      const toEnd = () => list.press('End');
      // Whether the list's scroller shows its very end: a virtualised list's last drawn row
      // may be any row on the way there.
      const atEnd = () =>
        list.evaluate((element) => {
          let node: Element | null = element;
          while (node && node.scrollHeight <= node.clientHeight) node = node.parentElement;
          return node !== null && node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
        });
      const last = page.getByTestId('acrostic-row').last();
      if (order === 'End, then Share') {
        await toEnd();
        await expect.poll(atEnd).toBe(true);
        await expect(last).toBeInViewport({ ratio: 1 });
        await share();
      } else if (order === 'End, then Share at once') {
        await toEnd();
        await share();
      } else {
        await share();
        await toEnd();
      }
      await expect.poll(atEnd).toBe(true);
      await expect(last).toBeInViewport({ ratio: 1 });
      await expect
        .poll(async () => {
          const [row, box] = await Promise.all([last.boundingBox(), pill.boundingBox()]);
          return row!.y + row!.height <= box!.y;
        })
        .toBe(true);
      // The link is still there to be reached, however long ago the notice came.
      await expect(pill.getByRole('link', { name: 'Download the picture' })).toBeVisible();
    });
  }

  const LENGTH = 100_000;
  test(`a name of ${LENGTH.toLocaleString('en')} characters copies all its rows at once`, async ({
    page,
  }) => {
    await withoutShareSheet(page);
    const name = 'ab'.repeat(LENGTH / 2);
    await page.goto('/');
    await page.getByRole('textbox').fill(name);
    await page.getByRole('button', { name: 'SEE' }).click();
    await expect(page.getByTestId('acrostic-row').first()).toBeVisible();
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(notice(page)).toContainText('Copied');
    const lines = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
    expect(lines).toHaveLength(LENGTH + 2);
    expect(lines.slice(0, LENGTH).every((line, index) => line[0] === 'AB'[index % 2])).toBe(true);
    expect(lines.slice(-2)).toEqual(['', 'Velmora']);
  });
});
