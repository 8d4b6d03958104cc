// Serves the exported web build from dist/ on loopback, with serve-static.
//   PORT  the port; 0 picks a free one, printed on start ("serving DIR on URL")
//   BASE  the sub-path the build is served under, e.g. /sub/ (default /)
//   PLAIN 1: answer 404 for unknown paths, as a plain static host does; otherwise unknown
//         paths under BASE without a file extension fall back to index.html, as a host set
//         up for a single-page app does (a missing script or picture is a 404 either way)
//   GZIP  1: send text files compressed to a browser that accepts it, as most hosts do
// Only GET and HEAD are answered; any other method is a 405.
import { realpathSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, resolve } from 'node:path';

import compression from 'compression';
import finalhandler from 'finalhandler';
import serveStatic from 'serve-static';

const root = realpathSync(resolve(process.argv[2] ?? 'dist'));
const port = Number(process.env.PORT ?? 4173);
const base = `/${(process.env.BASE ?? '/').replace(/^\/+|\/+$/g, '')}/`.replace('//', '/');
const plain = process.env.PLAIN === '1';

// Every answer is checked again, so a rebuilt folder is seen at once.
const files = serveStatic(root, { index: ['index.html'], cacheControl: false });
const compress = process.env.GZIP === '1' ? compression() : (_request, _response, next) => next();

const server = createServer((request, response) => {
  const done = finalhandler(request, response);
  response.setHeader('x-content-type-options', 'nosniff');
  response.setHeader('cache-control', 'no-cache');
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' });
    response.end('method not allowed');
    return;
  }
  const url = request.url ?? '/';
  const pathname = url.split('?')[0];
  if (`${pathname}/` === base) {
    response.writeHead(301, { location: base });
    response.end();
    return;
  }
  if (!pathname.startsWith(base)) return done();
  // serve-static sees the path below BASE; its redirects read the address as asked.
  request.originalUrl = url;
  request.url = url.slice(base.length - 1);
  compress(request, response, () =>
    files(request, response, (error) => {
      // A path with an extension names a file: index.html in its place would be read as
      // the script or picture that is missing.
      if (error || plain || extname(pathname) !== '') return done(error);
      request.url = '/index.html';
      files(request, response, done);
    }),
  );
});

server.listen(port, '127.0.0.1', () => {
  const { port: bound } = server.address();
  console.log(`serving ${root} on http://127.0.0.1:${bound}${base}`);
});
