import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { backgroundStyles } from './screen_background_styles';
import { webBackgroundPicture as picture } from './web_background_picture';

// Asked for as soon as the app's code runs, ahead of the first drawing that shows it, unless
// the page asked for it already (a pre-rendered page does, in its head).
const asked =
  typeof document === 'undefined' ||
  Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')).some(
    (link) => link.href === new URL(picture.uri, document.baseURI).href,
  );
if (!asked) {
  const preload = document.createElement('link');
  preload.rel = 'preload';
  preload.as = 'image';
  preload.href = picture.uri;
  document.head.appendChild(preload);
}

/**
 * The faded picture behind both screens: one layer painting the picture over black and
 * shown at 60 %, which is black at 60 % over the picture in destination-atop mode. An
 * opaque picture shows at 60 % over the page colour, any transparent part as 60 % black.
 * A CSS background rather than an image element: when the picture arrives the browser
 * only paints it in, with no new layout and no second drawing of the screen.
 */
export function ScreenBackground({ children }: { children?: ReactNode }) {
  return (
    <View style={backgroundStyles.body}>
      <View style={[backgroundStyles.layer, pictureStyle]} pointerEvents="none" aria-hidden />
      {children}
    </View>
  );
}

// Styles React Native has no names for, which react-native-web passes on to CSS.
const pictureStyle = {
  backgroundImage: `url("${picture.uri}")`,
  backgroundPosition: 'center',
  backgroundSize: 'cover',
  backgroundRepeat: 'no-repeat',
} as unknown as ViewStyle;
