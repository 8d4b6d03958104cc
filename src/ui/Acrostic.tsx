import { memo, useCallback, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  PixelRatio,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Meaning, MeaningEntry } from '../models/meaning';
import { colors } from './theme';

const GAP = 10;
/** The column's inset from the screen's sides, besides the list's own padding. */
const INSET = 8;
/** The column's padding above the list, and the list's own above its first row. */
const ABOVE_ROWS = 20 + 4;
/**
 * A row's height at a font scale of 1: the big letter's line, which is what the browser's
 * own line height gives it and taller than the rest of the word's. Being fixed, it lets the
 * virtualised list know every row's place before any is drawn.
 */
const ROW = 45;

// Names up to this many entries (rows and gaps) are laid out whole: a plain scroll view
// paints sooner than a virtualised list, which measures every cell it renders.
const WHOLE_LAYOUT_LIMIT = 200;

const onWeb = Platform.OS === 'web';

interface AcrosticProps {
  meanings: readonly MeaningEntry[];
  /** The language the adjectives are written in, so screen readers speak them in it. */
  language: string;
}

/**
 * The acrostic: a centred column whose rows all start at its left edge, so the large
 * letters stand in one vertical line. It scrolls vertically, and sideways when a row is
 * wider than the screen (rows never wrap). To assistive technology it is a list of the
 * words, one item per row. Long names are virtualised, so that a pasted name of 100,000
 * characters opens as fast as a short one.
 */
export function Acrostic({ meanings, language }: AcrosticProps) {
  if (meanings.length <= WHOLE_LAYOUT_LIMIT) {
    return (
      <Sideways>
        <ScrollView style={styles.tall} contentContainerStyle={styles.column}>
          <AcrosticList language={language} style={styles.centred}>
            {meanings.map((entry, index) => (
              <AcrosticItem key={index} item={entry} language={language}>
                {renderContent(entry)}
              </AcrosticItem>
            ))}
          </AcrosticList>
        </ScrollView>
      </Sideways>
    );
  }
  return <VirtualisedAcrostic meanings={meanings} language={language} />;
}

/**
 * Scrolls its content sideways when it is wider than the screen, and fills the screen. A
 * phone's scroll view takes one direction, so the vertical one sits in a horizontal one;
 * on the web the vertical one scrolls both ways itself, which is cheaper to open. `onLayout`
 * reports the screen's width (on the web, the caller's list reports it).
 */
function Sideways({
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
function AcrosticList({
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

function VirtualisedAcrostic({ meanings, language }: AcrosticProps) {
  // Only the rows near the viewport exist at a time, so the column's width grows as wider
  // rows come into view. Centring it anew each time would shift every row sideways while
  // scrolling: it is centred on the rows laid out before the first scroll, and from then on
  // keeps its left edge, growing to the right. A new screen width (a turned device) places
  // it again.
  const sizes = useRef({ screen: 0, list: 0, placedFor: 0, scrolled: false });
  const [left, setLeft] = useState<number | undefined>(undefined);
  const place = useCallback(() => {
    const { screen, list, placedFor, scrolled } = sizes.current;
    if (screen === 0 || list === 0 || (scrolled && placedFor === screen)) return;
    sizes.current.placedFor = screen;
    // Where centring within the column's insets puts it.
    setLeft(Math.max(0, (screen - 2 * INSET - list) / 2));
  }, []);
  const onScroll = useCallback(() => {
    sizes.current.scrolled = true;
  }, []);
  const onScreenLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.screen = event.nativeEvent.layout.width;
      place();
    },
    [place],
  );
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.list = event.nativeEvent.layout.width;
      place();
    },
    [place],
  );
  const listStyle = useMemo(
    () => (left === undefined ? styles.centred : [styles.placed, { marginLeft: left }]),
    [left],
  );

  // The list wraps the cells inside the scroll view, so that each row is a direct item of it.
  // The list clones the element given here with its cells as children and its own ref.
  const renderScrollComponent = useCallback(
    (props: ScrollViewProps) => (
      <ListScroller
        {...props}
        language={language}
        listStyle={listStyle}
        onListLayout={onListLayout}
      />
    ),
    [language, listStyle, onListLayout],
  );
  const renderCell = useCallback(
    (cell: CellProps) => <AcrosticItem {...cell} language={language} />,
    [language],
  );
  // Every entry's place from the text sizes and the font scale, so that the list knows its
  // whole height at once: the scroll bar is true from the start, and End reaches the end.
  const fontScale = PixelRatio.getFontScale();
  const offsets = useMemo(() => entryOffsets(meanings, fontScale), [meanings, fontScale]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<MeaningEntry> | null | undefined, index: number) => {
      const offset = offsets[index] ?? 0;
      return { index, offset, length: (offsets[index + 1] ?? offset) - offset };
    },
    [offsets],
  );

  return (
    <Sideways onLayout={onScreenLayout}>
      <FlatList
        style={styles.tall}
        onLayout={onWeb ? onScreenLayout : undefined}
        onScroll={onScroll}
        contentContainerStyle={styles.column}
        data={meanings}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        keyExtractor={keyOfEntry}
        renderScrollComponent={renderScrollComponent}
        CellRendererComponent={renderCell}
        // About a tall phone screen of rows first, then a few screens around the viewport:
        // every rendered cell is measured, and on the web each measure forces a layout.
        initialNumToRender={30}
        maxToRenderPerBatch={20}
        windowSize={5}
      />
    </Sideways>
  );
}

/**
 * Where each entry starts in the scrolling content, and after the last one where the rows
 * end: a row is its letter's line, scaled with the text; a gap is a fixed space.
 */
function entryOffsets(meanings: readonly MeaningEntry[], fontScale: number): Float64Array {
  const offsets = new Float64Array(meanings.length + 1);
  const row = ROW * fontScale;
  let offset = ABOVE_ROWS;
  meanings.forEach((entry, index) => {
    offsets[index] = offset;
    offset += entry === null ? GAP : row;
  });
  offsets[meanings.length] = offset;
  return offsets;
}

function ListScroller({
  ref,
  children,
  language,
  listStyle,
  onListLayout,
  ...props
}: ScrollViewProps & {
  ref?: Ref<ScrollView>;
  language: string;
  listStyle: StyleProp<ViewStyle>;
  onListLayout: (event: LayoutChangeEvent) => void;
}) {
  return (
    <ScrollView ref={ref} {...props}>
      <AcrosticList language={language} style={listStyle} onLayout={onListLayout}>
        {children}
      </AcrosticList>
    </ScrollView>
  );
}

interface CellProps {
  item: MeaningEntry;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * One item of the list. A row is read once, as its whole word: the visible letter and
 * rest are hidden from assistive technology, which would read them as two pieces and
 * shout the capitals. Native screen readers take the word as the row's label; on the web
 * it is hidden text, which every screen reader reads, where a label on a list item is not
 * read by all. A gap is an item hidden from assistive technology, as an element of its
 * own inside a list element must be an item.
 */
function AcrosticItem({
  item,
  language,
  children,
  style,
  onLayout,
}: CellProps & { language: string }) {
  if (item === null) {
    return <View role="listitem" aria-hidden style={[style, styles.gap]} onLayout={onLayout} />;
  }
  const word = spokenWord(item);
  return (
    <View
      testID="acrostic-row"
      role="listitem"
      style={[style, styles.row]}
      onLayout={onLayout}
      {...(onWeb ? {} : { accessible: true, 'aria-label': word, accessibilityLanguage: language })}
    >
      {children}
      {onWeb && <Text style={styles.spoken}>{word}</Text>}
    </View>
  );
}

/** What a row says: the adjective as listed, or the letter alone when it has none. */
function spokenWord({ letter, adjective }: Meaning): string {
  return adjective === '' ? letter : adjective;
}

/** A row's visible parts, the big letter and the rest; a gap has none. */
function renderContent(entry: MeaningEntry) {
  return entry === null ? null : <RowContent meaning={entry} />;
}

const renderItem: ListRenderItem<MeaningEntry> = ({ item }) => renderContent(item);

const keyOfEntry = (_entry: MeaningEntry, index: number) => String(index);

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

const styles = StyleSheet.create({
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
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 5 },
  // Never narrowed: a row keeps its natural width and the column scrolls instead.
  letter: {
    flexShrink: 0,
    fontSize: 40,
    lineHeight: ROW,
    fontWeight: '700',
    color: colors.acrosticLetter,
  },
  rest: { flexShrink: 0, fontSize: 21, letterSpacing: 2, color: colors.bodyText },
  // Read by screen readers, not seen.
  spoken: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
