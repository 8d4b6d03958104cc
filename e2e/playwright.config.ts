/*
 * Runs the browser tests in parallel on four workers, on a phone-sized page, against one server
 * over `dist`.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_LAUNCH_OPTIONS } from './chromium.cjs';

/**
 * Feeds the base address, the server's environment and the address waited for, so E2E_PORT moves
 * all three together.
 */
const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: '.',
  testMatch: '*.test.ts',
  outputDir: './.artifacts/results',
  fullyParallel: true,
  workers: 4,
  reporter: [['list'], ['json', { outputFile: './.artifacts/report.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: { ...CHROMIUM_LAUNCH_OPTIONS, args: [...CHROMIUM_LAUNCH_OPTIONS.args] },
  },
  webServer: {
    command: `node e2e/serve.mjs dist`,
    cwd: '..',
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
  },
});
