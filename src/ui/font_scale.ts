import { PixelRatio, useWindowDimensions } from 'react-native';

/**
 * The text's scale, the phone's font-size setting: the acrostic's rows grow with it. The
 * window's dimensions change with that setting, so a component reading this is drawn again
 * when it moves.
 */
export function useFontScale(): number {
  useWindowDimensions();
  return PixelRatio.getFontScale();
}
