// The styles both layouts of the acrostic give their scrolling view, its column and the list.
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { COLUMN_PADDING, INSET, LIST_PADDING } from './acrostic_sizes';

// Part of the margin lies inside the list, so that its focus ring clears the letters.
const listPadding = { padding: LIST_PADDING, paddingHorizontal: 8 } as const;

export const acrosticStyles = StyleSheet.create({
  // As wide as its content or the screen, whichever is wider, and as tall as the screen.
  tall: Platform.select({
    web: { flex: 1, overflowX: 'auto' } as ViewStyle,
    default: { flexGrow: 1, flexShrink: 0 },
  }),
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: INSET,
    paddingVertical: COLUMN_PADDING,
  },
  // Centred by its side margins, which give way when it is wider than the screen: it then
  // starts at the left edge, all of it within reach of scrolling.
  centred: { alignSelf: 'flex-start', marginHorizontal: 'auto', ...listPadding },
  // Where the virtualised list sets its left margin itself.
  placed: { alignSelf: 'flex-start', ...listPadding },
});
