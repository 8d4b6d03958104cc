import { StyleSheet } from 'react-native';

/** Read by screen readers, never seen: one pixel, clipped and transparent, out of the flow. */
export const visuallyHidden = StyleSheet.create({
  style: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
}).style;
