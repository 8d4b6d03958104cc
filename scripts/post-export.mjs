// The one step after `expo export --platform web`: finishes the exported build in place.
import { prerender } from './web/prerender.mjs';

const dir = process.argv[2] ?? 'dist';
await prerender(dir);
