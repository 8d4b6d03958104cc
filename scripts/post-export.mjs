// The one step after `expo export --platform web`: adds to the exported folder what the
// export itself cannot make, in place. Run by npm run build:web: node scripts/post-export.mjs [DIR]
import { prerender } from './web/prerender.mjs';
import { writeStoreFiles } from './web/store_files.mjs';
import { writeWebApp } from './web/web_app.mjs';

const dir = process.argv[2] ?? 'dist';
await writeStoreFiles(dir);
await prerender(dir);
// Last: the service worker precaches every file the steps before it wrote, and the content
// policy hashes every inline script of the finished page.
await writeWebApp(dir);
