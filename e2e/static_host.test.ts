import type { ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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
  const hosts = {} as Record<'spa' | 'plain', { url: string; server: ChildProcess }>;
  test.beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'velmora-serve-'));
    mkdirSync(join(folder, 'page'));
    writeFileSync(join(folder, 'index.html'), 'home');
    writeFileSync(join(folder, 'page', 'index.html'), 'page');
    // Over compression's threshold, and text.
    writeFileSync(join(folder, 'app.js'), 'let a = 1;\n'.repeat(400));
    hosts.spa = await serve(folder, {});
    hosts.plain = await serve(folder, { BASE: '/sub/', PLAIN: '1', GZIP: '1' });
  });
  test.afterAll(() => {
    Object.values(hosts).forEach(({ server }) => server.kill());
    rmSync(folder, { recursive: true, force: true });
  });

  const cases: {
    host: 'spa' | 'plain';
    path: string;
    method?: string;
    status: number;
    body?: string;
    headers?: Record<string, string>;
    /** Sent with the request, besides asking for gzip. */
    asking?: Record<string, string>;
  }[] = [
    { host: 'spa', path: '/', status: 200, body: 'home' },
    { host: 'spa', path: '/a/page/that/is/not/there', status: 200, body: 'home' },
    // A missing file is missing: index.html in its place would be read as a script.
    { host: 'spa', path: '/_expo/static/js/web/result-0123.js', status: 404 },
    { host: 'spa', path: '/missing.png', status: 404 },
    { host: 'spa', path: '/index.html', method: 'HEAD', status: 200, body: '' },
    {
      host: 'spa',
      path: '/index.html',
      method: 'POST',
      status: 405,
      headers: { allow: 'GET, HEAD' },
    },
    { host: 'spa', path: '/', method: 'DELETE', status: 405 },
    // No address, however odd, takes the server down (the next case asks it again).
    { host: 'spa', path: '//x:99999/', status: 200, body: 'home' },
    { host: 'spa', path: '/%E0%A4%A', status: 200, body: 'home' },
    { host: 'spa', path: '/index.html', status: 200, body: 'home' },
    {
      host: 'spa',
      path: '/app.js',
      status: 200,
      headers: { 'x-content-type-options': 'nosniff', 'cache-control': 'no-cache' },
    },
    { host: 'spa', path: '/app.js', status: 200, headers: { 'content-encoding': '' } },
    // A media element or a resumed download asks for a part of a file.
    {
      host: 'spa',
      path: '/app.js',
      asking: { range: 'bytes=4-8' },
      status: 206,
      body: 'a = 1',
      headers: { 'content-range': 'bytes 4-8/4400' },
    },
    { host: 'plain', path: '/sub', status: 301, headers: { location: '/sub/' } },
    { host: 'plain', path: '/sub/', status: 200, body: 'home' },
    { host: 'plain', path: '/sub/page', status: 301, headers: { location: '/sub/page/' } },
    { host: 'plain', path: '/sub/page/', status: 200, body: 'page' },
    { host: 'plain', path: '/sub/not/there', status: 404 },
    { host: 'plain', path: '/index.html', status: 404 },
    { host: 'plain', path: '//x:99999/', status: 404 },
    { host: 'plain', path: '/sub/app.js', status: 200, headers: { 'content-encoding': 'gzip' } },
    {
      host: 'plain',
      path: '/sub/missing.js',
      status: 404,
      headers: { 'x-content-type-options': 'nosniff' },
    },
  ];
  for (const { host, path, method = 'GET', status, body, headers = {}, asking = {} } of cases) {
    test(`${host}: ${method} ${path} ${JSON.stringify(asking)} is answered ${status} ${JSON.stringify(headers)}`, async () => {
      const answer = await get(hosts[host].url, path, method, asking);
      expect(answer.status).toBe(status);
      if (body !== undefined) expect(answer.body).toBe(body);
      for (const [name, value] of Object.entries(headers)) {
        expect(answer.headers[name] ?? '').toBe(value);
      }
    });
  }
});

type Answer = { status: number; body: string; headers: Record<string, string | undefined> };

/** A request for `path` exactly as written (no client between that tidies it up), asking for gzip. */
function get(
  url: string,
  path: string,
  method = 'GET',
  asking: Record<string, string> = {},
): Promise<Answer> {
  const { hostname, port } = new URL(url);
  return new Promise((answer, fail) => {
    request(
      { hostname, port, path, method, headers: { 'accept-encoding': 'gzip', ...asking } },
      (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += String(chunk)));
        response.on('end', () =>
          answer({
            status: response.statusCode ?? 0,
            body,
            headers: Object.fromEntries(
              Object.entries(response.headers).map(([name, value]) => [name, String(value)]),
            ),
          }),
        );
      },
    )
      .on('error', fail)
      .end();
  });
}
