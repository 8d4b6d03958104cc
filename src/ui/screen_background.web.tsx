import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { whenIdle } from '../web/when_idle';
import { backgroundStyles } from './screen_background_styles';
import { colors } from './theme';
import {
  decodedBackgroundPicture,
  webBackgroundPicture as picture,
} from './web_background_picture';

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
 * shown at the fade (`colors.backgroundFade`), which is black at the fade over the picture
 * in destination-atop mode. An opaque picture shows at the fade over the page colour, any
 * transparent part as black at the fade. A CSS background rather than an image element:
 * when the picture arrives the browser only paints it in, with no new layout and no second
 * drawing of the screen.
 *
 * Until the picture is in, the layer is its average colour rather than black: on a slow
 * link the first frames come before it, and faded black would show them dark grey (and
 * keep them so if it never comes). The picture covers the layer whole, so once it is drawn
 * the swap to black changes nothing seen.
 */
export function ScreenBackground({ children }: { children?: ReactNode }) {
  // Not in until told so, at every mount: the pre-rendered home screen is drawn that way.
  const [pictureIn, setPictureIn] = useState(false);
  useEffect(() => {
    let mounted = true;
    // Asked once the browser is idle: the picture covers the layer whole once drawn, so
    // nothing seen hangs on the answer.
    whenIdle(() =>
      decodedBackgroundPicture().then(
        () => mounted && setPictureIn(true),
        () => {},
      ),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return (
    <View style={backgroundStyles.body}>
      <View
        style={[backgroundStyles.layer, !pictureIn && styles.pictureOnItsWay, pictureStyle]}
        pointerEvents="none"
        aria-hidden
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pictureOnItsWay: { backgroundColor: colors.pictureAverage },
});

// Styles React Native has no names for, which react-native-web passes on to CSS.
const pictureStyle = {
  backgroundImage: `url("${picture.uri}")`,
  backgroundPosition: 'center',
  backgroundSize: 'cover',
  backgroundRepeat: 'no-repeat',
} as unknown as ViewStyle;
