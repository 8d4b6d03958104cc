import type { ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { expect, project, serve, test } from './fixtures';
import { PUBLISHING_SETTINGS } from './publishing_settings.cjs';

const languages = [
  {
    locale: 'en-US',
    link: 'Privacy policy',
    path: 'privacy/',
    lang: 'en',
    menu: 'Language',
    partners: 'ad partners',
    authority: 'data protection supervisory authority',
  },
  {
    locale: 'fr-FR',
    link: 'Politique de confidentialité',
    path: 'privacy/fr/',
    lang: 'fr',
    menu: 'Langue',
    partners: 'partenaires publicitaires',
    authority: 'CNIL',
  },
  {
    locale: 'es-ES',
    link: 'Política de privacidad',
    path: 'privacy/es/',
    lang: 'es',
    menu: 'Idioma',
    partners: 'socios publicitarios',
    authority: 'AEPD',
  },
] as const;

const publisher = PUBLISHING_SETTINGS.VELMORA_PUBLISHER_NAME!;
const address = PUBLISHING_SETTINGS.VELMORA_PUBLISHER_ADDRESS!;
const webHost = PUBLISHING_SETTINGS.VELMORA_WEB_HOST!;
const contact = PUBLISHING_SETTINGS.VELMORA_CONTACT_EMAIL!;

for (const language of languages) {
  test.describe(`in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('the home screen links the privacy policy, which opens in the same language', async ({
      page,
    }) => {
      await page.goto('/');
      const link = page.getByRole('link', { name: language.link });
      await expect(link).toBeVisible();
      // A real link: an <a> with the page's relative address.
      expect(await link.evaluate((element) => element.tagName)).toBe('A');
      await expect(link).toHaveAttribute('href', language.path);
      // Under the card, quiet: smaller than See, yet a full-size target.
      const box = (await link.boundingBox())!;
      const see = (await page.getByRole('button').last().boundingBox())!;
      expect(box.y).toBeGreaterThan(see.y + see.height);
      expect(box.height).toBeGreaterThanOrEqual(44);

      await link.click();
      await expect(page).toHaveURL(new RegExp(`/${language.path}$`));
      await expect(page.getByRole('heading', { level: 1, name: language.link })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', language.lang);
      // The language menu is named in the page's language, as a screen reader speaks it.
      await expect(page.getByRole('navigation', { name: language.menu })).toBeVisible();
      // The tab's icon is the build's own, wherever the build is served from.
      const icon = await page
        .locator('link[rel="icon"]')
        .evaluate((link) => (link as HTMLLinkElement).href);
      expect(icon).toBe(new URL('/favicon.ico', page.url()).href);
      expect((await page.request.get(icon)).status()).toBe(200);
      // Who answers for the data, how to reach them, who receives it, where to complain.
      await expect(page.locator('strong.publisher')).toHaveText(publisher);
      await expect(page.getByText(address)).toBeVisible();
      await expect(page.locator('strong.host')).toHaveText(webHost);
      await expect(page.getByRole('link', { name: contact }).first()).toHaveAttribute(
        'href',
        `mailto:${contact}`,
      );
      await expect(page.getByText(language.partners, { exact: true })).toBeVisible();
      await expect(
        page
          .getByRole('link', { name: language.authority })
          .or(page.getByText(language.authority))
          .first(),
      ).toBeVisible();
      await page.screenshot({
        path: `./e2e/.artifacts/screens/privacy-${language.lang}.png`,
        fullPage: true,
      });
    });
  });
}

test.describe('the privacy pages', () => {
  // Static pages: they must read the same with scripts off.
  test.use({ javaScriptEnabled: false });

  test('need no script, link each other and lead back to the app', async ({ page }) => {
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    await page.goto('/privacy/');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Privacy policy');
    expect(await page.locator('script').count()).toBe(0);
    await expect(page.getByText('Last updated:')).toBeVisible();

    await page.getByRole('link', { name: 'Français' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(
      'Politique de confidentialité',
    );
    await page.getByRole('link', { name: 'Español' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Política de privacidad');
    await expect(page.getByText('«Configuración de privacidad»').first()).toBeVisible();

    await page.getByRole('link', { name: 'Volver a Velmora' }).click();
    await expect(page).toHaveURL(/\/$/);
    expect(failed).toEqual([]);
  });
});

test.describe('at 200 % zoom on a phone', () => {
  // 390 CSS pixels at twice the size leave 195 for the text.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  for (const language of languages) {
    test(`the ${language.lang} policy wraps its longest headings instead of scrolling sideways`, async ({
      page,
    }) => {
      await page.goto(`/${language.path}`);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      const { content, screen } = await page.evaluate(() => ({
        content: document.documentElement.scrollWidth,
        screen: document.documentElement.clientWidth,
      }));
      expect(content).toBeLessThanOrEqual(screen);
    });
  }
});

test('at its address without the last slash, the privacy policy still leads to its languages', async ({
  page,
}) => {
  await page.goto('/privacy');
  await page.getByRole('link', { name: 'Français' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page).toHaveURL(/\/privacy\/fr\/$/);
  await page.getByRole('link', { name: 'English' }).click();
  await expect(page).toHaveURL(/\/privacy\/$/);
});

test('the publishing build serves app-ads.txt for its AdMob publisher', async ({ page }) => {
  const answer = await page.request.get('/app-ads.txt');

  expect(answer.status()).toBe(200);
  expect(await answer.text()).toBe('google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n');
});

test.describe('a build that names no publisher (the development build, nothing set)', () => {
  let host: { url: string; server: ChildProcess };
  test.beforeAll(async () => {
    // A plain host: a missing page is a 404, not the app's page in its place.
    host = await serve(join(project, 'e2e/.artifacts/dist-dev'), { PLAIN: '1' });
  });
  test.afterAll(() => void host.server.kill());

  test('has no policy pages and no app-ads.txt', async ({ page }) => {
    for (const file of ['privacy/', 'privacy/fr/', 'privacy/es/', 'app-ads.txt']) {
      expect((await page.request.get(`${host.url}${file}`)).status(), file).toBe(404);
    }
  });
});
