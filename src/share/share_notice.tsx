import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import type { PictureDownload } from './share_sheet_types';
import { Strings } from '../strings/strings';
import { textFace } from '../ui/text_face';
import { colors } from '../ui/theme';

/**
 * What the page says after a share, below the acrostic, which gives up the room it takes so
 * that it covers no row: a polite live region that is always there, so that assistive
 * technology hears each new notice; with the picture to save beside it where the browser had
 * no share sheet. iOS has no live regions: there the notice is announced.
 */
export function ShareNoticeView({
  text,
  download,
  count,
}: {
  text: string;
  download: PictureDownload | null;
  /** Which notice this is: a new one replaces the old, so a live region reads it afresh. */
  count: number;
}) {
  useEffect(() => {
    if (Platform.OS === 'ios' && text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text, count]);
  return (
    <View aria-live="polite" style={[styles.region, text !== '' && styles.shown]}>
      {text !== '' && (
        <View key={count} style={styles.notice}>
          <Text style={styles.text}>{text}</Text>
          {download !== null && (
            <Text
              role="link"
              style={[styles.text, styles.link]}
              {...({ href: download.url, hrefAttrs: { download: download.fileName } } as object)}
            >
              {Strings.text('DownloadPicture')}
            </Text>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Empty, it takes no room; with a notice, its padding keeps it off the bottom edge.
  region: { alignItems: 'center' },
  shown: { paddingTop: 8, paddingBottom: 24 },
  notice: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    maxWidth: '90%',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: colors.primary,
  },
  text: { ...textFace, fontSize: 16, color: colors.onPrimary },
  link: { textDecorationLine: 'underline', fontWeight: '700' },
});
