import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { getLocales, type Locale } from 'expo-localization';
import { AccessibilityInfo } from 'react-native';

import { MyApp } from '../main';
import { NOTICE_MS, PortraitShareState } from './share_action';
import type { PortraitSource, ShareOutcome } from './share_sheet_types';
import { Strings } from '../strings/strings';
import { fakeGoogleMobileAds } from '../testing/fake_google_mobile_ads';
import { flush } from '../testing/flush';

// The phones' share sheet, faked at its port: the tests decide how each share ends.
const mockShare = jest.fn<Promise<ShareOutcome>, [PortraitSource]>();
jest.mock('./share_sheet', () => ({
  useShareSheet: () => ({ sheet: { share: mockShare }, stage: null }),
}));

beforeEach(() => {
  Strings.initialize('en');
  mockShare.mockReset();
  mockShare.mockResolvedValue({ kind: 'shared' });
});

async function openResult(languageTag: string, name: string, see: string) {
  jest.mocked(getLocales).mockReturnValue([{ languageTag } as Locale]);
  await renderAsync(<MyApp />);
  await fireEventAsync.changeText(await screen.findByLabelText(/./), name);
  await fireEventAsync.press(screen.getByRole('button', { name: see }));
  await screen.findAllByTestId('acrostic-row');
}

/** The words of the open acrostic, as its rows read them out. */
const rowWords = () =>
  screen.getAllByTestId('acrostic-row').map((row) => row.props['aria-label'] as string);

describe("the result page's Share button", () => {
  test.each([
    ['en-US', 'SEE', 'Share'],
    ['fr-FR', 'VOIR', 'Partager'],
    ['es-ES', 'VER', 'Compartir'],
  ])('in %s (after %s) is named %s, in the top bar', async (locale, see, label) => {
    await openResult(locale, 'Anna', see);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  test('shares the meanings the page shows, drawing none anew and requesting no ad', async () => {
    await openResult('en-US', 'Anna', 'SEE');
    const words = rowWords();
    const adCalls = [...fakeGoogleMobileAds.calls];
    const picks = jest.spyOn(Math, 'random');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(mockShare).toHaveBeenCalledTimes(1));
    const [source] = mockShare.mock.calls[0]!;
    const shared = source.meanings.flatMap((entry) => (entry === null ? [] : [entry.adjective]));
    expect(shared).toEqual(words);
    expect(picks).not.toHaveBeenCalled();
    expect(fakeGoogleMobileAds.calls).toEqual(adCalls);
    expect(rowWords()).toEqual(words);
  });

  test.each<[string, string | null, () => Promise<ShareOutcome>]>([
    ['a shared portrait', null, async () => ({ kind: 'shared' })],
    ['a cancelled sheet', null, async () => ({ kind: 'cancelled' })],
    ['a failed share', 'Could not share', async () => ({ kind: 'failed' })],
    ['a sheet that throws', 'Could not share', () => Promise.reject(new Error('no activity'))],
  ])('after %s the page says %j, its acrostic as it was', async (_case, notice, answer) => {
    const answered = jest.fn();
    mockShare.mockImplementation(() => answer().finally(answered));
    await openResult('en-US', 'Léa', 'SEE');
    const words = rowWords();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Share' }));
    if (notice === null) {
      // Nothing to wait for on the page: wait for the sheet's answer, then for what it set off.
      await waitFor(() => expect(answered).toHaveBeenCalled());
      await act(() => flush());
      expect(screen.queryByText(/Could not share|Copied/)).toBeNull();
    } else {
      expect(await screen.findByText(notice)).toBeOnTheScreen();
    }
    expect(rowWords()).toEqual(words);
  });

  test('a cancelled sheet leaves an earlier notice as it was; a share clears it', async () => {
    mockShare
      .mockResolvedValueOnce({ kind: 'failed' })
      .mockResolvedValueOnce({ kind: 'cancelled' });
    await openResult('fr-FR', 'Anna', 'VOIR');
    const share = screen.getByRole('button', { name: 'Partager' });
    await fireEventAsync.press(share);
    expect(await screen.findByText('Partage impossible')).toBeOnTheScreen();
    await fireEventAsync.press(share);
    await waitFor(() => expect(mockShare).toHaveBeenCalledTimes(2));
    expect(screen.getByText('Partage impossible')).toBeOnTheScreen();
    await fireEventAsync.press(share);
    await waitFor(() => expect(screen.queryByText('Partage impossible')).toBeNull());
  });

  test('on iOS each failure is announced, the same words twice included', async () => {
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    announce.mockClear();
    mockShare.mockResolvedValue({ kind: 'failed' });
    await openResult('es-ES', 'Anna', 'VER');
    const share = screen.getByRole('button', { name: 'Compartir' });
    await fireEventAsync.press(share);
    await waitFor(() => expect(announce).toHaveBeenCalledTimes(1));
    await fireEventAsync.press(share);
    await waitFor(() => expect(announce).toHaveBeenCalledTimes(2));
    expect(announce.mock.calls).toEqual([['No se pudo compartir'], ['No se pudo compartir']]);
  });

  test('a press while a sheet is open opens no second one', async () => {
    let close: (outcome: ShareOutcome) => void = () => {};
    mockShare.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
    await openResult('en-US', 'Anna', 'SEE');
    const share = screen.getByRole('button', { name: 'Share' });
    await fireEventAsync.press(share);
    await fireEventAsync.press(share);
    expect(mockShare).toHaveBeenCalledTimes(1);
    await act(async () => close({ kind: 'cancelled' }));
    await fireEventAsync.press(share);
    await waitFor(() => expect(mockShare).toHaveBeenCalledTimes(2));
  });
});

describe('the Share notice', () => {
  const download = { url: 'blob:picture', fileName: 'velmora.png' };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function shareState(...outcomes: ShareOutcome[]) {
    const share = jest.fn<Promise<ShareOutcome>, [PortraitSource]>();
    for (const outcome of outcomes) share.mockResolvedValueOnce(outcome);
    const redraw = jest.fn();
    const state = new PortraitShareState({ share }, () => ({ meanings: [] }), redraw);
    return { state, redraw };
  }

  test.each<[string, ShareOutcome, string, typeof download | null, boolean]>([
    ['a failed share', { kind: 'failed' }, 'Could not share', null, false],
    ['copied text', { kind: 'copied', download: null }, 'Copied', null, false],
    ['copied text and a picture', { kind: 'copied', download }, 'Copied', download, true],
    [
      'a refused clipboard',
      { kind: 'copyRefused', download },
      'Could not copy the text',
      download,
      true,
    ],
    [
      'a new build deployed',
      { kind: 'newVersion' },
      'A new version is out: reload the page to use it.',
      null,
      true,
    ],
  ])(
    'after %s it says %j; with a picture to save or a reload to make it stays, else it goes after a while',
    async (_case, outcome, text, offered, stays) => {
      const { state, redraw } = shareState(outcome);
      await state.onSharePressed();
      expect([state.noticeText, state.noticeDownload]).toEqual([text, offered]);
      jest.advanceTimersByTime(NOTICE_MS - 1);
      expect(state.noticeText).toBe(text);
      jest.advanceTimersByTime(1);
      expect(state.noticeText).toBe(stays ? text : '');
      expect(redraw).toHaveBeenCalledTimes(stays ? 1 : 2);
    },
  );

  test("a new notice replaces the old one, and the old one's timer takes no notice away", async () => {
    const { state } = shareState({ kind: 'failed' }, { kind: 'copyRefused', download });
    await state.onSharePressed();
    jest.advanceTimersByTime(NOTICE_MS / 2);
    await state.onSharePressed();
    jest.advanceTimersByTime(NOTICE_MS);
    expect([state.noticeText, state.noticeDownload]).toEqual(['Could not copy the text', download]);
  });

  test('a page closed with a notice up is redrawn no more', async () => {
    const { state, redraw } = shareState({ kind: 'failed' });
    await state.onSharePressed();
    state.dispose();
    jest.advanceTimersByTime(NOTICE_MS);
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});
