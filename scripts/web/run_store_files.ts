// What the store files' tests share: writeStoreFiles run in a Node of its own, as the web
// build runs it. It is an ES module that loads the app's modules through tsx, which jest's
// module system does not host.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** Runs writeStoreFiles into `into` with only `settings` of the VELMORA_* variables set. */
export function runStoreFiles(settings: Record<string, string>, into: string) {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings };
  for (const name of Object.keys(env)) {
    if (name.startsWith('VELMORA_') && !(name in settings)) delete env[name];
  }
  return spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { writeStoreFiles } = await import(${JSON.stringify(path.join(root, 'scripts/web/store_files.mjs'))});
       await writeStoreFiles(${JSON.stringify(into)}, process.env);`,
    ],
    { cwd: root, env, encoding: 'utf8' },
  );
}
