// Types of the post-export step, for the browser tests that build a second version with it.
export const SERVICE_WORKER: string;
export function inlineScriptHashes(html: string): string[];
export function withContentPolicy(html: string, options?: { development?: boolean }): string;
export function writeServiceWorker(dir: string): Promise<{ count: number; size: number }>;
export function writeWebApp(dir: string, options?: { development?: boolean }): Promise<void>;
