// A journey's own server of the build, on a port of its engine: one it can stop (offline after
// a visit) or one that holds the entry bundle back (a press before hydration). Answers as
// e2e/serve.mjs does for the files a journey asks for.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createRequire } from 'node:module';

// The packages e2e/serve.mjs uses, which ship no types of their own.
type Next = (error?: unknown) => void;
const load = createRequire(__filename);
const serveStatic = load('serve-static') as (
  root: string,
  options: object,
) => (request: IncomingMessage, response: ServerResponse, next: Next) => void;
const finalhandler = load('finalhandler') as (
  request: IncomingMessage,
  response: ServerResponse,
) => Next;

const BUNDLE = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;

export type BuildServer = { url: string; release: () => void; stop: () => Promise<void> };

/** Serves `folder` on 127.0.0.1:`port`; with `holdBundle`, the entry bundle waits for release. */
export async function serveBuild(
  folder: string,
  port: number,
  { holdBundle = false } = {},
): Promise<BuildServer> {
  let release!: () => void;
  const released = holdBundle ? new Promise<void>((done) => (release = done)) : Promise.resolve();
  if (!holdBundle) release = () => undefined;
  const files = serveStatic(folder, { index: ['index.html'], cacheControl: false });
  const server: Server = createServer((request, response) => {
    response.setHeader('x-content-type-options', 'nosniff');
    response.setHeader('cache-control', 'no-cache');
    const pathname = (request.url ?? '/').split('?')[0]!;
    const answer = () => files(request, response, finalhandler(request, response));
    if (BUNDLE.test(pathname)) void released.then(answer);
    else answer();
  });
  await new Promise<void>((listening, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => listening());
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    release,
    stop: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
