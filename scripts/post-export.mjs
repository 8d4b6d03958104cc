// The one step after `expo export --platform web`: adds to the exported folder what the
// export itself cannot make. Run by npm run build:web: node scripts/post-export.mjs [DIR]
import { writeStoreFiles } from './web/store_files.mjs';
import { writeWebApp } from './web/web_app.mjs';

const dir = process.argv[2] ?? 'dist';
await writeStoreFiles(dir);
// Last: the service worker precaches every file the steps before it wrote.
await writeWebApp(dir);
