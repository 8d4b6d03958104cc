// The acrostic's list element and the sideways scroller around it, for both layouts.
import { useCallback, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import type { MeaningEntry } from '../models/meaning';

const onWeb = Platform.OS === 'web';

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
  // left-to-right language, which would slow a phone's first See.
  const setLanguage = useCallback(
    (list: ViewInstance | null) =>
      (list as unknown as Element | null)?.setAttribute('lang', language),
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // At least the screen's width, wider when the column is.
  wide: { flexGrow: 1 },
});
