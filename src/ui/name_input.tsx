import { useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  type TextStyle,
} from 'react-native';

import { takeOverEarlyInput } from '../web/early_input';
import { textFace } from './text_face';
import { colors } from './theme';

/**
 * The home screen's name input. Its focused look is its own state, so that gaining or
 * losing the focus redraws the input alone: the browser takes the focus from it as the
 * result page covers home, and redrawing the whole card then would hold back the frames
 * after the rows.
 */
export function NameInput({
  name,
  hint,
  onNameChanged,
  onSelectionChanged,
  onSeePressed,
  onSubmitEditing,
}: {
  name: string;
  /** Shown while the input is empty, and its label. */
  hint: string;
  onNameChanged: (text: string) => void;
  onSelectionChanged: (event: {
    nativeEvent: { selection: { start: number; end: number } };
  }) => void;
  /** A See press made on the page before the app ran, carried over here. */
  onSeePressed: () => void;
  onSubmitEditing?: () => void;
}) {
  // Only the look of the focused input: the browser's own focus box clashes with the card.
  const [focused, setFocused] = useState(false);
  // On the web the screen may first have been HTML: what was done there carries over.
  const input = useRef<TextInputInstance>(null);
  // In the commit that hydrates the page, before it is drawn again: until then the page's
  // script holds back every See press, so the page only comes alive here.
  useLayoutEffect(
    () =>
      takeOverEarlyInput(input.current, {
        text: onNameChanged,
        focused: () => setFocused(true),
        seePressed: onSeePressed,
      }),
    [onNameChanged, onSeePressed],
  );
  return (
    <TextInput
      ref={input}
      testID="name-input"
      style={[
        styles.input,
        name.length === 0 && styles.inputHint,
        focused && styles.inputFocused,
        Platform.OS === 'web' && styles.noFocusRing,
      ]}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      value={name}
      onChangeText={onNameChanged}
      onSelectionChange={onSelectionChanged}
      placeholder={hint}
      placeholderTextColor={colors.hint}
      aria-label={hint}
      cursorColor={colors.cursor}
      selectionColor={colors.cursor}
      multiline={false}
      numberOfLines={1}
      keyboardType="default"
      autoCapitalize="sentences"
      autoCorrect
      spellCheck
      autoFocus={false}
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      onSubmitEditing={onSubmitEditing}
    />
  );
}

const styles = StyleSheet.create({
  // Across the card on a phone; on a tablet or a desktop no wider than a name needs.
  input: {
    ...textFace,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 480,
    textAlign: 'center',
    fontSize: 21,
    fontWeight: '700',
    letterSpacing: 1,
    color: colors.typedText,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.cursor,
  },
  inputHint: { fontStyle: 'italic' },
  inputFocused: {
    borderBottomWidth: 2,
    borderBottomColor: colors.firstTitle,
    marginBottom: -1,
    backgroundColor: colors.inputFocused,
  },
  // The focused look above replaces the browser's focus ring (a style only the web knows).
  noFocusRing: { outlineStyle: 'none' } as unknown as TextStyle,
});
