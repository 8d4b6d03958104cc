// A check run inside the page, in any engine: the result page's rows whose drawn text runs
// into the next row's. A text's extent is its glyphs' box (ascent to descent, whatever the
// line height), read from a range over its text, so that a letter grown past a row too
// short for it is seen even where its line box still fits. Kept as source text, so that
// any driver can evaluate it: `(${OVERLAPPING_ROWS})()` answers a list of
// { row, letter, bottom, nextTop } in CSS pixels, empty when no row overlaps the next.
const OVERLAPPING_ROWS = `function overlappingRows() {
  var rows = Array.prototype.slice.call(document.querySelectorAll('[data-testid="acrostic-row"]'));
  function extent(row) {
    var top = Infinity, bottom = -Infinity;
    var parts = row.querySelectorAll('[data-testid="acrostic-letter"], [data-testid="acrostic-rest"]');
    Array.prototype.forEach.call(parts, function (part) {
      var range = document.createRange();
      range.selectNodeContents(part);
      var box = range.getBoundingClientRect();
      if (box.height === 0) return;
      top = Math.min(top, box.top);
      bottom = Math.max(bottom, box.bottom);
    });
    var own = row.getBoundingClientRect();
    return { top: Math.min(top, own.top), bottom: Math.max(bottom, own.bottom) };
  }
  var found = [];
  for (var index = 0; index + 1 < rows.length; index++) {
    var here = extent(rows[index]);
    var next = extent(rows[index + 1]);
    // Half a pixel for rounding between engines.
    if (here.bottom > next.top + 0.5) {
      var letter = rows[index].querySelector('[data-testid="acrostic-letter"]');
      found.push({
        row: index,
        letter: letter ? letter.textContent : '',
        bottom: here.bottom,
        nextTop: next.top,
      });
    }
  }
  return found;
}`;

module.exports = { OVERLAPPING_ROWS };
