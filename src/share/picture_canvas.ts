// The shared picture on the web, drawn on a canvas from the portrait's layout. Loaded with
// the rest of the web's share code, at idle once the result's code is in. Its words are in
// the page's own face, so that they look like the page's.
import { ELLIPSIS, type PortraitLayout } from './portrait';
import { WEB_TEXT_FACE } from '../ui/text_face';
import { colors } from '../ui/theme';

/**
 * Draws the portrait: the page colour, the background picture over black at the screens'
 * fade (`colors.backgroundFade`), the rows in their columns, and the app's mark at the bottom.
 */
export function drawPortrait(
  layout: PortraitLayout,
  background: CanvasImageSource | null,
): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = layout.width;
  canvas.height = layout.height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas');

  context.fillStyle = colors.page;
  context.fillRect(0, 0, layout.width, layout.height);
  if (background !== null) {
    context.globalAlpha = colors.backgroundFade;
    context.drawImage(backgroundLayer(layout, background), 0, 0);
    context.globalAlpha = 1;
  }

  context.textBaseline = 'middle';
  for (const column of layout.columns) {
    const places = column.rows.length;
    // The rows start at one left edge, and the column is centred in its room, as on the page.
    const width = Math.max(...column.rows.map((row) => rowWidth(context, layout, row)), 0);
    const left = column.x + Math.max(0, (column.width - width) / 2);
    context.save();
    context.beginPath();
    context.rect(column.x, 0, column.width, layout.height);
    context.clip();
    column.rows.forEach((row, index) => {
      const middle = rowMiddle(layout, index);
      context.font = letterFont(layout);
      context.fillStyle = colors.acrosticLetter;
      context.fillText(row.letter, left, middle);
      const restLeft = left + context.measureText(row.letter).width + layout.letterGap;
      context.font = restFont(layout);
      context.fillStyle = colors.bodyText;
      drawSpaced(context, row.rest, restLeft, middle, layout.restSpacing);
    });
    if (layout.ellipsis && column === layout.columns[layout.columns.length - 1]) {
      context.font = letterFont(layout);
      context.fillStyle = colors.acrosticLetter;
      context.fillText(ELLIPSIS, left, rowMiddle(layout, places));
    }
    context.restore();
  }

  const { mark } = layout;
  context.font = `700 ${mark.size}px ${WEB_TEXT_FACE}`;
  context.fillStyle = colors.firstTitle;
  context.textAlign = 'center';
  context.fillText(mark.text, layout.width / 2, mark.middle);
  return canvas;
}

/** The picture over black, covering the whole canvas, centred. */
function backgroundLayer(layout: PortraitLayout, picture: CanvasImageSource): HTMLCanvasElement {
  const layer = document.createElement('canvas');
  layer.width = layout.width;
  layer.height = layout.height;
  const context = layer.getContext('2d');
  if (context === null) return layer;
  context.fillStyle = colors.black;
  context.fillRect(0, 0, layout.width, layout.height);
  const { width, height } = pictureSize(picture);
  if (width > 0 && height > 0) {
    const cover = Math.max(layout.width / width, layout.height / height);
    const drawnWidth = width * cover;
    const drawnHeight = height * cover;
    context.drawImage(
      picture,
      (layout.width - drawnWidth) / 2,
      (layout.height - drawnHeight) / 2,
      drawnWidth,
      drawnHeight,
    );
  }
  return layer;
}

function pictureSize(picture: CanvasImageSource): { width: number; height: number } {
  if (picture instanceof HTMLImageElement) {
    return { width: picture.naturalWidth, height: picture.naturalHeight };
  }
  const { width, height } = picture as { width: unknown; height: unknown };
  return { width: Number(width) || 0, height: Number(height) || 0 };
}

const letterFont = (layout: PortraitLayout) => `700 ${layout.letterSize}px ${WEB_TEXT_FACE}`;
const restFont = (layout: PortraitLayout) => `400 ${layout.restSize}px ${WEB_TEXT_FACE}`;

function rowMiddle(layout: PortraitLayout, index: number): number {
  return (
    layout.top + index * (layout.letterLineHeight + layout.rowGap) + layout.letterLineHeight / 2
  );
}

function rowWidth(
  context: CanvasRenderingContext2D,
  layout: PortraitLayout,
  row: { letter: string; rest: string },
): number {
  context.font = letterFont(layout);
  const letter = context.measureText(row.letter).width;
  context.font = restFont(layout);
  const rest = context.measureText(row.rest).width + row.rest.length * layout.restSpacing;
  return letter + layout.letterGap + rest;
}

/** Text with letter spacing, one character at a time: not every canvas spaces letters itself. */
function drawSpaced(
  context: CanvasRenderingContext2D,
  text: string,
  left: number,
  middle: number,
  spacing: number,
): void {
  let x = left;
  for (const character of text) {
    context.fillText(character, x, middle);
    x += context.measureText(character).width + spacing;
  }
}
