// The screen background as the web draws it: the same drawing as background.png, encoded as
// WebP by `npm run images` in fewer bytes. On a slow link the picture downloads beside the
// app's code: the fewer its bytes, the sooner the page comes alive.

/** The picture's address in the web build, which packs it as one. */
export const webBackgroundPicture: { uri: string } = require('../../assets/images/background.webp');

let decoded: Promise<HTMLImageElement> | null = null;

/**
 * The picture, once it is in and decoded: one for the screens and the shared portrait.
 * Rejected when it cannot be had; the next caller then asks for it again.
 */
export function decodedBackgroundPicture(): Promise<HTMLImageElement> {
  if (decoded === null) {
    const image = new Image();
    image.src = webBackgroundPicture.uri;
    // Asked from within a promise, so that a browser without `decode`, whose call throws,
    // answers as one that cannot have the picture rather than throwing at its caller.
    decoded = (async () => {
      await image.decode();
      return image;
    })();
    decoded.catch(() => {
      decoded = null;
    });
  }
  return decoded;
}
