// What the result page draws, with placeholder rows and no top bar: rendered once where
// nobody sees it (result_loader.web), so that the page's first real drawing finds its code
// already compiled. It is part of the result's bundle, which src/result.tsx re-exports it
// from: imported on its own, it would share the acrostic with that bundle, and Metro would
// split the shared code into a chunk of its own that the page loads before its first paint.
import { Meaning, type MeaningEntry } from '../models/meaning';
import { ShareButton } from '../share/share_button';
import { ShareNoticeView } from '../share/share_notice';
import { Acrostic, WHOLE_LAYOUT_LIMIT } from '../ui/acrostic';

/** Rows and gaps taking turns, a row first and last, as the picks make them. */
function rowsOf(count: number): MeaningEntry[] {
  return Array.from({ length: 2 * count - 1 }, (_, index) =>
    index % 2 === 1 ? null : new Meaning('a', 'able'),
  );
}

// Fixed rows, never random words: a short name, laid out whole, and one just long enough to
// be virtualised, so that both layouts are drawn.
const FEW_ROWS = rowsOf(2);
const MANY_ROWS = rowsOf(Math.ceil(WHOLE_LAYOUT_LIMIT / 2) + 1);

export function ResultWarmUp() {
  return (
    <>
      <Acrostic meanings={FEW_ROWS} language="en" />
      <Acrostic meanings={MANY_ROWS} language="en" />
      <ShareNoticeView text="" download={null} count={0} />
      <ShareButton action={{ label: '', onPress: () => {} }} />
    </>
  );
}
