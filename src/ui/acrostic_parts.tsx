// The pieces both layouts of the acrostic share: its sizes, the list element, one item and
// what a row shows, and the sideways scroller around them.
import { memo, useCallback, type ReactNode } from 'react';
import {
  PixelRatio,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Meaning, MeaningEntry } from '../models/meaning';
import { textFace } from './text_face';
import { colors } from './theme';
import { visuallyHidden } from './visually_hidden';

/** A gap's height, between neighbouring rows. */
export const GAP = 10;
/** The column's inset from the screen's sides, besides the list's own padding. */
export const INSET = 8;
/** The column's padding above the list, and the list's own above its first row. */
export const ABOVE_ROWS = 20 + 4;
/**
 * A row's height at a font scale of 1: the big letter's line, which is what the browser's
 * own line height gives it and taller than the rest of the word's. Being fixed, it lets the
 * virtualised list know every row's place before any is drawn.
 */
export const ROW = 45;

/**
 * A row's own height at the given font scale. Every row is given it, whatever its
 * character: one the font draws as nothing (a form feed) would otherwise collapse the row,
 * and one drawn taller would stretch it, both moving every later row of the virtualised
 * list away from the place it computed.
 */
export function rowHeight(fontScale: number): number {
  return ROW * fontScale;
}

let rowSize: { fontScale: number; style: ViewStyle } | undefined;

/** The row's height as a style, made again only when the font scale changes. */
function rowSizeStyle(): ViewStyle {
  const fontScale = PixelRatio.getFontScale();
  if (rowSize?.fontScale !== fontScale) {
    rowSize = { fontScale, style: { height: rowHeight(fontScale) } };
  }
  return rowSize.style;
}
const LETTER_SIZE = 40;
const REST_SIZE = 21;
const REST_SPACING = 2;
const LETTER_GAP = 5;

/**
 * The sizes the shared picture scales. It keeps a copy of its own (src/share/portrait.ts):
 * a module read by both the result's bundle and the share bundle makes Metro split out a
 * common chunk that the page then loads before its first paint. A test holds the two equal.
 */
export const ACROSTIC_SIZES = {
  letterSize: LETTER_SIZE,
  restSize: REST_SIZE,
  restSpacing: REST_SPACING,
  letterGap: LETTER_GAP,
  rowGap: GAP,
} as const;

export const onWeb = Platform.OS === 'web';

export interface AcrosticProps {
  meanings: readonly MeaningEntry[];
  /** The language the adjectives are written in, so screen readers speak them in it. */
  language: string;
}

/**
 * Scrolls its content sideways when it is wider than the screen, and fills the screen. A
 * phone's scroll view takes one direction, so the vertical one sits in a horizontal one;
 * on the web the vertical one scrolls both ways itself, which is cheaper to open. `onLayout`
 * reports the screen's width (on the web, the caller's list reports it).
 */
export function WideScroller({
  children,
  onLayout,
}: {
  children: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  if (onWeb) return children;
  return (
    <ScrollView
      horizontal
      style={styles.fill}
      contentContainerStyle={styles.wide}
      onLayout={onLayout}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The list element. On the web it takes the keyboard focus, so that the arrow keys scroll
 * the acrostic both ways even though it holds nothing else to focus.
 */
export function AcrosticList({
  language,
  style,
  onLayout,
  children,
}: {
  language: string;
  style: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}) {
  // The language goes straight onto the element: given as a prop, react-native-web works
  // out the text direction from it through Intl.Locale, an answer it never keeps for a
  // left-to-right language, which costs a slow phone's first See some 30 ms.
  const setLanguage = useCallback(
    (list: View | null) => (list as unknown as Element | null)?.setAttribute('lang', language),
    [language],
  );
  return (
    <View
      ref={onWeb ? setLanguage : undefined}
      role="list"
      focusable={onWeb}
      style={style}
      onLayout={onLayout}
    >
      {children}
    </View>
  );
}

export interface CellProps {
  item: MeaningEntry;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The entry's place in the whole list, as the virtualised list gives it. */
  index?: number;
}

/**
 * One item of the list. A row is read once, as its whole word: the visible letter and
 * rest are hidden from assistive technology, which would read them as two pieces and
 * shout the capitals. Native screen readers take the word as the row's label; on the web
 * it is hidden text, which every screen reader reads, where a label on a list item is not
 * read by all. A gap is an item hidden from assistive technology, as an element of its
 * own inside a list element must be an item. Given `rowCount` (a virtualised list, whose
 * rows are not all on the page), a row on the web says its place among all of them, so
 * that a screen reader names the list's true length and each row's number in it.
 */
export function AcrosticItem({
  item,
  language,
  children,
  style,
  onLayout,
  index,
  rowCount,
}: CellProps & { language: string; rowCount?: number }) {
  if (item === null) {
    return <View role="listitem" aria-hidden style={[style, styles.gap]} onLayout={onLayout} />;
  }
  const word = spokenWord(item);
  return (
    <View
      testID="acrostic-row"
      role="listitem"
      style={[style, styles.row, rowSizeStyle()]}
      onLayout={onLayout}
      {...(onWeb ? {} : { accessible: true, 'aria-label': word, accessibilityLanguage: language })}
      {...(onWeb && rowCount !== undefined && index !== undefined
        ? { 'aria-posinset': index / 2 + 1, 'aria-setsize': rowCount }
        : {})}
    >
      {children}
      {onWeb && <Text style={visuallyHidden}>{word}</Text>}
    </View>
  );
}

/** What a row says: the adjective as listed, or the letter alone when it has none. */
function spokenWord({ letter, adjective }: Meaning): string {
  return adjective === '' ? letter : adjective;
}

/** A row's visible parts, the big letter and the rest; a gap has none. */
export function renderContent(entry: MeaningEntry) {
  return entry === null ? null : <RowContent meaning={entry} />;
}

const RowContent = memo(function RowContent({ meaning }: { meaning: Meaning }) {
  const { letter, adjective } = meaning;
  return (
    <>
      <Text testID="acrostic-letter" aria-hidden style={styles.letter}>
        {letter.toUpperCase()}
      </Text>
      <Text
        testID="acrostic-rest"
        aria-hidden
        style={styles.rest}
        numberOfLines={1}
        ellipsizeMode="clip"
      >
        {adjective.slice(1).toUpperCase()}
      </Text>
    </>
  );
});

export const styles = StyleSheet.create({
  fill: { flex: 1 },
  // At least the screen's width, wider when the column is.
  wide: { flexGrow: 1 },
  // As wide as its content or the screen, whichever is wider, and as tall as the screen.
  tall: Platform.select({
    web: { flex: 1, overflowX: 'auto' } as ViewStyle,
    default: { flexGrow: 1, flexShrink: 0 },
  }),
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: INSET,
    paddingVertical: 20,
  },
  // The rest of the margin lies inside the list, so its focus ring clears the letters.
  // Centred by its side margins, which give way when it is wider than the screen: it
  // then starts at the left edge, all of it within reach of scrolling.
  centred: { alignSelf: 'flex-start', marginHorizontal: 'auto', padding: 4, paddingHorizontal: 8 },
  placed: { alignSelf: 'flex-start', padding: 4, paddingHorizontal: 8 },
  gap: { height: GAP },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: LETTER_GAP },
  // Never narrowed: a row keeps its natural width and the column scrolls instead.
  letter: {
    ...textFace,
    flexShrink: 0,
    fontSize: LETTER_SIZE,
    lineHeight: ROW,
    fontWeight: '700',
    color: colors.acrosticLetter,
  },
  rest: {
    ...textFace,
    flexShrink: 0,
    fontSize: REST_SIZE,
    letterSpacing: REST_SPACING,
    color: colors.bodyText,
  },
});
