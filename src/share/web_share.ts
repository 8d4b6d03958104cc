// The web's sharing, loaded at idle after the result's code (share_sheet.web.tsx), so the
// pages never carry it: the browser's share sheet with the picture and the text where it
// has one, else the text on the clipboard and the picture offered for saving.
import { decodedBackgroundPicture } from '../ui/web_background_picture';
import { portraitLayout, portraitText } from './portrait';
import { drawPortrait } from './picture_canvas';
import { PICTURE_FILE_NAME, type PortraitSource, type ShareOutcome } from './share_sheet_types';

/** The parts of the browser this uses, so that tests can hand in their own. */
export interface WebShareHost {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

/** The background picture, or null when it cannot be had: the portrait is drawn without it. */
function loadBackground(): Promise<HTMLImageElement | null> {
  return decodedBackgroundPicture().catch(() => null);
}

/** The portrait as a PNG file, or null when the browser cannot draw it. */
export async function drawPortraitFile(source: PortraitSource): Promise<File | null> {
  try {
    const canvas = drawPortrait(portraitLayout(source.meanings), await loadBackground());
    const png = pngBytes(canvas);
    return png === null ? null : new File([png], PICTURE_FILE_NAME, { type: 'image/png' });
  } catch {
    return null;
  }
}

const PNG_DATA = 'data:image/png;base64,';

/**
 * The canvas encoded as PNG, at once. Chromium's `toBlob` encodes in the page's idle
 * moments, which on a still page can come after the press has stopped letting the page
 * open the share sheet. Null when the browser cannot encode it (too large a canvas).
 */
function pngBytes(canvas: HTMLCanvasElement): Uint8Array<ArrayBuffer> | null {
  const url = canvas.toDataURL('image/png');
  if (!url.startsWith(PNG_DATA)) return null;
  const text = atob(url.slice(PNG_DATA.length));
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index++) bytes[index] = text.charCodeAt(index);
  return bytes;
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Shares the portrait. With a share sheet: the picture and the text, or the text alone when
 * files cannot be shared. Without one: the text to the clipboard, and the picture as a blob:
 * address for the caller to offer and, later, revoke; the picture alone where the clipboard
 * is refused.
 */
export async function sharePortrait(
  source: PortraitSource,
  host: WebShareHost = navigator,
): Promise<ShareOutcome> {
  const text = portraitText(source.meanings);
  const picture = await drawPortraitFile(source);
  try {
    if (host.share !== undefined) {
      const withPicture: ShareData = picture === null ? { text } : { text, files: [picture] };
      const data =
        picture !== null && host.canShare?.(withPicture) === true ? withPicture : { text };
      await host.share(data);
      return { kind: 'shared' };
    }
  } catch (error) {
    return isCancel(error) ? { kind: 'cancelled' } : { kind: 'failed' };
  }
  const copied = await copyText(text, host);
  const download =
    picture === null ? null : { url: URL.createObjectURL(picture), fileName: PICTURE_FILE_NAME };
  if (copied) return { kind: 'copied', download };
  // No permission, a frame without clipboard access, plain http: the picture is still drawn.
  return download === null ? { kind: 'failed' } : { kind: 'copyRefused', download };
}

/** Whether the text went to the clipboard. */
async function copyText(text: string, host: WebShareHost): Promise<boolean> {
  if (host.clipboard === undefined) return false;
  try {
    await host.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
