import type { EarlyInputHandlers } from './early_input_types';

/** Kept by the page's inline script (scripts/web/prerender.mjs) until the app hydrates. */
type EarlyState = { hydrated: boolean; seePressed: boolean };

/**
 * The web build's home screen is HTML first and hydrated later: text typed into it and the
 * focus stay in the page, but the app's state knows neither, and a See press is held back by
 * the page's script until the app can carry it out. Call once, right after hydration, with
 * the name input's element. A page drawn by the app itself has nothing to take over.
 */
export function takeOverEarlyInput(input: unknown, handlers: EarlyInputHandlers): void {
  const early = (globalThis as { __velmoraEarly?: EarlyState }).__velmoraEarly;
  if (early === undefined || early.hydrated) return;
  early.hydrated = true;
  if (input instanceof HTMLInputElement) {
    if (input.value !== '') handlers.text(input.value);
    if (document.activeElement === input) handlers.focused();
  }
  if (early.seePressed) {
    early.seePressed = false;
    handlers.seePressed();
  }
}
