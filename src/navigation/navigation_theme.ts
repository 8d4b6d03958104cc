import { DefaultTheme, type Theme } from '@react-navigation/native';

import { colors } from '../ui/theme';

/** Navigation theme: the light defaults, tinted with the swatch. Native only: the web has its own stack. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.page,
    card: colors.primary,
    text: colors.onPrimary,
    border: colors.topBarBorder,
  },
};
