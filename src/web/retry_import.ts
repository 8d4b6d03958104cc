/** Waits before each new try of a failed download: growing, a few seconds in all. */
export const RETRY_DELAYS_MS = [250, 1_000, 2_500] as const;

/**
 * Loads a lazily fetched part of the app, trying again after a failure (a flaky network
 * drops one download now and then). Rejects with the last error once every try failed.
 */
export async function importWithRetry<T>(
  load: () => Promise<T>,
  delays: readonly number[] = RETRY_DELAYS_MS,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      const delay = delays[attempt];
      if (delay === undefined) throw error;
      await new Promise((wait) => setTimeout(wait, delay));
    }
  }
}
