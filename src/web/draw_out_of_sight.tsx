// Only the web draws out of sight: react-dom has no place on a phone.
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/**
 * Renders `element` at once into a root never attached to the document, then takes it down:
 * nothing of it is seen or reaches assistive technology, while its code runs, so that V8 has
 * compiled it and react-native-web has resolved its styles before it is drawn for real.
 */
export function drawOutOfSight(element: ReactElement): void {
  const root = createRoot(document.createElement('div'));
  try {
    flushSync(() => root.render(element));
  } finally {
    root.unmount();
  }
}
