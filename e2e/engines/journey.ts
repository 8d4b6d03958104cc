// journey() writes a check once and runs it in every engine: each engine's entry file
// (firefox.engine.ts, webkit.engine.ts) runs every journey registered here, one after the
// other, each with a browser of its own. A new cross-engine check is one journey() call.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, test } from 'node:test';

import { FirefoxPage } from './firefox';
import type { EnginePage } from './page';
import { QUIRKS } from './quirks';
import { serveBuild, type BuildServer } from './server';
import { WebKitPage } from './webkit';

export type EngineName = 'firefox' | 'webkit';

/** The project's folder, the build the journeys drive, and where their pictures go. */
export const project = resolve(__dirname, '../..');
export const BUILD = join(project, 'dist');
const SHOTS = join(project, 'e2e/.artifacts/engines');

// Ports 4341–4349: the build's server (run.mjs), then each engine's browser and own server.
export const BUILD_URL = process.env.ENGINES_URL ?? 'http://127.0.0.1:4341/';
const PORTS: Record<EngineName, { browser: number; server: number }> = {
  firefox: { browser: 4342, server: 4343 },
  webkit: { browser: 4344, server: 4345 },
};

const JOURNEY_TIMEOUT = 90_000;

export type Journey = {
  engine: EngineName;
  /**
   * Opens a browser in `locale` (en-US unless given) on `base` (the build's server), its text
   * alone zoomed by `textZoom` where the engine can (QUIRKS.textZoomByPrefs).
   */
  open(options?: { locale?: string; base?: string; textZoom?: number }): Promise<EnginePage>;
  /** A server of the build of this journey's own, which it may stop or hold (server.ts). */
  serve(options?: { holdBundle?: boolean }): Promise<BuildServer>;
  /** Saves a picture of the page under e2e/.artifacts/engines/. */
  shoot(page: EnginePage, name: string): Promise<void>;
  quirks: typeof QUIRKS;
};

/** Where a journey runs: every engine unless `engines` names some, and why not the others. */
export type JourneyOptions = { engines: EngineName[]; why: string };

type Registered = {
  group: string;
  title: string;
  run: (journey: Journey) => Promise<void>;
  options?: JourneyOptions;
};
const registered: Registered[] = [];

/** Registers a check that every engine runs, or those `options` name (the rest skip it). */
export function journey(
  group: string,
  title: string,
  run: Registered['run'],
  options?: JourneyOptions,
): void {
  registered.push({ group, title, run, options });
}

/** Runs every registered journey in `engine`, grouped as registered. */
export function runJourneys(engine: EngineName): void {
  const groups = [...new Set(registered.map((entry) => entry.group))];
  describe(engine, () => {
    for (const group of groups) {
      describe(group, () => {
        for (const entry of registered.filter((candidate) => candidate.group === group)) {
          const skip = entry.options?.engines.includes(engine) === false && entry.options.why;
          test(entry.title, { skip }, async () => {
            const opened: { close(): Promise<void> }[] = [];
            const servers: BuildServer[] = [];
            const ports = PORTS[engine];
            let timer: NodeJS.Timeout | undefined;
            // A browser that stops answering fails its journey here, and the finally below
            // still closes it: node's own test timeout would leave it running.
            const deadline = new Promise<never>((_, fail) => {
              timer = setTimeout(
                () => fail(new Error(`the journey took over ${JOURNEY_TIMEOUT / 1000} s`)),
                JOURNEY_TIMEOUT,
              );
            });
            try {
              await Promise.race([
                deadline,
                entry.run({
                  engine,
                  quirks: QUIRKS,
                  async open({ locale = 'en-US', base = BUILD_URL, textZoom } = {}) {
                    const options = { locale, base, port: ports.browser };
                    if (textZoom !== undefined && !QUIRKS.textZoomByPrefs[engine]) {
                      throw new Error(`${engine} has no text-only zoom to set`);
                    }
                    const page =
                      engine === 'firefox'
                        ? await FirefoxPage.launch({ ...options, textZoom })
                        : await WebKitPage.launch({
                            ...options,
                            locales: join(project, 'e2e/.artifacts/locales'),
                          });
                    opened.push(page);
                    return page;
                  },
                  async serve(options) {
                    const server = await serveBuild(BUILD, ports.server, options);
                    servers.push(server);
                    return server;
                  },
                  async shoot(page, name) {
                    mkdirSync(SHOTS, { recursive: true });
                    writeFileSync(join(SHOTS, `${engine}-${name}.png`), await page.screenshot());
                  },
                }),
              ]);
            } finally {
              clearTimeout(timer);
              for (const server of servers) server.release();
              for (const page of opened) await page.close();
              for (const server of servers) await server.stop();
            }
          });
        }
      });
    }
  });
}
