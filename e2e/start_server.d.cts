// Types of start_server.cjs, for the browser tests.
import type { ChildProcess } from 'node:child_process';

export function startServer(
  folder: string,
  env?: Record<string, string>,
): { server: ChildProcess; url: Promise<string> };
