#!/usr/bin/env node
// npm run check:bundles — builds the Android and iOS JavaScript bundles (Hermes bytecode)
// into a temporary folder and removes it again. A module that only resolves on the web, or
// a native-only one pulled into shared code, fails here rather than on a phone. Offline.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { offlineExpoEnv, root } from './lib/expo.mjs';

const out = mkdtempSync(path.join(tmpdir(), 'velmora-native-bundles-'));
let status = 1;
try {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
    {
      cwd: root,
      stdio: 'inherit',
      // The shell's own build settings count: these are the bundles it would ship.
      env: offlineExpoEnv({}, { keepSettings: true }),
    },
  );
  status = result.status ?? 1;
  for (const platform of ['android', 'ios']) {
    const dir = path.join(out, '_expo', 'static', 'js', platform);
    const bytecode = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
    if (bytecode.length === 0) {
      console.error(`no Hermes bytecode bundle for ${platform}`);
      status = status || 1;
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(status);
