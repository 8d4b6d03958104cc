import { Component, useEffect, useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { Strings } from '../strings/strings';
import { raisedButtonStyles } from '../ui/raised_button_styles';
import { textFace } from '../ui/text_face';
import { colors } from '../ui/theme';

/**
 * Holds one page of the stack. A page that throws while drawing is replaced by a short
 * message and, given `onBack`, a button that closes it, instead of taking the whole app down
 * with it: the top bar and the pages below stay. The boundary logs nothing itself: React
 * reports every error a boundary catches through console.error, in development and release
 * builds alike, so one error makes one line.
 */
export class PageErrorBoundary extends Component<
  { children: ReactNode; onBack?: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    return this.state.failed ? <PageFailed onBack={this.props.onBack} /> : this.props.children;
  }
}

/**
 * What stands in for a page that could not be drawn, in the current language. The message
 * is an alert, read out as it appears; on the web the button takes the keyboard focus, where
 * a keyboard user can act.
 */
function PageFailed({ onBack }: { onBack?: () => void }) {
  const button = useRef<ViewInstance>(null);
  useEffect(() => {
    if (Platform.OS === 'web') button.current?.focus();
  }, []);
  return (
    <View style={styles.page}>
      <Text role="alert" style={styles.message}>
        {Strings.text('PageFailed')}
      </Text>
      {onBack !== undefined && (
        <Pressable
          ref={button}
          role="button"
          onPress={onBack}
          style={({ pressed }) => [
            raisedButtonStyles.button,
            pressed && raisedButtonStyles.pressed,
          ]}
        >
          <Text style={styles.label}>{Strings.text('GoBack')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 16 },
  message: { ...textFace, fontSize: 18, color: colors.bodyText, textAlign: 'center' },
  // Dark on the orange, which reads where white on it would be too faint.
  label: { ...textFace, fontSize: 16, fontWeight: '700', color: colors.onPrimary },
});
