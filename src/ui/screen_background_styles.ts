import { StyleSheet } from 'react-native';

import { colors } from './theme';

/**
 * What both platforms' screen backgrounds share: the page colour under everything, and the
 * layer that shows the picture over black at the fade, which is black at the fade over the
 * picture in destination-atop mode.
 */
export const backgroundStyles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.page },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.black,
    opacity: colors.backgroundFade,
  },
});
