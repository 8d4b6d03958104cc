import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { TopBarAction } from './top_bar_action_types';
import { colors } from './theme';

/**
 * A page's button at the right of the phones' top bar: a 48-point target (iOS's bar is 44
 * high, so there the last points are slop) holding the platform's share glyph, drawn from
 * views since the app packs no icon font.
 */
export function TopBarActionButton({ action }: { action: TopBarAction }) {
  return (
    <Pressable
      role="button"
      aria-label={action.label}
      onPress={action.onPress}
      hitSlop={Platform.OS === 'ios' ? { top: 2, bottom: 2 } : undefined}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <ShareGlyph />
    </Pressable>
  );
}

/** Three dots joined by two strokes, in a 24-point box: Android's share icon. */
function ShareGlyph() {
  return (
    <View style={styles.glyph} aria-hidden>
      <View style={[styles.stroke, styles.upper]} />
      <View style={[styles.stroke, styles.lower]} />
      <View style={[styles.dot, styles.dotTop]} />
      <View style={[styles.dot, styles.dotMiddle]} />
      <View style={[styles.dot, styles.dotBottom]} />
    </View>
  );
}

// The strokes join (6, 12) to (18, 5) and to (18, 19): 13.9 long at 30.3 degrees.
const STROKE = 13.9;
const styles = StyleSheet.create({
  target: {
    width: 48,
    height: Platform.OS === 'ios' ? 44 : 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  pressed: { backgroundColor: colors.primaryPressed },
  glyph: { width: 24, height: 24 },
  dot: {
    position: 'absolute',
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: colors.onPrimary,
  },
  dotTop: { left: 14.5, top: 1.5 },
  dotMiddle: { left: 2.5, top: 8.5 },
  dotBottom: { left: 14.5, top: 15.5 },
  stroke: {
    position: 'absolute',
    left: 12 - STROKE / 2,
    width: STROKE,
    height: 2,
    backgroundColor: colors.onPrimary,
  },
  upper: { top: 8.5 - 1, transform: [{ rotate: '-30.3deg' }] },
  lower: { top: 15.5 - 1, transform: [{ rotate: '30.3deg' }] },
});
