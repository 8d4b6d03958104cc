import { StyleSheet } from 'react-native';

import { colors } from './theme';

/** The app's raised button (See, and Back on a page that could not be drawn): a full-size target. */
export const raisedButtonStyles = StyleSheet.create({
  button: {
    backgroundColor: colors.primary,
    borderRadius: 8,
    minWidth: 120,
    minHeight: 48,
    paddingHorizontal: 24,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { backgroundColor: colors.primaryPressed },
});
