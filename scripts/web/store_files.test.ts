/**
 * @jest-environment node
 */
// writeStoreFiles runs in a Node of its own, as the web build runs it: it is an ES module
// that loads the app's swatch through tsx, which jest's module system does not host.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const ANDROID = 'VELMORA_ADMOB_ANDROID_APP_ID';
const IOS = 'VELMORA_ADMOB_IOS_APP_ID';
const CONTACT = 'VELMORA_CONTACT_EMAIL';
const PUBLISHER = 'VELMORA_PUBLISHER_NAME';
const ADDRESS = 'VELMORA_PUBLISHER_ADDRESS';
const HOST = 'VELMORA_WEB_HOST';
const contact = { [CONTACT]: 'privacy@velmora.app', [PUBLISHER]: 'Dupont & Fils' };
// What a publishing build needs besides the contact and the ids.
const whereabouts = {
  [ADDRESS]: '3 rue Exemple, 75003 Paris, France',
  [HOST]: 'Hosting SAS, 2 rue Haute, 59100 Roubaix, France',
};

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'velmora-store-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function writeStoreFiles(settings: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings };
  for (const name of Object.keys(env)) {
    if (name.startsWith('VELMORA_') && !(name in settings)) delete env[name];
  }
  return spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { writeStoreFiles } = await import(${JSON.stringify(path.join(root, 'scripts/web/store_files.mjs'))});
       await writeStoreFiles(${JSON.stringify(dir)}, process.env);`,
    ],
    { cwd: root, env, encoding: 'utf8' },
  );
}

const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');

describe('app-ads.txt', () => {
  test.each([
    [
      'a live Android app id',
      { [ANDROID]: 'ca-app-pub-1234567890123456~1111111111' },
      'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n',
    ],
    [
      'a live iOS app id only',
      { [IOS]: 'ca-app-pub-6543210987654321~2222222222' },
      'google.com, pub-6543210987654321, DIRECT, f08c47fec0942fa0\n',
    ],
    [
      'both apps of one publisher: one line',
      {
        [ANDROID]: 'ca-app-pub-1234567890123456~1111111111',
        [IOS]: 'ca-app-pub-1234567890123456~2222222222',
      },
      'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n',
    ],
    [
      'two publishers: a line each',
      {
        [ANDROID]: 'ca-app-pub-1234567890123456~1111111111',
        [IOS]: 'ca-app-pub-6543210987654321~2222222222',
      },
      'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n' +
        'google.com, pub-6543210987654321, DIRECT, f08c47fec0942fa0\n',
    ],
  ])('with %s, holds the publisher line', (_label, ids, expected) => {
    const result = writeStoreFiles({ ...ids, ...contact });

    expect(result.stderr).toBe('');
    expect(read('app-ads.txt')).toBe(expected);
  });

  test.each([
    ['no id set', {}],
    ["Google's test app ids", { [ANDROID]: 'ca-app-pub-3940256099942544~3347511713' }],
  ])('with %s, is not written, and an earlier one is removed', (_label, ids) => {
    writeFileSync(path.join(dir, 'app-ads.txt'), 'stale');

    expect(writeStoreFiles({ ...ids, ...contact }).status).toBe(0);
    expect(existsSync(path.join(dir, 'app-ads.txt'))).toBe(false);
  });

  test('a publisher named without a contact address stops the build, naming the variable', () => {
    const result = writeStoreFiles({
      [ANDROID]: 'ca-app-pub-1234567890123456~1111111111',
      [PUBLISHER]: 'Dupont',
    });

    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain(`${CONTACT} must be set when ${PUBLISHER} is`);
    expect(existsSync(path.join(dir, 'app-ads.txt'))).toBe(false);
  });

  test('a malformed setting stops the build', () => {
    const result = writeStoreFiles({ ...contact, [CONTACT]: 'not an address' });

    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain(`${CONTACT} must be`);
  });
});

describe('the privacy pages', () => {
  const pages = [
    ['privacy/index.html', 'en', 'Privacy policy', '25 December 2026', 'supervisory authority'],
    ['privacy/fr/index.html', 'fr', 'Politique de confidentialité', '25 décembre 2026', 'CNIL'],
    ['privacy/es/index.html', 'es', 'Política de privacidad', '25 de diciembre de 2026', 'AEPD'],
  ] as const;

  test.each(pages)(
    '%s: static, in its language, dated, naming the publisher, the contact and the authority',
    (file, lang, title, date, authority) => {
      expect(writeStoreFiles(contact).status).toBe(0);
      const html = read(file);

      expect(html).toContain(`<html lang="${lang}">`);
      expect(html).toContain(`<h1>${title}</h1>`);
      expect(html).toContain(`<time datetime="2026-12-25">${date}</time>`);
      expect(html).toContain('<a href="mailto:privacy@velmora.app">privacy@velmora.app</a>');
      // Escaped where it is put in.
      expect(html).toContain('<strong class="publisher">Dupont &amp; Fils</strong>');
      expect(html).toContain(authority);
      expect(html).not.toMatch(/\{(publisher|email)\}/);
      expect(html).not.toMatch(/<script|\son\w+=/i);
      // Every other page is linked, relative to this one.
      for (const [other, otherLang] of pages) {
        if (other === file) continue;
        const href = path.posix.relative(path.posix.dirname(file), path.posix.dirname(other));
        expect(html).toContain(`<a href="${href}/" lang="${otherLang}" hreflang="${otherLang}">`);
      }
    },
  );
});

describe('a build that names no publisher', () => {
  test.each([
    ['nothing set', {}],
    [
      'live app ids and a contact',
      { [ANDROID]: 'ca-app-pub-1234567890123456~1111111111', [CONTACT]: 'privacy@velmora.app' },
    ],
  ])('with %s, writes no policy and no app-ads.txt, saying so in one line', (_label, settings) => {
    mkdirSync(path.join(dir, 'privacy/fr'), { recursive: true });
    writeFileSync(path.join(dir, 'privacy/fr/index.html'), 'stale');
    writeFileSync(path.join(dir, 'app-ads.txt'), 'stale');

    const result = writeStoreFiles(settings);

    expect(result.status).toBe(0);
    expect(existsSync(path.join(dir, 'privacy'))).toBe(false);
    expect(existsSync(path.join(dir, 'app-ads.txt'))).toBe(false);
    const lines = result.stdout.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/no privacy policy and no app-ads\.txt/);
    expect(lines[0]).toContain(`${PUBLISHER} is unset`);
  });
});

describe('a publishing build (VELMORA_RELEASE=1)', () => {
  const live = {
    [ANDROID]: 'ca-app-pub-1234567890123456~1111111111',
    [IOS]: 'ca-app-pub-1234567890123456~2222222222',
  };

  test.each([
    ['nothing set', {}, [PUBLISHER, ADDRESS, CONTACT, HOST, ANDROID, IOS]],
    ['only the ids', live, [PUBLISHER, ADDRESS, CONTACT, HOST]],
    ['no ids', { ...contact, ...whereabouts }, [ANDROID, IOS]],
    ['no address or host', { ...contact, ...live }, [ADDRESS, HOST]],
  ])('with %s stops, naming every missing variable', (_label, settings, missing) => {
    const result = writeStoreFiles({ VELMORA_RELEASE: '1', ...settings });

    expect(result.status).not.toBe(0);
    const named = [PUBLISHER, ADDRESS, CONTACT, HOST, ANDROID, IOS].filter((name) =>
      result.stderr.includes(name),
    );
    expect(named).toEqual(missing);
    expect(existsSync(path.join(dir, 'privacy'))).toBe(false);
  });

  test('with everything set writes the pages and app-ads.txt', () => {
    expect(
      writeStoreFiles({ VELMORA_RELEASE: '1', ...contact, ...whereabouts, ...live }).status,
    ).toBe(0);

    expect(read('app-ads.txt')).toContain('pub-1234567890123456');
    expect(read('privacy/es/index.html')).toContain('Dupont &amp; Fils');
  });
});
