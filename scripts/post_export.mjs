// The one step after `expo export --platform web`: adds to the exported folder what the
// export itself cannot make, in place. Run by npm run build:web:
//   node scripts/post_export.mjs [--dev] [DIR]
// --dev: DIR was exported with `expo export --dev`.
import { colourManifest } from './web/manifest.mjs';
import { prerender } from './web/prerender.mjs';
import { writeStoreFiles } from './web/store_files.mjs';
import { writeWebApp } from './web/web_app.mjs';

const args = process.argv.slice(2);
const development = args.includes('--dev');
const unknown = args.filter((arg) => arg.startsWith('-') && arg !== '--dev');
if (unknown.length > 0) {
  console.error(`post-export: unknown option ${unknown.join(' ')}`);
  process.exit(2);
}
const dir = args.find((arg) => !arg.startsWith('-')) ?? 'dist';
await writeStoreFiles(dir);
await colourManifest(dir);
await prerender(dir, { development });
// Last: the service worker precaches every file the steps before it wrote, and the content
// policy hashes every inline script of the finished page.
await writeWebApp(dir, { development });
