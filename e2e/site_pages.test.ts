import { expect, test } from './fixtures';
import { PUBLISHING_SETTINGS } from './publishing_settings.cjs';

const languages = [
  {
    lang: 'en',
    below: '',
    privacy: 'Privacy policy',
    legal: 'Legal notice',
    support: 'Support',
    name: 'English',
    director: 'Director of publication',
    button: 'Privacy settings',
  },
  {
    lang: 'fr',
    below: 'fr/',
    privacy: 'Politique de confidentialité',
    legal: 'Mentions légales',
    support: 'Assistance',
    name: 'Français',
    director: 'Directeur de la publication',
    button: 'Paramètres de confidentialité',
  },
  {
    lang: 'es',
    below: 'es/',
    privacy: 'Política de privacidad',
    legal: 'Aviso legal',
    support: 'Ayuda',
    name: 'Español',
    director: 'Director de la publicación',
    button: 'Configuración de privacidad',
  },
] as const;

const publisher = PUBLISHING_SETTINGS.VELMORA_PUBLISHER_NAME!;
const address = PUBLISHING_SETTINGS.VELMORA_PUBLISHER_ADDRESS!;
const contact = PUBLISHING_SETTINGS.VELMORA_CONTACT_EMAIL!;
const host = PUBLISHING_SETTINGS.VELMORA_WEB_HOST!;

test.describe('the legal notice and the support page', () => {
  // Static pages, as the privacy policy: they must work with scripts off.
  test.use({ javaScriptEnabled: false });

  for (const language of languages) {
    test(`in ${language.lang}, open from the privacy policy, say what they must and lead on`, async ({
      page,
    }) => {
      const failed: string[] = [];
      page.on('response', (response) => {
        if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
      });
      const pages = page.getByRole('navigation', { name: /Velmora/ });
      await page.goto(`/privacy/${language.below}`);

      await pages.getByRole('link', { name: language.legal }).click();
      await expect(page).toHaveURL(new RegExp(`/legal/${language.below}$`));
      await expect(page.locator('html')).toHaveAttribute('lang', language.lang);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(language.legal);
      await expect(page.getByText(publisher, { exact: true }).first()).toBeVisible();
      await expect(page.getByText(address, { exact: true })).toBeVisible();
      await expect(page.getByText(host, { exact: true })).toBeVisible();
      await expect(page.getByRole('heading', { level: 2, name: language.director })).toBeVisible();
      await expect(page.getByRole('link', { name: contact })).toHaveAttribute(
        'href',
        `mailto:${contact}`,
      );

      await pages.getByRole('link', { name: language.support }).click();
      await expect(page).toHaveURL(new RegExp(`/support/${language.below}$`));
      await expect(page.locator('html')).toHaveAttribute('lang', language.lang);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(language.support);
      await expect(page.getByText(language.button)).toBeVisible();
      await expect(page.getByRole('link', { name: contact })).toHaveAttribute(
        'href',
        `mailto:${contact}`,
      );

      await pages.getByRole('link', { name: language.privacy }).click();
      await expect(page).toHaveURL(new RegExp(`/privacy/${language.below}$`));
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(language.privacy);
      expect(failed).toEqual([]);
    });
  }

  for (const name of ['legal', 'support'] as const) {
    test(`${name}: each language links the others, and the app`, async ({ page }) => {
      await page.goto(`/${name}/`);
      expect(await page.locator('script').count()).toBe(0);
      for (const language of [...languages.slice(1), languages[0]]) {
        await page
          .getByRole('navigation', { name: /^(Language|Langue|Idioma)$/ })
          .getByRole('link', { name: language.name })
          .click();
        await expect(page).toHaveURL(new RegExp(`/${name}/${language.below}$`));
        await expect(page.getByRole('heading', { level: 1 })).toHaveText(language[name]);
      }
      await page.getByRole('link', { name: 'Back to Velmora' }).click();
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    });
  }
});

test.describe('at 320 CSS pixels wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const language of languages) {
    for (const name of ['legal', 'support'] as const) {
      test(`the ${language.lang} ${name} page wraps instead of scrolling sideways`, async ({
        page,
      }) => {
        await page.goto(`/${name}/${language.below}`);
        await expect(page.getByRole('heading', { level: 1 })).toHaveText(language[name]);
        const { content, screen } = await page.evaluate(() => ({
          content: document.documentElement.scrollWidth,
          screen: document.documentElement.clientWidth,
        }));
        expect(content).toBeLessThanOrEqual(screen);
      });
    }
  }
});

test('after one visit to the app, the pages open with no network, as the policy does', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'SEE' })).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await context.setOffline(true);
  for (const path of ['legal/', 'support/fr/', 'privacy/es/']) {
    await page.goto(`/${path}`);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  }
  await context.setOffline(false);
});
