import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { Image, Platform, Share, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { Meaning } from '../models/meaning';
import { useShareSheet } from './share_sheet';
import type { ShareOutcome, ShareSheet } from './share_sheet_types';

// The native side of the three libraries: a capture that writes a file, a sheet, the cache.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));
const mockFiles = new Set<string>();
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      if (!mockFiles.delete(this.uri)) throw new Error('no such file');
    }
  },
}));

const FILE = 'file:///cache/ReactNative/velmora.png';
const meanings = [new Meaning('A', 'Able'), null, new Meaning('l', 'Loyal')];

beforeEach(() => {
  mockFiles.clear();
  jest.mocked(captureRef).mockReset();
  jest.mocked(captureRef).mockImplementation(async () => {
    mockFiles.add(FILE);
    return FILE;
  });
  jest.mocked(Sharing.shareAsync).mockReset();
});
afterEach(() => jest.restoreAllMocks());

/** Mounts the sheet's stage as the result page does, and shares the meanings. */
async function share({ background = true } = {}): Promise<ShareOutcome> {
  let sheet: ShareSheet | undefined;
  function Page() {
    const shareSheet = useShareSheet();
    sheet = shareSheet.sheet;
    return <View>{shareSheet.stage}</View>;
  }
  await renderAsync(<Page />);
  let outcome: Promise<ShareOutcome> | undefined;
  await act(async () => {
    outcome = sheet!.share({ meanings });
  });
  // The off-screen portrait: laid out, its background in.
  const picture = screen.UNSAFE_getByProps({ collapsable: false });
  expect(captureRef).not.toHaveBeenCalled();
  await act(async () => fireEvent(picture, 'layout', { nativeEvent: { layout: {} } }));
  expect(captureRef).not.toHaveBeenCalled();
  if (background) {
    await act(async () => fireEvent(screen.UNSAFE_getByType(Image), 'loadEnd'));
  } else {
    await act(async () => jest.advanceTimersByTimeAsync(1_999));
    expect(captureRef).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTimeAsync(1));
  }
  return act(() => outcome!);
}

describe('the phones’ share sheet', () => {
  test('on iOS sends the captured picture and the text, then deletes the picture', async () => {
    const sheet = jest.spyOn(Share, 'share').mockImplementation(async () => {
      expect(mockFiles.has(FILE)).toBe(true);
      return { action: Share.sharedAction, activityType: undefined };
    });
    expect(await share()).toEqual({ kind: 'shared' });
    expect(captureRef).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ format: 'png', width: 1080, height: 1350, result: 'tmpfile' }),
    );
    expect(sheet).toHaveBeenCalledWith({ url: FILE, message: 'ABLE\nLOYAL\n\nVelmora' });
    expect(mockFiles.size).toBe(0);
    // The portrait is off the page once the sheet has closed.
    expect(screen.UNSAFE_queryAllByProps({ collapsable: false })).toHaveLength(0);
  });

  test('a dismissed sheet is a cancel, and the picture goes all the same', async () => {
    jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.dismissedAction, activityType: undefined });
    expect(await share()).toEqual({ kind: 'cancelled' });
    expect(mockFiles.size).toBe(0);
  });

  test('a background that never loads holds the sheet back for a bounded wait only', async () => {
    jest.useFakeTimers();
    jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    try {
      expect(await share({ background: false })).toEqual({ kind: 'shared' });
    } finally {
      jest.useRealTimers();
    }
  });

  test('on Android the picture goes through expo-sharing as a PNG, then is deleted', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.mocked(Sharing.shareAsync).mockImplementation(async () => {
      expect(mockFiles.has(FILE)).toBe(true);
    });
    expect(await share()).toEqual({ kind: 'shared' });
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      FILE,
      expect.objectContaining({ mimeType: 'image/png' }),
    );
    expect(mockFiles.size).toBe(0);
  });

  test.each([
    [
      'the sheet cannot open',
      () => jest.spyOn(Share, 'share').mockRejectedValue(new Error('busy')),
    ],
    ['the capture fails', () => jest.mocked(captureRef).mockRejectedValue(new Error('no view'))],
  ])('when %s it answers a failure, throws nothing and leaves no file', async (_case, fault) => {
    fault();
    expect(await share()).toEqual({ kind: 'failed' });
    expect(mockFiles.size).toBe(0);
  });
});
