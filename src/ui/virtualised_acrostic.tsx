import { useCallback, useMemo, useRef, useState, type Ref } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ListRenderItem,
  type ScrollViewInstance,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { MeaningEntry } from '../models/meaning';
import { AcrosticItem, renderContent, type CellProps } from './acrostic_item';
import { AcrosticList, WideScroller, type AcrosticProps } from './acrostic_list';
import { ABOVE_ROWS, GAP, INSET, rowHeight } from './acrostic_sizes';
import { acrosticStyles } from './acrostic_styles';
import { useFontScale } from './font_scale';
import { useEndKeptInView } from './keep_end_in_view';

const onWeb = Platform.OS === 'web';

/**
 * The acrostic of a long name: only the rows near the viewport exist at a time, each in its
 * place from the start, so that a pasted name of 100,000 characters opens as fast as a short
 * one.
 */
export function VirtualisedAcrostic({ meanings, language }: AcrosticProps) {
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
  const {
    ref: listRef,
    onScroll: keepEndOnScroll,
    onLayout: keepEndOnLayout,
    scrollEventThrottle,
  } = useEndKeptInView<FlatList<MeaningEntry>>();
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      sizes.current.scrolled = true;
      keepEndOnScroll(event);
    },
    [keepEndOnScroll],
  );
  const onScreenLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.screen = event.nativeEvent.layout.width;
      place();
    },
    [place],
  );
  const onListViewportLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (onWeb) onScreenLayout(event);
      keepEndOnLayout(event);
    },
    [onScreenLayout, keepEndOnLayout],
  );
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.list = event.nativeEvent.layout.width;
      place();
    },
    [place],
  );
  const listStyle = useMemo(
    () =>
      left === undefined ? acrosticStyles.centred : [acrosticStyles.placed, { marginLeft: left }],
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
  // Rows and gaps take turns, a row first and last.
  const rowCount = (meanings.length + 1) / 2;
  const renderCell = useCallback(
    (cell: CellProps) => <AcrosticItem {...cell} language={language} rowCount={rowCount} />,
    [language, rowCount],
  );
  // Every entry's place from the text sizes and the font scale, so that the list knows its
  // whole height at once: the scroll bar is true from the start, and End reaches the end.
  // The rows read the same scale, so a new one moves every place and height together.
  const fontScale = useFontScale();
  const getItemLayout = useCallback(
    (_data: ArrayLike<MeaningEntry> | null | undefined, index: number) =>
      entryLayout(index, fontScale),
    [fontScale],
  );

  return (
    <WideScroller onLayout={onScreenLayout}>
      <FlatList
        ref={listRef}
        style={acrosticStyles.tall}
        onLayout={onListViewportLayout}
        onScroll={onScroll}
        scrollEventThrottle={scrollEventThrottle}
        contentContainerStyle={acrosticStyles.column}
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
    </WideScroller>
  );
}

/**
 * Where entry `index` starts in the scrolling content, and its height. Rows and gaps take
 * turns from a row on (a row at every even index): a row is its letter's line, scaled with
 * the text; a gap is a fixed space. Worked out per entry, since a table of every offset
 * would cost a long name's first rows a pass over all of its entries.
 */
export function entryLayout(
  index: number,
  fontScale: number,
): { index: number; offset: number; length: number } {
  const row = rowHeight(fontScale);
  const gapsBefore = Math.floor(index / 2);
  const rowsBefore = index - gapsBefore;
  return {
    index,
    offset: ABOVE_ROWS + rowsBefore * row + gapsBefore * GAP,
    length: index % 2 === 0 ? row : GAP,
  };
}

function ListScroller({
  ref,
  children,
  language,
  listStyle,
  onListLayout,
  ...props
}: ScrollViewProps & {
  ref?: Ref<ScrollViewInstance>;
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

const renderItem: ListRenderItem<MeaningEntry> = ({ item }) => renderContent(item);

const keyOfEntry = (_entry: MeaningEntry, index: number) => String(index);
