import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import type { PictureDownload } from './share_sheet_types';
import { Strings } from '../strings/strings';
import { colors } from '../ui/theme';

/**
 * What the page says after a share, over the bottom of the acrostic: a polite live region
 * that is always there, so that assistive technology hears each new notice; with the
 * picture to save beside it where the browser had no share sheet. iOS has no live regions:
 * there the notice is announced.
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
    <View aria-live="polite" style={styles.region} pointerEvents="box-none">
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
  region: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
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
  text: { fontSize: 16, color: colors.onPrimary },
  link: { textDecorationLine: 'underline', fontWeight: '700' },
});
