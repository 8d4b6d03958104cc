/** Waits before each new try of a failed download: growing, a few seconds in all. */
export const RETRY_DELAYS_MS = [250, 1_000, 2_500] as const;

/**
 * Scripts of lazily loaded parts that arrived but threw as they ran (cut short or altered on
 * the way), by address. The loader keeps such a script as loaded, so a new import would
 * never fetch it again: each is fetched afresh and run again before the next try.
 */
const broken = new Set<string>();

/**
 * The page's own scripts, there before any part was loaded: an error of theirs is no broken
 * download, and running one again would start the app twice.
 */
const pageScripts = new Set(
  typeof document === 'undefined' ? [] : Array.from(document.scripts, (script) => script.src),
);

/** Fetches `url` again past the browser's cache, then runs it: the page's own loader would not. */
async function rerunScript(url: string): Promise<void> {
  await fetch(url, { cache: 'reload' }).catch(() => {});
  await new Promise<void>((settled) => {
    const script = document.createElement('script');
    script.src = url;
    script.onload = script.onerror = () => {
      script.remove();
      settled();
    };
    document.head.append(script);
  });
}

/** Notes every script but the page's own that throws while `attempt` runs. */
async function noteBrokenScripts<T>(attempt: () => Promise<T>): Promise<T> {
  if (typeof document === 'undefined') return attempt();
  const note = (event: ErrorEvent) => {
    if (/\.js(\?|$)/.test(event.filename) && !pageScripts.has(event.filename)) {
      broken.add(event.filename);
    }
  };
  window.addEventListener('error', note);
  try {
    return await attempt();
  } finally {
    window.removeEventListener('error', note);
  }
}

/**
 * Loads a lazily fetched part of the app, trying again after a failure (a flaky network
 * drops one download now and then, or cuts one short). Rejects with the last error once
 * every try failed.
 */
export async function importWithRetry<T>(
  load: () => Promise<T>,
  delays: readonly number[] = RETRY_DELAYS_MS,
  rerun: (url: string) => Promise<void> = rerunScript,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    const repairs = [...broken];
    broken.clear();
    await Promise.all(repairs.map((url) => noteBrokenScripts(() => rerun(url))));
    try {
      return await noteBrokenScripts(load);
    } catch (error) {
      const delay = delays[attempt];
      if (delay === undefined) throw error;
      await new Promise((wait) => setTimeout(wait, delay));
    }
  }
}
