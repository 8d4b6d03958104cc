// The one step after `expo export --platform web`: adds to the exported folder what the
// export itself cannot make. Run by npm run build:web.
import { writeStoreFiles } from './web/store_files.mjs';

const dir = process.argv[2] ?? 'dist';
await writeStoreFiles(dir);
