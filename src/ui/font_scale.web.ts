import { useSyncExternalStore } from 'react';

/**
 * The probe's font size, in CSS pixels. A browser's text-only zoom (Firefox's "zoom text
 * only", WebKit's text zoom) scales every font size, pixels included, and nothing else,
 * which no script is told of: an element as wide as its own font size shows the factor.
 * A full-page zoom scales every CSS pixel alike, so it leaves the factor at 1, as it
 * needs no taller rows.
 */
const PROBE_SIZE = 100;

let scale = 1;
let started = false;
const listeners = new Set<() => void>();

function measure(probe: HTMLElement): number {
  const { width } = probe.getBoundingClientRect();
  // A probe not laid out (a document with no layout) tells nothing.
  return width > 0 ? width / PROBE_SIZE : 1;
}

/**
 * Puts the probe in the page, reads it, and reads it again whenever its size changes.
 * It stays for the whole run: the first result page then opens with rows of the right
 * height at once, instead of being drawn again after a first measure.
 */
function start() {
  started = true;
  if (typeof document === 'undefined' || document.body === null) return;
  const probe = document.createElement('div');
  // Named, for tests that stand in for a browser's layout.
  probe.setAttribute('data-font-scale-probe', '');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    `position: absolute; top: 0; left: 0; width: 1em; height: 0; overflow: hidden; ` +
    `visibility: hidden; pointer-events: none; font-size: ${PROBE_SIZE}px`;
  document.body.append(probe);
  scale = measure(probe);
  if (typeof ResizeObserver === 'undefined') return;
  new ResizeObserver(() => {
    const next = measure(probe);
    if (next === scale) return;
    scale = next;
    for (const listener of listeners) listener();
  }).observe(probe);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function currentScale(): number {
  if (!started) start();
  return scale;
}

/**
 * The text's scale on the web: the browser's text-only zoom, measured from a probe
 * element, since the web's own font scale never follows it. Components reading it are
 * drawn again when it changes.
 */
export function useFontScale(): number {
  return useSyncExternalStore(subscribe, currentScale, () => 1);
}
