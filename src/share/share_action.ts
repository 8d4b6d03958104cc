import type {
  PictureDownload,
  PortraitSource,
  ShareOutcome,
  ShareSheet,
} from './share_sheet_types';
import { Strings } from '../strings/strings';

/** What the page says after a share: nothing, that the text was copied, or that it failed. */
export type ShareNotice =
  | { readonly kind: 'copied'; readonly download: PictureDownload | null }
  | { readonly kind: 'failed' }
  | null;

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

  constructor(
    private readonly sheet: ShareSheet,
    private readonly source: () => PortraitSource,
    private readonly redraw: () => void,
  ) {}

  /** The notice's text in the current language, or "" when there is none. */
  get noticeText(): string {
    if (this.notice === null) return '';
    return Strings.text(this.notice.kind === 'copied' ? 'Copied' : 'ShareFailed');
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
    this.notice = outcome.kind === 'shared' ? null : outcome;
    if (this.notice !== null) this.noticeCount += 1;
    this.redraw();
  };
}
