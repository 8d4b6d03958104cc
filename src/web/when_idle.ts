/**
 * Runs `start` at the browser's first idle moment, or a little after now where the browser
 * has no idle callback (Safari), so that work that can wait never competes with a frame.
 */
export function whenIdle(start: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(start);
  else setTimeout(start, 200);
}
