// The one place that knows how Expo builds and starts the web app, for the pre-render: how to
// bundle a module for Node with Metro as `expo export` would, how the exported page names its
// entry bundle, and how Expo's web entry is told to hydrate. All of it is private to
// @expo/cli and may move in any release, so this file checks that the installed @expo/cli is
// the one it was written for and stops the build otherwise: a late browser test would be the
// first to notice a silent change. Its bundled half is expo_adapter_render.tsx.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** The @expo/cli release whose internals this file uses. */
export const EXPO_CLI_VERSION = '58.1.27';

const NAME = 'scripts/web/expo_adapter.mjs';

/** Node's require from where `expo` resolves its own @expo/cli. */
function requireFromExpo(projectRoot) {
  const expoPackage = createRequire(join(projectRoot, 'package.json')).resolve('expo/package.json');
  return createRequire(expoPackage);
}

/** Stops with a message naming this file when the installed @expo/cli is another release. */
export function checkExpoCli(projectRoot) {
  const fromExpo = requireFromExpo(projectRoot);
  const cliPackage = fromExpo.resolve('@expo/cli/package.json');
  const { version } = JSON.parse(readFileSync(cliPackage, 'utf8'));
  assertExpoCliVersion(version);
  return { fromExpo, cliRoot: dirname(cliPackage) };
}

/** Throws unless `version` is the release this file was written for. */
export function assertExpoCliVersion(version) {
  if (version !== EXPO_CLI_VERSION) {
    throw new Error(
      `${NAME} was written for @expo/cli ${EXPO_CLI_VERSION} and ${version} is installed: ` +
        `check the Metro server, ssrLoadModule, Expo's web AppRegistry, the entry script tag ` +
        `and the hydrate flag against the new release, then update EXPO_CLI_VERSION there.`,
    );
  }
}

/** A free loopback port, so the pre-render never takes the development server's 8081. */
function freePort() {
  return new Promise((answer, fail) => {
    const probe = createServer();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => answer(port));
    });
  });
}

/**
 * Bundles `entry` for Node with a Metro server of its own, as `expo export` bundles the web
 * app (its resolver with `.web.tsx` first and react-native aliased to react-native-web, the
 * project's Babel config, the same asset addresses), and hands the loaded module to `read`.
 * `mode` is 'development' or 'production'.
 */
export async function withNodeBundle(projectRoot, entry, mode, read) {
  const { fromExpo } = checkExpoCli(projectRoot);
  const { DevServerManager } = fromExpo('@expo/cli/build/src/start/server/DevServerManager');
  const manager = await DevServerManager.startMetroAsync(projectRoot, {
    mode,
    minify: false,
    port: await freePort(),
    isExporting: true,
    location: {},
    resetDevServer: false,
  });
  try {
    const server = manager.getDefaultDevServer();
    return await read(await server.ssrLoadModule(entry, { mode, platform: 'web' }));
  } finally {
    await manager.stopAsync();
  }
}

/** The entry bundle's script tag as `expo export` writes it into index.html, and its address. */
export function findEntryScript(html) {
  const match = html.match(
    /<script src="([^"]*\/_expo\/static\/js\/web\/index-[^"]+\.js)" defer><\/script>/,
  );
  if (!match) throw new Error(`${NAME}: no entry bundle script in index.html`);
  return { tag: match[0], src: match[1] };
}

/** Script text that makes Expo's web entry hydrate the markup in #root instead of replacing it. */
export const HYDRATE_SCRIPT = 'globalThis.__EXPO_ROUTER_HYDRATE__=true;';
