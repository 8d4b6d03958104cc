// Running the Expo CLI from the check scripts: offline, without prompts, telemetry or git,
// and, unless asked otherwise, with none of the shell's build settings, so that a check
// sees exactly the settings it passes.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { BUILD_VARIABLES } = require('../../config/build_settings.js');

export const root = path.resolve(import.meta.dirname, '../..');

/** What else decides how app.config.ts evaluates: the build profile, the web export, a publishing build. */
const BUILD_MODES = ['EAS_BUILD_PROFILE', 'VELMORA_WEB_EXPORT', 'VELMORA_RELEASE'];

/**
 * The environment for an Expo command: `settings` over the shell's environment, whose own
 * build settings are dropped unless `keepSettings` is set.
 * @param {Record<string, string>} [settings]
 * @param {{ keepSettings?: boolean }} [options]
 */
export function offlineExpoEnv(settings = {}, { keepSettings = false } = {}) {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_GIT_STATUS: '1',
  };
  if (!keepSettings) for (const name of [...BUILD_VARIABLES, ...BUILD_MODES]) delete env[name];
  return { ...env, ...settings };
}

/** Runs `npx <command> ...args` in the project with `offlineExpoEnv(settings)`. */
export function runNpx(command, args, settings = {}, options = {}) {
  return spawnSync('npx', [command, ...args], {
    cwd: root,
    env: offlineExpoEnv(settings),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    ...options,
  });
}

/** Runs `npx expo ...args` with `settings` only. */
export function runExpo(args, settings = {}) {
  return runNpx('expo', args, settings);
}

/**
 * The app's public config as Expo evaluates it with `settings` only: the command's result,
 * the config (null when it did not evaluate) and its `extra`.
 */
export function evaluatePublicConfig(settings = {}) {
  const result = runExpo(['config', '--type', 'public', '--json'], settings);
  let config = null;
  if (result.status === 0) {
    try {
      config = JSON.parse(result.stdout);
    } catch {
      config = null;
    }
  }
  return { status: result.status, stderr: result.stderr, config, extra: readExtra(config) };
}

/** The `extra` object of an evaluated app config; empty when it has none. */
export function readExtra(config) {
  const extra = config?.extra;
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra) ? extra : {};
}

/** The first line of a command's error output, for a failed check's message. */
export function firstLine(text) {
  return (text ?? '').trim().split('\n')[0];
}
