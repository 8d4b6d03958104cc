import { expect, test } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { serve } from './host';

const project = resolve(__dirname, '..');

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
    host = await serve(join(folder, 'site'), {});
  });
  test.afterAll(() => {
    host.server.kill();
    rmSync(folder, { recursive: true, force: true });
  });

  const cases: [path: string, status: number, body: string][] = [
    ['/%E0%A4%A', 400, 'bad request'],
    ['/%', 400, 'bad request'],
    ['/..%2fsite-secret.txt', 400, 'bad request'],
    ['/..%2f..%2fsecret.txt', 400, 'bad request'],
    ['/%2e%2e/secret.txt', 200, 'home'],
    ['/../secret.txt', 200, 'home'],
    ['/index.html', 200, 'home'],
    ['/a/page/that/is/not/there', 200, 'home'],
  ];
  for (const [path, status, body] of cases) {
    test(`${path} is answered ${status}, never with a file outside its folder`, async () => {
      expect(await get(host.url, path)).toEqual({ status, body });
    });
  }
});

/** A GET of `path` exactly as written: no client between that tidies it up. */
function get(url: string, path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((answer, fail) => {
    request({ hostname, port, path }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += String(chunk)));
      response.on('end', () => answer({ status: response.statusCode ?? 0, body }));
    })
      .on('error', fail)
      .end();
  });
}
