// The shared picture on phones: views laid out from the portrait's layout, drawn off the
// screen and captured into a PNG of exactly the picture's pixels.
import { useEffect, useMemo, useRef, type Ref } from 'react';
import { Image, PixelRatio, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { ELLIPSIS, type PortraitLayout, type PortraitRow } from './portrait';
import { backgroundStyles } from '../ui/screen_background_styles';
import { colors } from '../ui/theme';

const picture = require('../../assets/images/background.png');

const BACKGROUND_WAIT_MS = 2000;

interface PortraitPictureProps {
  layout: PortraitLayout;
  /** Called once the view is laid out and its background is in (or failed to come). */
  onReady: () => void;
  ref?: Ref<ViewInstance>;
}

/**
 * The portrait as the page draws it, sized so that one of its pixels is one of the
 * picture's; it stands to the left of the screen, where nobody sees it, and assistive
 * technology skips it.
 */
export function PortraitPicture({ layout, onReady, ref }: PortraitPictureProps) {
  const styles = useMemo(() => pictureStyles(layout, PixelRatio.get()), [layout]);
  // Ready when both the layout and the background have come, whichever is last.
  const waiting = useRef(new Set(['layout', 'background']));
  const arrived = (what: string) => {
    if (!waiting.current.delete(what) || waiting.current.size > 0) return;
    onReady();
  };
  // A background that never answers must not hold the sheet back: it is drawn without it.
  useEffect(() => {
    const late = setTimeout(() => arrived('background'), BACKGROUND_WAIT_MS);
    return () => clearTimeout(late);
  });
  return (
    <View
      style={styles.outside}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View ref={ref} collapsable={false} style={styles.picture} onLayout={() => arrived('layout')}>
        <View style={backgroundStyles.layer} needsOffscreenAlphaCompositing>
          <Image
            source={picture}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onLoadEnd={() => arrived('background')}
          />
        </View>
        {layout.columns.map((column, index) => (
          <View key={index} style={[styles.column, { left: column.x / PixelRatio.get() }]}>
            <View style={styles.rows}>
              {column.rows.map((row, place) => (
                <Row key={place} row={row} first={place === 0} styles={styles} />
              ))}
              {layout.ellipsis && index === layout.columns.length - 1 && (
                <Row row={{ letter: ELLIPSIS, rest: '' }} first={false} styles={styles} />
              )}
            </View>
          </View>
        ))}
        <Text style={styles.mark}>{layout.mark.text}</Text>
      </View>
    </View>
  );
}

function Row({
  row,
  first,
  styles,
}: {
  row: PortraitRow;
  first: boolean;
  styles: ReturnType<typeof pictureStyles>;
}) {
  return (
    <View style={[styles.row, !first && styles.rowAfter]}>
      <Text style={styles.letter}>{row.letter}</Text>
      <Text style={styles.rest} numberOfLines={1} ellipsizeMode="clip">
        {row.rest}
      </Text>
    </View>
  );
}

/** The layout's picture pixels, in the device's points. */
function pictureStyles(layout: PortraitLayout, ratio: number) {
  const points = (pixels: number) => pixels / ratio;
  const width = points(layout.width);
  const columnWidth = points(layout.columns[0]?.width ?? layout.width);
  return StyleSheet.create({
    outside: { position: 'absolute', top: 0, left: -2 * width, width, overflow: 'hidden' },
    picture: {
      width,
      height: points(layout.height),
      backgroundColor: colors.page,
      overflow: 'hidden',
    },
    column: {
      position: 'absolute',
      top: points(layout.top),
      width: columnWidth,
      alignItems: 'center',
      overflow: 'hidden',
    },
    rows: { alignItems: 'flex-start' },
    row: { flexDirection: 'row', alignItems: 'center', gap: points(layout.letterGap) },
    rowAfter: { marginTop: points(layout.rowGap) },
    letter: {
      fontSize: points(layout.letterSize),
      lineHeight: points(layout.letterLineHeight),
      fontWeight: '700',
      color: colors.acrosticLetter,
    },
    rest: {
      fontSize: points(layout.restSize),
      letterSpacing: points(layout.restSpacing),
      color: colors.bodyText,
    },
    mark: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: points(layout.mark.middle - layout.mark.size * 0.6),
      textAlign: 'center',
      fontSize: points(layout.mark.size),
      lineHeight: points(layout.mark.size * 1.2),
      fontWeight: '700',
      color: colors.firstTitle,
    },
  });
}
