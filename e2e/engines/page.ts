// What a journey does with a page, the same in every engine: Firefox drives it over WebDriver
// BiDi, WebKitGTK over classic WebDriver (firefox.ts, webkit.ts). Each engine's differences
// stay in quirks.ts; a journey never asks which engine it runs in, only what it can observe.

/** A key as WebDriver names it: a character, or one of these. */
export const KEYS = {
  Enter: '\uE006',
  Tab: '\uE004',
  Shift: '\uE008',
  End: '\uE010',
  PageDown: '\uE00F',
} as const;

export type Key = keyof typeof KEYS;

/** Each key press as the WebDriver keys held together for it: `Shift+Tab` holds Shift over Tab. */
export function keyStrokes(keys: (Key | 'Shift+Tab')[]): string[][] {
  return keys.map((key) => (key === 'Shift+Tab' ? [KEYS.Shift, KEYS.Tab] : [KEYS[key]]));
}

/** Typing `text`: one stroke for each character. */
export function typedStrokes(text: string): string[][] {
  return [...text].map((character) => [character]);
}

/** An element found by a CSS selector, and, where given, its accessible name or its text. */
export type Target = { css: string; name?: string };

export interface EnginePage {
  /** The engine's name, for file names and messages. */
  readonly engine: string;
  /** Opens `path` under the served build; `interactive` returns once the HTML is parsed. */
  goto(path: string, options?: { wait?: 'complete' | 'interactive' }): Promise<void>;
  /** Runs `fn` in the page with `args` (JSON values) and answers its JSON result. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R>;
  /** A real pointer click at the middle of the target, scrolled into view first. */
  click(target: Target): Promise<void>;
  /** Real key presses, one after the other; `Shift+Tab` holds Shift over Tab. */
  press(...keys: (Key | 'Shift+Tab')[]): Promise<void>;
  /** Types `text` key by key into the focused element. */
  type(text: string): Promise<void>;
  /** The browser's Back. */
  back(): Promise<void>;
  /** A PNG of the viewport. */
  screenshot(): Promise<Buffer>;
  /** Errors the page reported (console errors, uncaught errors, content-policy violations). */
  errors(): Promise<string[]>;
}

/** Polls `condition` until it answers true, or fails with the last answer at the deadline. */
export async function waitUntil(
  condition: () => Promise<boolean> | boolean,
  what: string,
  timeout = 15_000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  let lastError: unknown;
  for (;;) {
    try {
      if (await condition()) return;
      lastError = undefined;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() > deadline) {
      throw new Error(`timed out after ${timeout} ms waiting for ${what}`, { cause: lastError });
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Polls `read` until its value, compared as JSON, equals `expected`. */
export async function waitForValue<T>(
  read: () => Promise<T>,
  expected: T,
  what: string,
  timeout?: number,
): Promise<void> {
  let last: T | undefined;
  try {
    await waitUntil(
      async () => {
        last = await read();
        return JSON.stringify(last) === JSON.stringify(expected);
      },
      what,
      timeout,
    );
  } catch (error) {
    throw new Error(
      `${(error as Error).message}: expected ${JSON.stringify(expected)}, last ${JSON.stringify(last)}`,
    );
  }
}

/**
 * The in-page finder both engines run: the first element matching `css` that is drawn and whose
 * accessible name (its aria-label, else its text) is `name`. Kept free of outside names, since
 * it runs from its source.
 */
export function findTarget(css: string, name?: string | null): Element | null {
  const drawn = Array.from(document.querySelectorAll(css)).filter(
    (element) => element.getClientRects().length > 0,
  );
  return (
    drawn.find(
      (element) =>
        name === undefined ||
        name === null ||
        (element.getAttribute('aria-label') ?? (element.textContent ?? '').trim()) === name,
    ) ?? null
  );
}

/** Wraps `fn` to run from its source: the JSON of its arguments in, the JSON of its answer out. */
export function pageFunction(fn: (...args: never[]) => unknown): string {
  // tsx names functions through a helper of its own, absent from the page.
  return `async (json) => {
    const __name = (target) => target;
    const value = await (${fn.toString()})(...JSON.parse(json));
    return JSON.stringify(value === undefined ? null : value);
  }`;
}
