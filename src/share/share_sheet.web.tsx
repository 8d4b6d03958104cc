// The web's share sheet. Its code and the picture drawing come in at the first press of
// Share, as a chunk of their own: the pages' first paint never waits for them.
import { useEffect, useState, type ReactElement } from 'react';

import type { PortraitSource, ShareOutcome, ShareSheet } from './share_sheet_types';
import { newBuildDeployed } from '../web/new_build';
import { importWithRetry } from '../web/retry_import';

/**
 * Shares through the browser (web_share.ts). Keeps the one picture it offers for saving
 * at a time, and lets it go when a new one comes or the page closes.
 */
class WebShareSheet implements ShareSheet {
  private offered: string | null = null;
  private closed = false;

  async share(source: PortraitSource): Promise<ShareOutcome> {
    let outcome: ShareOutcome;
    try {
      // Tried once a press; a chunk that arrived broken is fetched afresh at the next one.
      const { sharePortrait } = await importWithRetry(() => import('./web_share'), []);
      outcome = await sharePortrait(source);
    } catch {
      // The chunk could not be fetched: offline, or a new build deployed meanwhile.
      return { kind: (await newBuildDeployed()) ? 'newVersion' : 'failed' };
    }
    if (
      (outcome.kind === 'copied' || outcome.kind === 'copyRefused') &&
      outcome.download !== null
    ) {
      this.release();
      this.offered = outcome.download.url;
      if (this.closed) this.release();
    }
    return outcome;
  }

  release(): void {
    if (this.offered !== null) URL.revokeObjectURL(this.offered);
    this.offered = null;
  }

  /** The page is open (again, after React's trial unmount in development). */
  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
    this.release();
  }
}

/** The page's share sheet; the web draws its picture off the page, so it adds nothing to it. */
export function useShareSheet(): { sheet: ShareSheet; stage: ReactElement | null } {
  const [sheet] = useState(() => new WebShareSheet());
  useEffect(() => {
    sheet.open();
    return () => sheet.close();
  }, [sheet]);
  return { sheet, stage: null };
}
