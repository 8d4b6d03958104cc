import { Platform } from 'react-native';

/**
 * The web's face for every text: the system's own, as on the phones. Named first, it is found
 * at once. The names after it serve browsers that do not know `system-ui`. Every name the
 * system lacks costs a font lookup on systems that ask fontconfig (Linux, ChromeOS), for
 * each size and weight the page uses: react-native-web's own list, which starts with three
 * faces only Apple and Windows have, delays the first paint there.
 */
export const WEB_TEXT_FACE =
  'system-ui, -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"';

/** Spread into the style of a text that is not inside another: the web's face, nothing on phones. */
export const textFace: { fontFamily?: string } =
  Platform.OS === 'web' ? { fontFamily: WEB_TEXT_FACE } : {};
