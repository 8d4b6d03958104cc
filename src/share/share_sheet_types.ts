import type { MeaningEntry } from '../models/meaning';

/** What the result page shares: its rows as drawn. */
export interface PortraitSource {
  readonly meanings: readonly MeaningEntry[];
}

/** A picture offered for saving where the browser has no share sheet. */
export interface PictureDownload {
  /** A blob: address, valid while the result page is open. */
  readonly url: string;
  readonly fileName: string;
}

/**
 * How a share ended. A closed or cancelled sheet is no failure; `copied` is the web without
 * a share sheet, where the text went to the clipboard and the picture, if drawn, waits here;
 * `copyRefused` is the same where the browser refused the clipboard but the picture was drawn;
 * `newVersion` is the web, where a new build replaced the one running and its share code is gone.
 */
export type ShareOutcome =
  | { readonly kind: 'shared' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'copied'; readonly download: PictureDownload | null }
  | { readonly kind: 'copyRefused'; readonly download: PictureDownload }
  | { readonly kind: 'failed' }
  | { readonly kind: 'newVersion' };

/** The platform's way to share a portrait. Never throws: every failure is an outcome. */
export interface ShareSheet {
  share(source: PortraitSource): Promise<ShareOutcome>;
}

/** The name the picture goes by, in a share sheet or as a download. */
export const PICTURE_FILE_NAME = 'velmora.png';
