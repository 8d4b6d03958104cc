// WebKitGTK driven by its classic WebDriver server, WebKitWebDriver, which opens Debian's
// MiniBrowser under a display of its own (xvfb-run). Each journey gets a driver of its own,
// started in the journey's locale, since WebKitGTK reads the language from its C locale.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Client } from 'webdriver';

import {
  findTarget,
  keyStrokes,
  pageFunction,
  typedStrokes,
  waitUntil,
  type EnginePage,
  type Key,
  type Target,
} from './page';
import { QUIRKS, WEBKIT } from './quirks';

/** Notes every error the page reports from now on (see QUIRKS.errorsFromFirstScript). */
function watchErrors() {
  const holder = window as unknown as { __engineErrors?: string[] };
  if (holder.__engineErrors) return;
  const errors: string[] = [];
  holder.__engineErrors = errors;
  addEventListener('error', (event) => errors.push(event.message));
  addEventListener('unhandledrejection', (event) => errors.push(String(event.reason)));
  document.addEventListener('securitypolicyviolation', (event) => {
    errors.push(
      `Content Security Policy violation: ${event.effectiveDirective} ${event.blockedURI}`,
    );
  });
  const original = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    errors.push(args.map(String).join(' '));
    original(...args);
  };
}

/** Compiles `locale`'s C locale into `folder` once (see QUIRKS.webkitLocale). */
function compileLocale(folder: string, locale: string): string {
  const name = QUIRKS.webkitLocale(locale);
  if (!existsSync(join(folder, name))) {
    const localedef = WEBKIT.localedef();
    if (localedef === undefined) throw new Error('localedef is missing: apt-get install locales');
    mkdirSync(folder, { recursive: true });
    execFileSync(localedef, ['-i', name.replace('.UTF-8', ''), '-f', 'UTF-8', join(folder, name)]);
  }
  return name;
}

export type WebKitOptions = { locale: string; port: number; base: string; locales: string };

export class WebKitPage implements EnginePage {
  readonly engine = 'webkit';

  private constructor(
    private readonly client: Client,
    private readonly driver: ChildProcess,
    private readonly base: string,
  ) {}

  static async launch({ locale, port, base, locales }: WebKitOptions): Promise<WebKitPage> {
    const driverPath = WEBKIT.driver();
    const browser = WEBKIT.browser();
    const xvfb = WEBKIT.xvfb();
    if (driverPath === undefined || browser === undefined || xvfb === undefined) {
      throw new Error(
        `WebKitGTK's WebDriver, MiniBrowser or xvfb-run is missing: ${WEBKIT.install}`,
      );
    }
    const localeName = compileLocale(locales, locale);
    // Its own process group, so that closing ends Xvfb, the driver and the browser together.
    const driver = spawn(xvfb, ['-a', driverPath, `--port=${port}`], {
      detached: true,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, LOCPATH: locales, LANG: localeName, LC_ALL: localeName },
    });
    const group = driver.pid!;
    // A journey that timed out leaves its driver behind: it goes with the test process.
    const leftOver = () => {
      try {
        process.kill(-group, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    process.once('exit', leftOver);
    driver.once('exit', () => process.off('exit', leftOver));
    let output = '';
    driver.stderr.on('data', (chunk) => (output += String(chunk)));
    const stopped = new Promise<never>((_, fail) =>
      driver.on('exit', (code) => fail(new Error(`WebKitWebDriver stopped (${code}): ${output}`))),
    );
    stopped.catch(() => undefined);
    await Promise.race([
      stopped,
      waitUntil(
        () =>
          fetch(`http://127.0.0.1:${port}/status`).then(
            (answer) => answer.ok,
            () => false,
          ),
        `WebKitWebDriver on port ${port}`,
      ),
    ]);
    const { WebDriver } = await import('webdriver');
    const client = await WebDriver.newSession({
      hostname: '127.0.0.1',
      port,
      logLevel: 'silent',
      connectionRetryCount: 0,
      capabilities: {
        browserName: 'MiniBrowser',
        // The session stays classic: WebKitGTK's driver serves no BiDi.
        'wdio:enforceWebDriverClassic': true,
        'webkitgtk:browserOptions': { binary: browser, args: ['--automation'] },
      } as WebdriverIO.Capabilities,
    });
    // A page that never loads or a script that never answers fails the command, not the run.
    await client.setTimeouts(0, 30_000, 30_000);
    await client.setWindowRect(0, 0, QUIRKS.viewport.width, QUIRKS.viewport.height);
    return new WebKitPage(client, driver, base);
  }

  async goto(path: string, { wait = 'complete' }: { wait?: 'complete' | 'interactive' } = {}) {
    const url = new URL(path, this.base).href;
    if (wait === 'complete') await this.client.navigateTo(url);
    else {
      // Navigate To waits for the load event, which a held bundle holds back.
      await this.client.executeScript('location.assign(arguments[0])', [url]);
      await waitUntil(
        async () =>
          (await this.client.executeScript(
            'return location.href === arguments[0] && document.readyState !== "loading"',
            [url],
          )) === true,
        `${url} parsed`,
      );
    }
    await this.client.executeScript(
      `const __name = (target) => target; (${watchErrors.toString()})();`,
      [],
    );
  }

  async evaluate<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, ...args: A) {
    const answer = (await this.client.executeAsyncScript(
      `const done = arguments[arguments.length - 1];
      (${pageFunction(fn as never)})(arguments[0]).then(
        (json) => done({ json }),
        (error) => done({ error: String(error && error.stack || error) }),
      );`,
      [JSON.stringify(args)],
    )) as { json?: string; error?: string };
    if (answer.error !== undefined) throw new Error(`in the page: ${answer.error}`);
    return JSON.parse(answer.json!) as R;
  }

  async click(target: Target) {
    const element = (await this.client.executeScript(
      `const find = ${findTarget.toString()}; return find(arguments[0], arguments[1]);`,
      [target.css, target.name],
    )) as Record<string, string> | null;
    if (element === null) throw new Error(`nothing to click: ${JSON.stringify(target)}`);
    // See QUIRKS.webkitPointerClicks.
    await this.client.executeScript('arguments[0].scrollIntoView({ block: "center" })', [element]);
    await this.client.performActions([
      {
        type: 'pointer',
        id: 'mouse',
        parameters: { pointerType: 'mouse' },
        actions: [
          { type: 'pointerMove', x: 0, y: 0, origin: element },
          { type: 'pointerDown', button: 0 },
          { type: 'pointerUp', button: 0 },
        ],
      },
    ]);
    await this.client.releaseActions();
  }

  async #keys(values: string[][]) {
    const actions = values.flatMap((chord) => [
      ...chord.map((value) => ({ type: 'keyDown', value })),
      ...[...chord].reverse().map((value) => ({ type: 'keyUp', value })),
    ]);
    await this.client.performActions([{ type: 'key', id: 'keyboard', actions }]);
    await this.client.releaseActions();
  }

  press(...keys: (Key | 'Shift+Tab')[]) {
    return this.#keys(keyStrokes(keys));
  }

  type(text: string) {
    return this.#keys(typedStrokes(text));
  }

  async back() {
    // See QUIRKS.webkitBackInPage.
    await this.client.executeScript('history.back()', []);
  }

  async screenshot() {
    return Buffer.from(await this.client.takeScreenshot(), 'base64');
  }

  async errors() {
    return this.evaluate(
      () => (window as unknown as { __engineErrors?: string[] }).__engineErrors ?? [],
    );
  }

  async close() {
    try {
      await this.client.deleteSession().catch(() => undefined);
    } finally {
      if (this.driver.exitCode === null && this.driver.pid !== undefined) {
        const exited = new Promise((done) => this.driver.once('exit', done));
        process.kill(-this.driver.pid, 'SIGTERM');
        await exited;
      }
    }
  }
}
