// A page's button in the web's top bar. It lives with the page that uses it, not with the
// stack, so the code before the first paint stays as it was: the bar only keeps a place.
import { useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';

// The place the stack's top bar keeps (navigation.web.tsx), named there as a literal so the
// code before the first paint carries no module for it.
const TOP_BAR_END = 'top-bar-end';

/**
 * Puts `action`, a button, at the right of the top bar, after the back arrow in the
 * keyboard's order; null takes it away. The answer is what the calling screen draws,
 * anywhere in its tree: the button, carried into the bar.
 */
export function useTopBarAction(action: ReactElement | null): ReactElement | null {
  // The bar is drawn from the app's start, before any page is pushed: its place is there to
  // find as the page is first drawn, so the button comes with the page's first paint.
  const [end] = useState(() => document.getElementById(TOP_BAR_END));
  return end === null || action === null ? null : createPortal(action, end);
}
