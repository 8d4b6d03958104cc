import { act, render, screen } from '@testing-library/react';

import { Meaning } from '../models/meaning';
import { Acrostic, WHOLE_LAYOUT_LIMIT } from './acrostic';
import { ABOVE_ROWS, GAP } from './acrostic_sizes';
import { entryLayout } from './virtualised_acrostic';

// jsdom lays nothing out: the probe's width is what a browser zoomed to `zoom` would give
// it, and its observer is fired by hand, as a browser fires it after a zoom.
let zoom = 1;
const observers: (() => void)[] = [];
beforeAll(() => {
  const measured = HTMLElement.prototype.getBoundingClientRect;
  jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    if (!this.hasAttribute('data-font-scale-probe')) return measured.call(this);
    return new DOMRect(0, 0, 100 * zoom, 0);
  });
  global.ResizeObserver = class {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe() {
      observers.push(() => this.callback([], this));
    }
    unobserve() {}
    disconnect() {}
  };
});

function zoomTextTo(next: number) {
  zoom = next;
  act(() => observers.forEach((fire) => fire()));
}

/** Heights of the list's children as drawn: rows and the spacer inline, gaps by class. */
function drawnHeights() {
  const list = screen.getByRole('list');
  return Array.from(list.children, (child) =>
    child.getAttribute('aria-hidden') === 'true'
      ? GAP
      : parseFloat((child as HTMLElement).style.height),
  );
}

describe('rows under text zoom on the web', () => {
  // Past the whole layout's limit, so that the rows not drawn stand as one spacer whose
  // height the list works out from every row's place.
  const letters = 'abcdefghij'.repeat(WHOLE_LAYOUT_LIMIT).slice(0, WHOLE_LAYOUT_LIMIT);
  const meanings = Array.from(letters).flatMap((letter, index) => [
    ...(index > 0 ? [null] : []),
    new Meaning(letter, ''),
  ]);

  test('grow with the zoom measured at the start, and again when it changes', () => {
    zoomTextTo(1.5);
    render(<Acrostic meanings={meanings} language="en" />);
    for (const scale of [1.5, 2, 1]) {
      zoomTextTo(scale);
      const rows = screen.getAllByTestId('acrostic-row');
      expect(rows.map((row) => row.style.height)).toEqual(rows.map(() => `${45 * scale}px`));
      const end = entryLayout(meanings.length - 1, scale);
      // The rows drawn and the spacer for the rest add up to every row at the new scale.
      const heights = drawnHeights();
      expect(heights.reduce((sum, height) => sum + height, 0)).toBeCloseTo(
        end.offset + end.length - ABOVE_ROWS,
      );
    }
  });
});
