// Starts e2e/serve.mjs in a child process, serving FOLDER; used by the browser tests, the
// benchmark and the screenshot script. PORT defaults to 0, a free port. CommonJS, so that
// the browser tests (which Playwright loads as CommonJS) and the ES module scripts share it.
/* global __dirname */
const { spawn } = require('node:child_process');
const { join } = require('node:path');

const serveScript = join(__dirname, 'serve.mjs');

/**
 * The server, and its address once it listens (rejected if it stops first). `env` adds to
 * the environment: BASE, PLAIN, GZIP or PORT, as serve.mjs reads them.
 * @param {string} folder
 * @param {Record<string, string>} [env]
 */
function startServer(folder, env = {}) {
  const server = spawn(process.execPath, [serveScript, folder], {
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = new Promise((answer, fail) => {
    server.stdout.on('data', (chunk) => {
      const match = / on (http\S+)/.exec(String(chunk));
      if (match) answer(match[1]);
    });
    server.on('exit', () => fail(new Error(`the server of ${folder} stopped`)));
  });
  return { server, url };
}

module.exports = { startServer };
