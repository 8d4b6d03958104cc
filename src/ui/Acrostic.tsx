import { memo, useCallback, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { Meaning, MeaningEntry } from '../models/meaning';
import { colors } from './theme';

const GAP = 10;

// Names up to this many entries (rows and gaps) are laid out whole: a plain scroll view
// paints sooner than a virtualised list, which measures every cell it renders.
const WHOLE_LAYOUT_LIMIT = 200;

/**
 * The acrostic: a centred column whose rows all start at its left edge, so the large
 * letters stand in one vertical line. Long names are virtualised, so that a pasted name
 * of 100,000 characters opens as fast as a short one.
 */
export function Acrostic({ meanings }: { meanings: readonly MeaningEntry[] }) {
  if (meanings.length <= WHOLE_LAYOUT_LIMIT) {
    return (
      <ScrollView style={styles.list} contentContainerStyle={styles.column}>
        {meanings.map((entry, index) => renderEntry(entry, index))}
      </ScrollView>
    );
  }
  return <VirtualisedAcrostic meanings={meanings} />;
}

function VirtualisedAcrostic({ meanings }: { meanings: readonly MeaningEntry[] }) {
  // The column is as wide as its widest row. Only the rows near the viewport exist at a
  // time, so the widest width seen is kept: the column never narrows while scrolling.
  const [columnWidth, setColumnWidth] = useState(0);
  const onContentSizeChange = useCallback(
    (width: number) => setColumnWidth((widest) => Math.max(widest, width)),
    [],
  );
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={[styles.column, { minWidth: columnWidth }]}
      data={meanings}
      renderItem={renderItem}
      keyExtractor={keyOfEntry}
      onContentSizeChange={onContentSizeChange}
      // About a tall phone screen of rows first, then a few screens around the viewport:
      // every rendered cell is measured, and on the web each measure forces a layout.
      initialNumToRender={30}
      maxToRenderPerBatch={20}
      windowSize={5}
    />
  );
}

function renderEntry(entry: MeaningEntry, index: number) {
  return entry === null ? (
    <View key={index} style={styles.gap} />
  ) : (
    <AcrosticRow key={index} meaning={entry} />
  );
}

const renderItem: ListRenderItem<MeaningEntry> = ({ item, index }) => renderEntry(item, index);

const keyOfEntry = (_entry: MeaningEntry, index: number) => String(index);

const AcrosticRow = memo(function AcrosticRow({ meaning }: { meaning: Meaning }) {
  const { letter, adjective } = meaning;
  return (
    <View
      testID="acrostic-row"
      style={styles.row}
      accessible
      // Read as the word itself, not as a capital letter followed by shouted letters.
      aria-label={adjective === '' ? letter : adjective}
    >
      <Text testID="acrostic-letter" style={styles.letter}>
        {letter.toUpperCase()}
      </Text>
      <Text testID="acrostic-rest" style={styles.rest} numberOfLines={1} ellipsizeMode="clip">
        {adjective.slice(1).toUpperCase()}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    alignSelf: 'center',
    // A row wider than the screen is cut at the right edge rather than at both.
    maxWidth: '100%',
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  gap: { height: GAP },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 5 },
  letter: { fontSize: 40, fontWeight: '700', color: colors.acrosticLetter },
  rest: { fontSize: 21, letterSpacing: 2, color: colors.bodyText },
});
