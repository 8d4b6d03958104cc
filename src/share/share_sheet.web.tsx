// The web's share sheet. Its code and the picture drawing come as a chunk of their own,
// fetched once the browser is idle after this code is in: the pages' first paint never
// waits for them, and Share still works if the network goes after that (a first visit's
// page is not served from the offline copy, so a fetch at the press would fail).
import { useEffect, useState, type ReactElement } from 'react';

import type { PortraitSource, ShareOutcome, ShareSheet } from './share_sheet_types';
import { newBuildDeployed } from '../web/new_build';
import { importWithRetry } from '../web/retry_import';
import { whenIdle } from '../web/when_idle';

// Tried once each time; a chunk that arrived broken is fetched afresh at the next try.
const loadSharing = () => importWithRetry(() => import('./web_share'), []);

if (typeof window !== 'undefined') {
  // A failure here is met again, and told, at the press.
  whenIdle(() => void loadSharing().catch(() => {}));
}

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
      const { sharePortrait } = await loadSharing();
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
