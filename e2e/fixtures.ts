// What every browser test shares: no page may break the content policy. Each test's pages
// report every violation (the page's own event, and Chromium's console error), and the
// test fails on any; a test that provokes one on purpose empties `policyViolations`.
import { test as base, expect, type BrowserContext } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';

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
  const server = spawn(process.execPath, [join(project, 'e2e/serve.mjs'), folder], {
    env: { ...process.env, ...env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((answer, fail) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      const match = / on (http\S+)/.exec(String(chunk));
      if (match) answer(match[1]!);
    });
    server.on('exit', () => fail(new Error('the server stopped')));
  });
  return { url, server };
}

export { expect };
