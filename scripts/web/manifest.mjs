// The web app manifest's colours, written into the exported copy from the app's swatch:
// public/manifest.webmanifest leaves them out, so that each colour is written down once.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

/**
 * Gives DIR/manifest.webmanifest the app's colours, in place: the bar and task switcher in
 * the primary shade, the splash screen in the page's background shade.
 */
export async function colourManifest(dir) {
  const { orange } = await tsImport('../../src/ui/swatch.ts', import.meta.url);
  const file = path.join(dir, 'manifest.webmanifest');
  const manifest = JSON.parse(await readFile(file, 'utf8'));
  const coloured = { ...manifest, theme_color: orange[500], background_color: orange[50] };
  await writeFile(file, `${JSON.stringify(coloured, null, 2)}\n`);
}
