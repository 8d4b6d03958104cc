/*
 * Runs the server script as a child process and hands back both its address and the process, which
 * the caller has to kill.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';

const project = resolve(__dirname, '..');

/** Starts e2e/serve.mjs on a free port; answers its address. */
export async function serve(
  folder: string,
  env: Record<string, string>,
): Promise<{ url: string; server: ChildProcess }> {
  const server = spawn(process.execPath, [join(project, 'e2e/serve.mjs'), folder], {
    env: { ...process.env, ...env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Port 0 leaves the choice to the system, so the address is read from the server's output; an
  // exit before that rejects.
  const url = await new Promise<string>((answer, fail) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      const match = / on (http\S+)/.exec(String(chunk));
      if (match) answer(match[1]!);
    });
    server.on('exit', () => fail(new Error('the server stopped')));
  });
  return { url, server };
}
