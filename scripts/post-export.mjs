// The one step after `expo export --platform web`: node scripts/post-export.mjs [DIR]
import { writeWebApp } from './web/web_app.mjs';

const dir = process.argv[2] ?? 'dist';
await writeWebApp(dir);
