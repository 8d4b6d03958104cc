import type {
  PictureDownload,
  PortraitSource,
  ShareOutcome,
  ShareSheet,
} from './share_sheet_types';
import { Strings, type TextKey } from '../strings/strings';

/**
 * What the page says after a share: nothing, that the text was copied, that the clipboard
 * was refused but the picture can be saved, that it failed, or that a reload is needed.
 */
export type ShareNotice =
  | { readonly kind: 'copied'; readonly download: PictureDownload | null }
  | { readonly kind: 'copyRefused'; readonly download: PictureDownload }
  | { readonly kind: 'failed' }
  | { readonly kind: 'newVersion' }
  | null;

/**
 * How long a notice with nothing to act on stays up. One that offers the picture, or asks for
 * a reload, stays until the next press of Share, so that it is there for as long as someone
 * needs it.
 */
export const NOTICE_MS = 6_000;

const NOTICE_TEXT: Readonly<Record<NonNullable<ShareNotice>['kind'], TextKey>> = {
  copied: 'Copied',
  copyRefused: 'CopyRefused',
  failed: 'ShareFailed',
  newVersion: 'NewVersion',
};

/**
 * The result page's Share action. It shares what the page shows, never draws again, and
 * answers every press with what the page should say; it never throws at the page. A press
 * while a share is under way is ignored, so that one sheet opens at a time.
 */
export class PortraitShareState {
  notice: ShareNotice = null;
  /** Counts the notices given, so that the same words twice are heard twice. */
  noticeCount = 0;
  private sharing = false;
  private dismissal: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly sheet: ShareSheet,
    private readonly source: () => PortraitSource,
    private readonly redraw: () => void,
  ) {}

  /** The notice's text in the current language, or "" when there is none. */
  get noticeText(): string {
    return this.notice === null ? '' : Strings.text(NOTICE_TEXT[this.notice.kind]);
  }

  /** The picture the notice offers for saving, if any. */
  get noticeDownload(): PictureDownload | null {
    return this.notice?.kind === 'copied' || this.notice?.kind === 'copyRefused'
      ? this.notice.download
      : null;
  }

  readonly onSharePressed = async (): Promise<void> => {
    if (this.sharing) return;
    this.sharing = true;
    let outcome: ShareOutcome;
    try {
      outcome = await this.sheet.share(this.source());
    } catch {
      outcome = { kind: 'failed' };
    } finally {
      this.sharing = false;
    }
    // A sheet closed without sharing changes nothing on the page.
    if (outcome.kind === 'cancelled') return;
    this.show(outcome.kind === 'shared' ? null : outcome);
  };

  /** The page is closing: no notice outlives it. */
  dispose(): void {
    clearTimeout(this.dismissal);
  }

  private show(notice: ShareNotice): void {
    clearTimeout(this.dismissal);
    this.notice = notice;
    if (notice !== null) {
      this.noticeCount += 1;
      if (this.noticeDownload === null && notice.kind !== 'newVersion') {
        this.dismissal = setTimeout(() => this.show(null), NOTICE_MS);
      }
    }
    this.redraw();
  }
}
