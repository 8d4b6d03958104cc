// Shared by the native privacy options (privacy_options.ts) and their web twin, so that every
// platform imports the same type.

/**
 * The ad network's privacy options, as the home screen sees them: whether the app must
 * offer an entry point to change the consent choice, and opening the form for it.
 */
export interface PrivacyOptionsPort {
  /**
   * Calls `listener` with whether the entry point is required, later and whenever that
   * changes (never from inside this call); answers a function that stops the calls.
   */
  watchRequired(listener: (required: boolean) => void): () => void;
  /** Opens the privacy options form; never throws, and nothing waits for it. */
  open(): void;
}
