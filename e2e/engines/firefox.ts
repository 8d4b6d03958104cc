// Firefox ESR driven over WebDriver BiDi alone: Firefox serves BiDi itself, so no geckodriver
// is needed. Each journey gets a Firefox of its own, on a fresh profile in its language.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BidiHandler } from 'webdriver';

import {
  findTarget,
  keyStrokes,
  pageFunction,
  typedStrokes,
  type EnginePage,
  type Key,
  type Target,
} from './page';
import { FIREFOX, QUIRKS } from './quirks';

type Message = { method?: string; params?: Record<string, unknown> };

/** Notes every error the page reports, before any of the page's own scripts runs. */
function watchErrors() {
  const errors: string[] = [];
  Object.defineProperty(window, '__engineErrors', { value: errors });
  document.addEventListener('securitypolicyviolation', (event) => {
    errors.push(
      `Content Security Policy violation: ${event.effectiveDirective} ${event.blockedURI}`,
    );
  });
}

export type FirefoxOptions = { locale: string; port: number; base: string; textZoom?: number };

export class FirefoxPage implements EnginePage {
  readonly engine = 'firefox';
  readonly downloads: string;
  #logged: string[] = [];

  private constructor(
    private readonly bidi: BidiHandler,
    private readonly context: string,
    private readonly process: ChildProcess,
    private readonly profile: string,
    private readonly base: string,
  ) {
    this.downloads = join(profile, 'downloads');
    bidi.socket?.on('message', (data: Buffer) => {
      const message = JSON.parse(String(data)) as Message;
      if (message.method === 'log.entryAdded' && message.params?.level === 'error') {
        this.#logged.push(String(message.params.text));
      }
    });
  }

  static async launch({ locale, port, base, textZoom }: FirefoxOptions): Promise<FirefoxPage> {
    const binary = FIREFOX.binary();
    if (binary === undefined) throw new Error(`Firefox is missing: ${FIREFOX.install}`);
    const profile = mkdtempSync(join(tmpdir(), 'velmora-firefox-'));
    mkdirSync(join(profile, 'downloads'));
    const prefs = {
      ...FIREFOX.prefs,
      'intl.accept_languages': locale,
      'browser.download.dir': join(profile, 'downloads'),
      ...(textZoom === undefined ? {} : FIREFOX.textZoomPrefs(textZoom)),
    };
    writeFileSync(
      join(profile, 'user.js'),
      Object.entries(prefs)
        .map(([name, value]) => `user_pref(${JSON.stringify(name)}, ${JSON.stringify(value)});`)
        .join('\n'),
    );
    // The library's ES module: its CommonJS entry carries the classic client alone.
    const { BidiHandler: Handler } = await import('webdriver');
    const firefox = spawn(
      binary,
      ['-headless', '-no-remote', '-profile', profile, `--remote-debugging-port=${port}`],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, MOZ_CRASHREPORTER_DISABLE: '1' },
      },
    );
    // A journey that timed out leaves its Firefox behind: it goes with the test process.
    const leftOver = () => firefox.kill();
    process.once('exit', leftOver);
    firefox.once('exit', () => process.off('exit', leftOver));
    let output = '';
    const url = await new Promise<string>((answer, fail) => {
      const read = (chunk: Buffer) => {
        output += String(chunk);
        const match = /WebDriver BiDi listening on (ws:\/\/\S+)/.exec(output);
        if (match) answer(`${match[1]}/session`);
      };
      firefox.stdout.on('data', read);
      firefox.stderr.on('data', read);
      firefox.on('exit', (code) => fail(new Error(`Firefox stopped (${code}): ${output}`)));
      setTimeout(
        () => fail(new Error(`Firefox served no BiDi in 30 s: ${output}`)),
        30_000,
      ).unref();
    }).catch((error) => {
      firefox.kill();
      throw error;
    });
    const bidi = new Handler(url);
    try {
      await bidi.connect();
      await bidi.sessionNew({ capabilities: {} });
    } catch (error) {
      firefox.kill();
      throw error;
    }
    await bidi.sessionSubscribe({ events: ['log.entryAdded'] });
    await bidi.scriptAddPreloadScript({
      functionDeclaration: `() => { const __name = (target) => target; (${watchErrors.toString()})(); }`,
    });
    const { contexts } = await bidi.browsingContextGetTree({});
    const context = contexts[0]!.context;
    await bidi.browsingContextSetViewport({ context, viewport: QUIRKS.viewport });
    await bidi.browsingContextActivate({ context });
    return new FirefoxPage(bidi, context, firefox, profile, base);
  }

  async goto(path: string, { wait = 'complete' }: { wait?: 'complete' | 'interactive' } = {}) {
    await this.bidi.browsingContextNavigate({
      context: this.context,
      url: new URL(path, this.base).href,
      wait,
    });
  }

  async #call(functionDeclaration: string, args: unknown[]) {
    const answer = await this.bidi.scriptCallFunction({
      functionDeclaration,
      arguments: [{ type: 'string', value: JSON.stringify(args) }],
      target: { context: this.context },
      awaitPromise: true,
    });
    if (answer.type === 'exception') {
      throw new Error(`in the page: ${answer.exceptionDetails.text}`);
    }
    return answer.result;
  }

  async evaluate<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, ...args: A) {
    const result = await this.#call(pageFunction(fn as never), args);
    return JSON.parse((result as { value: string }).value) as R;
  }

  async click(target: Target) {
    const result = await this.#call(
      `(json) => {
        const find = ${findTarget.toString()};
        const [css, name] = JSON.parse(json);
        const element = find(css, name);
        if (element) element.scrollIntoView({ block: 'center' });
        return element;
      }`,
      [target.css, target.name],
    );
    const sharedId = (result as { sharedId?: string }).sharedId;
    if (sharedId === undefined) throw new Error(`nothing to click: ${JSON.stringify(target)}`);
    await this.bidi.inputPerformActions({
      context: this.context,
      actions: [
        {
          type: 'pointer',
          id: 'mouse',
          actions: [
            { type: 'pointerMove', x: 0, y: 0, origin: { type: 'element', element: { sharedId } } },
            { type: 'pointerDown', button: 0 },
            { type: 'pointerUp', button: 0 },
          ],
        },
      ],
    });
  }

  async #keys(values: string[][]) {
    const actions = values.flatMap((chord) => [
      ...chord.map((value) => ({ type: 'keyDown' as const, value })),
      { type: 'pause' as const, duration: QUIRKS.keyHold },
      ...[...chord].reverse().map((value) => ({ type: 'keyUp' as const, value })),
    ]);
    await this.bidi.inputPerformActions({
      context: this.context,
      actions: [{ type: 'key', id: 'keyboard', actions }],
    });
  }

  press(...keys: (Key | 'Shift+Tab')[]) {
    return this.#keys(keyStrokes(keys));
  }

  type(text: string) {
    return this.#keys(typedStrokes(text));
  }

  async back() {
    await this.bidi.browsingContextTraverseHistory({ context: this.context, delta: -1 });
  }

  async screenshot() {
    const { data } = await this.bidi.browsingContextCaptureScreenshot({ context: this.context });
    return Buffer.from(data, 'base64');
  }

  async errors() {
    const inPage = await this.evaluate(
      () => (window as unknown as { __engineErrors?: string[] }).__engineErrors ?? [],
    );
    return [...this.#logged, ...inPage];
  }

  /** Cuts the network off, or brings it back. */
  async setOffline(offline: boolean) {
    await this.bidi.emulationSetNetworkConditions({
      networkConditions: offline ? { type: 'offline' } : null,
      contexts: [this.context],
    });
  }

  async close() {
    try {
      await this.bidi.sessionEnd({}).catch(() => undefined);
      this.bidi.close();
    } finally {
      await new Promise<void>((done) => {
        if (this.process.exitCode !== null) return done();
        this.process.once('exit', () => done());
        this.process.kill();
      });
      rmSync(this.profile, { recursive: true, force: true });
    }
  }
}
