import { StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';

/**
 * The share icon on phones, drawn from views since the app packs no icon font: three dots
 * joined by two strokes in a 24-point box, as Android's share icon.
 */
export function ShareGlyph() {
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
