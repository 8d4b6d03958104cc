// The phones' share sheet: the portrait drawn off the screen, captured into a PNG in the
// app's cache, handed to the system's sheet with the text, and deleted once the sheet closes.
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { useCallback, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Platform, Share, type ViewInstance } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { portraitLayout, portraitText, type PortraitLayout } from './portrait';
import { PortraitPicture } from './portrait_picture';
import {
  PICTURE_FILE_NAME,
  type PortraitSource,
  type ShareOutcome,
  type ShareSheet,
} from './share_sheet_types';

interface ShareJob {
  readonly layout: PortraitLayout;
  readonly text: string;
  readonly finish: (outcome: ShareOutcome) => void;
}

/**
 * Captures the drawn portrait and opens the sheet. iOS takes the picture and the text in one
 * sheet; Android's, through expo-sharing, takes the file alone. The file goes however the
 * sheet ends.
 */
async function openShareSheet(
  view: RefObject<ViewInstance | null>,
  { layout, text }: ShareJob,
): Promise<ShareOutcome> {
  let file: string | null = null;
  try {
    file = await captureRef(view, {
      format: 'png',
      // Exactly the picture's pixels, whatever the screen's density.
      width: layout.width,
      height: layout.height,
      result: 'tmpfile',
      fileName: PICTURE_FILE_NAME.replace(/\.png$/, ''),
    });
    if (Platform.OS === 'ios') {
      const { action } = await Share.share({ url: file, message: text });
      return action === Share.dismissedAction ? cancelled : shared;
    }
    await Sharing.shareAsync(file, { mimeType: 'image/png', UTI: 'public.png' });
    return shared;
  } catch {
    return failed;
  } finally {
    if (file !== null) deleteQuietly(file);
  }
}

const shared: ShareOutcome = { kind: 'shared' };
const cancelled: ShareOutcome = { kind: 'cancelled' };
const failed: ShareOutcome = { kind: 'failed' };

function deleteQuietly(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Already gone, or never written: the cache holds nothing of ours either way.
  }
}

/**
 * The page's share sheet, and the element it needs on the page: the portrait being shared,
 * drawn off the screen while a share is under way.
 */
export function useShareSheet(): { sheet: ShareSheet; stage: ReactElement | null } {
  const [job, setJob] = useState<ShareJob | null>(null);
  const view = useRef<ViewInstance>(null);
  const sheet = useMemo<ShareSheet>(
    () => ({
      share: (source: PortraitSource) =>
        new Promise<ShareOutcome>((finish) =>
          setJob({
            layout: portraitLayout(source.meanings),
            text: portraitText(source.meanings),
            finish,
          }),
        ),
    }),
    [],
  );
  const onReady = useCallback(() => {
    if (job === null) return;
    void openShareSheet(view, job).then((outcome) => {
      setJob(null);
      job.finish(outcome);
    });
  }, [job]);
  const stage = job && <PortraitPicture ref={view} layout={job.layout} onReady={onReady} />;
  return { sheet, stage };
}
