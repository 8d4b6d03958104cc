// What every browser test shares: no page may break the content policy. Each test's pages
// report every violation (the page's own event, and Chromium's console error), and the
// test fails on any; a test that provokes one on purpose empties `policyViolations`.
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

import { startServer } from './start_server.cjs';

/** The project's folder. */
export const project = resolve(__dirname, '..');

/** Collects the content-policy violations of every page of `context`, as they come. */
export async function watchContentPolicy(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `Content Security Policy violation: ${event.effectiveDirective} ${event.blockedURI}`,
      );
    });
  });
  context.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
      violations.push(message.text());
    }
  });
  return violations;
}

export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const violations = await watchContentPolicy(context);
      await use(violations);
      expect(violations, 'content policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

/** Starts e2e/serve.mjs on a free port, serving `folder`; answers its address. */
export async function serve(
  folder: string,
  env: Record<string, string> = {},
): Promise<{ url: string; server: ChildProcess }> {
  const { server, url } = startServer(folder, { ...env, PORT: '0' });
  return { url: await url, server };
}

/** A screenshot once the page has settled: two screenshots in a row alike. */
export async function settledScreenshot(page: Page): Promise<Buffer> {
  let last = await page.screenshot();
  await expect
    .poll(async () => {
      const next = await page.screenshot();
      const settled = next.equals(last);
      last = next;
      return settled;
    })
    .toBe(true);
  return last;
}

/**
 * Turns the mouse wheel by `deltaY` at the point (x, y), then waits until the scrolling
 * element there has moved: the next read sees the rows of the new position.
 */
export async function wheelAndWait(
  page: Page,
  point: { x: number; y: number },
  deltaY: number,
): Promise<void> {
  const position = () =>
    page.evaluate(({ x, y }) => {
      let element = document.elementFromPoint(x, y);
      while (element && element.scrollHeight <= element.clientHeight)
        element = element.parentElement;
      return (element ?? document.scrollingElement)?.scrollTop ?? 0;
    }, point);
  const before = await position();
  await page.mouse.move(point.x, point.y);
  await page.mouse.wheel(0, deltaY);
  await expect.poll(position).not.toBe(before);
}

export { expect };
