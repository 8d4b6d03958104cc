import { Platform, Pressable, StyleSheet } from 'react-native';

import { ShareGlyph } from './share_glyph';
import type { TopBarAction } from '../navigation/top_bar_action_types';
import { colors } from '../ui/theme';

/**
 * The Share button at the right of the top bar: a full-size touch target holding the share
 * icon. iOS's bar is lower than that, so there the points it lacks are slop. The web's mouse
 * hover shades it as a press does.
 */
export function ShareButton({ action }: { action: TopBarAction }) {
  return (
    <Pressable
      role="button"
      aria-label={action.label}
      onPress={action.onPress}
      hitSlop={Platform.OS === 'ios' ? { top: 2, bottom: 2 } : undefined}
      style={({ hovered, pressed }: { hovered?: boolean; pressed: boolean }) => [
        styles.target,
        (hovered === true || pressed) && styles.pressed,
      ]}
    >
      <ShareGlyph />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: 48,
    height: Platform.OS === 'ios' ? 44 : 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  pressed: { backgroundColor: colors.primaryPressed },
});
