// What every browser test shares: no page may break the content policy. Each test's pages
// report every violation (the page's own event, and Chromium's console error), and the
// test fails on any; a test that provokes one on purpose empties `policyViolations`.
import { test as base, expect, type BrowserContext } from '@playwright/test';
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

export { expect };
