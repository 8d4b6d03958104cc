import type { ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, project, serve, test } from './fixtures';

test.describe('on a plain static host under a sub-path', () => {
  let host: { url: string; server: ChildProcess };
  test.beforeAll(async () => {
    host = await serve(join(project, 'dist'), { BASE: '/sub/', PLAIN: '1' });
  });
  test.afterAll(() => void host.server.kill());

  test('the app opens, pushes, reloads and loads every file from under the sub-path', async ({
    page,
  }) => {
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    await page.goto(host.url);
    await page.getByRole('textbox').fill('Anna');
    await page.getByRole('button', { name: 'SEE' }).click();
    await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(4);
    await page.reload();
    await expect(page.getByRole('button', { name: 'SEE' })).toBeVisible();
    await page.getByRole('textbox').fill('Léa');
    await page.getByRole('button', { name: 'SEE' }).click();
    await expect(page.getByTestId('acrostic-row').filter({ visible: true })).toHaveCount(3);
    await page.goBack();
    await expect(page.getByRole('textbox')).toHaveValue('Léa');
    expect(failed).toEqual([]);
  });

  test('the privacy policy link opens its page from under the sub-path', async ({ page }) => {
    await page.goto(host.url);
    await page.getByRole('link', { name: 'Privacy policy' }).click();
    await expect(page).toHaveURL(`${host.url}privacy/`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Privacy policy');
    await page.getByRole('link', { name: 'Back to Velmora' }).click();
    await expect(page.getByRole('button', { name: 'SEE' })).toBeVisible();
  });
});

test.describe('the static server of these tests', () => {
  let folder: string;
  let host: { url: string; server: ChildProcess };
  test.beforeAll(async () => {
    // A sibling whose name starts with the served folder's: a bare prefix check lets it out.
    folder = mkdtempSync(join(tmpdir(), 'velmora-serve-'));
    mkdirSync(join(folder, 'site'));
    writeFileSync(join(folder, 'site', 'index.html'), 'home');
    writeFileSync(join(folder, 'site-secret.txt'), 'secret');
    writeFileSync(join(folder, 'secret.txt'), 'secret');
    // Links out of the folder, to a file and to a folder, and one that stays inside it.
    symlinkSync(join(folder, 'secret.txt'), join(folder, 'site', 'linked.txt'));
    symlinkSync(folder, join(folder, 'site', 'linked'));
    symlinkSync(join(folder, 'site', 'index.html'), join(folder, 'site', 'home.html'));
    host = await serve(join(folder, 'site'), {});
  });
  test.afterAll(() => {
    host.server.kill();
    rmSync(folder, { recursive: true, force: true });
  });

  const cases: [path: string, status: number, body: string, method?: string][] = [
    ['/%E0%A4%A', 400, 'bad request'],
    ['/%', 400, 'bad request'],
    ['/..%2fsite-secret.txt', 400, 'bad request'],
    ['/..%2f..%2fsecret.txt', 400, 'bad request'],
    // Tidied up to /secret.txt, which the folder does not hold.
    ['/%2e%2e/secret.txt', 404, 'not found'],
    ['/../secret.txt', 404, 'not found'],
    ['/index.html', 200, 'home'],
    ['/a/page/that/is/not/there', 200, 'home'],
    // A missing file is missing: index.html in its place would be read as a script.
    ['/_expo/static/js/web/result-0123.js', 404, 'not found'],
    ['/missing.png', 404, 'not found'],
    ['/linked.txt', 400, 'bad request'],
    ['/linked/secret.txt', 400, 'bad request'],
    ['/linked/', 400, 'bad request'],
    ['/home.html', 200, 'home'],
    ['/index.html', 200, '', 'HEAD'],
    ['/index.html', 405, 'method not allowed', 'POST'],
    ['/', 405, 'method not allowed', 'DELETE'],
  ];
  for (const [path, status, body, method = 'GET'] of cases) {
    test(`${method} ${path} is answered ${status}, never with a file outside its folder`, async () => {
      expect(await get(host.url, path, method)).toEqual({ status, body });
    });
  }
});

/** A request for `path` exactly as written: no client between that tidies it up. */
function get(url: string, path: string, method = 'GET'): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((answer, fail) => {
    request({ hostname, port, path, method }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += String(chunk)));
      response.on('end', () => answer({ status: response.statusCode ?? 0, body }));
    })
      .on('error', fail)
      .end();
  });
}
