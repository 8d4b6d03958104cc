// A check that runs inside the page, in any engine: which texts have ink that a box clips
// away. Each engine draws a glyph's accent where its face puts it, and a one-line box
// (overflow hidden) sized by the face's line metrics can be lower than an accented capital,
// so the accent is cut off. Self-contained, so that Playwright's evaluate and a WebDriver
// client's execute can both send it to the page as it stands. CommonJS, as the other shared
// modules of the browser tests.

/**
 * The texts of the elements matching `selector` whose glyphs reach past a box that clips
 * them: the element itself or an ancestor whose overflow is not visible (at its padding box,
 * or for a scrolling one, at the edge of what it scrolls to). A glyph's ink is its outline's
 * bounds, as a canvas measures them in the element's own font, set on the element's baseline.
 * Answers one entry per side cut, with how far the ink passes the box, in CSS pixels.
 * @param {string} selector
 * @param {number} [tolerance] how far past the box counts as still inside, in CSS pixels
 * @returns {{ text: string, side: 'top' | 'bottom' | 'left' | 'right', by: number, box: string }[]}
 */
function clippedInk(selector, tolerance = 0.5) {
  const context = document.createElement('canvas').getContext('2d');
  const found = [];
  for (const element of document.querySelectorAll(selector)) {
    const text = element.textContent ?? '';
    if (text.trim() === '') continue;
    const style = getComputedStyle(element);
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const spacing = parseFloat(style.letterSpacing) || 0;
    const spacedByCanvas = 'letterSpacing' in context;
    if (spacedByCanvas) context.letterSpacing = `${spacing}px`;
    const metrics = context.measureText(text);
    // An empty inline block sits with its bottom on the baseline, at the line's start.
    const probe = document.createElement('span');
    probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
    element.prepend(probe);
    const origin = probe.getBoundingClientRect();
    probe.remove();
    const ink = {
      top: origin.bottom - metrics.actualBoundingBoxAscent,
      bottom: origin.bottom + metrics.actualBoundingBoxDescent,
      left: origin.left - metrics.actualBoundingBoxLeft,
      right:
        origin.left +
        metrics.actualBoundingBoxRight +
        (spacedByCanvas ? 0 : spacing * (text.length - 1)),
    };
    for (let box = element; box && box !== document.body; box = box.parentElement) {
      const boxStyle = getComputedStyle(box);
      const rect = box.getBoundingClientRect();
      const top = rect.top + box.clientTop;
      const left = rect.left + box.clientLeft;
      const name =
        box === element
          ? 'itself'
          : `${box.tagName.toLowerCase()}${box.dataset.testid ? `[${box.dataset.testid}]` : ''}`;
      const cut = (side, by) => {
        if (by > tolerance) found.push({ text, side, by: Math.round(by * 10) / 10, box: name });
      };
      // A scrolling box shows all it scrolls to; a hidden or clipped one, its padding box.
      const scrolls = (overflow) => overflow === 'auto' || overflow === 'scroll';
      if (boxStyle.overflowY !== 'visible') {
        const from = scrolls(boxStyle.overflowY) ? top - box.scrollTop : top;
        const height = scrolls(boxStyle.overflowY) ? box.scrollHeight : box.clientHeight;
        cut('top', from - ink.top);
        cut('bottom', ink.bottom - (from + height));
      }
      if (boxStyle.overflowX !== 'visible') {
        const from = scrolls(boxStyle.overflowX) ? left - box.scrollLeft : left;
        const width = scrolls(boxStyle.overflowX) ? box.scrollWidth : box.clientWidth;
        cut('left', from - ink.left);
        cut('right', ink.right - (from + width));
      }
    }
  }
  return found;
}

module.exports = { clippedInk };
