import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { backgroundStyles } from './screen_background_styles';

const picture = require('../../assets/images/background.png');

/**
 * The faded picture behind both screens. It blends black at the fade over the picture in
 * destination-atop mode: the picture composited on black, then the whole layer at the fade
 * (`colors.backgroundFade`). An opaque picture thus shows at the fade over the page colour,
 * and any transparent part as black at the fade. Android needs offscreen compositing for the
 * layer's opacity to apply to the group rather than to each child on its own.
 */
export function ScreenBackground({ children }: { children?: ReactNode }) {
  return (
    <View style={backgroundStyles.body}>
      <View
        style={backgroundStyles.layer}
        needsOffscreenAlphaCompositing
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Image source={picture} resizeMode="cover" style={styles.picture} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
