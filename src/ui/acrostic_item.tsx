// One item of the acrostic's list, for both layouts: a row (the big letter and the rest of
// the word, read out as the whole word) or the gap between two rows.
import { memo, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Meaning, MeaningEntry } from '../models/meaning';
import {
  GAP,
  LETTER_GAP,
  LETTER_SIZE,
  REST_SIZE,
  REST_SPACING,
  ROW,
  rowHeight,
} from './acrostic_sizes';
import { useFontScale } from './font_scale';
import { textFace } from './text_face';
import { colors } from './theme';
import { visuallyHidden } from './visually_hidden';

const onWeb = Platform.OS === 'web';

export interface CellProps {
  item: MeaningEntry;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The entry's place in the whole list, as the virtualised list gives it. */
  index?: number;
}

let rowSize: { fontScale: number; style: ViewStyle } | undefined;

/** The row's height as a style, made again only when the font scale changes. */
function rowSizeStyle(fontScale: number): ViewStyle {
  if (rowSize?.fontScale !== fontScale) {
    rowSize = { fontScale, style: { height: rowHeight(fontScale) } };
  }
  return rowSize.style;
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
  const fontScale = useFontScale();
  if (item === null) {
    return <View role="listitem" aria-hidden style={[style, styles.gap]} onLayout={onLayout} />;
  }
  const word = spokenWord(item);
  return (
    <View
      testID="acrostic-row"
      role="listitem"
      style={[style, styles.row, rowSizeStyle(fontScale)]}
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

/**
 * Room around the word's line, inside its one-line box, as parts of the word's size. The box
 * is as tall as the face's line and as wide as its letters, and clips what passes it on the
 * web (and is all a phone's text view draws into): an accented capital reaches above the line
 * in some faces, and a circumflex past a narrow letter's side, and would be cut off. Above and
 * below, the box stays within the row and centred in it; at the sides a margin as wide takes
 * the room back, so the word does not move and the row keeps its width.
 */
const REST_ROOM = { vertical: 0.3, sides: 0.1 };

// The web's in em, so that it grows with the text when the browser zooms only the text.
const restRoom = Platform.select<TextStyle>({
  web: {
    paddingVertical: `${REST_ROOM.vertical}em`,
    paddingHorizontal: `${REST_ROOM.sides}em`,
    marginHorizontal: `-${REST_ROOM.sides}em`,
  } as unknown as TextStyle,
  default: {
    paddingVertical: REST_ROOM.vertical * REST_SIZE,
    paddingHorizontal: REST_ROOM.sides * REST_SIZE,
    marginHorizontal: -REST_ROOM.sides * REST_SIZE,
  },
});

const styles = StyleSheet.create({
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
    ...restRoom,
    color: colors.bodyText,
  },
});
