import { StyleSheet } from 'react-native';

import { textFace } from './text_face';

/** Read by screen readers, never seen: one pixel, clipped and transparent, out of the flow. */
export const visuallyHidden = StyleSheet.create({
  style: {
    ...textFace,
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
}).style;
