import { StyleSheet } from 'react-native';

import { textFace } from './text_face';
import { colors } from './theme';

/**
 * The small controls under the home card (privacy settings, the privacy policy): plain
 * underlined text, quiet beside See, yet each a full-size target.
 */
export const footerLinkStyles = StyleSheet.create({
  control: {
    alignSelf: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  label: { ...textFace, color: colors.quietText, fontSize: 14, textDecorationLine: 'underline' },
  /** The label as a control of its own (a link on the web): one line as tall as a target. */
  labelAsControl: { lineHeight: 48 },
});
