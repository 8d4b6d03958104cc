// Serves the exported web build from dist/ on loopback.
//   PORT  the port; 0 picks a free one, printed on start ("serving DIR on URL")
//   BASE  the sub-path the build is served under, e.g. /sub/ (default /)
//   PLAIN 1: answer 404 for unknown paths, as a plain static host does; otherwise unknown
//         paths under BASE without a file extension fall back to index.html, as a host set
//         up for a single-page app does (a missing script or picture is a 404 either way)
//   GZIP  1: send text files gzipped to a browser that accepts it, as most hosts do
// A path that is not a well-formed escape, or that would lead outside the folder (symbolic
// links included), is a 400. Only GET and HEAD are answered; any other method is a 405.
import { createReadStream, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

const root = realpathSync(resolve(process.argv[2] ?? 'dist'));
const port = Number(process.env.PORT ?? 4173);
const base = `/${(process.env.BASE ?? '/').replace(/^\/+|\/+$/g, '')}/`.replace('//', '/');
const plain = process.env.PLAIN === '1';
const gzip = process.env.GZIP === '1';
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** Whether `path` is the root folder or lies inside it. */
function isInside(path) {
  const inside = relative(root, path);
  return !(inside.startsWith(`..${sep}`) || inside === '..' || resolve(root, inside) !== path);
}

/** The file for a path below BASE: a string, or the status to answer instead. */
function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return 400;
  }
  if (decoded.includes('\0')) return 400;
  const candidate = resolve(root, `.${sep}${decoded}`);
  if (!isInside(candidate)) return 400;
  try {
    // Where a symbolic link leads must lie inside the folder too, for a folder as for a file.
    let real = realpathSync(candidate);
    if (!isInside(real)) return 400;
    if (statSync(real).isDirectory()) {
      real = realpathSync(join(real, 'index.html'));
      if (!isInside(real)) return 400;
    }
    if (statSync(real).isFile()) return real;
  } catch {
    // Not there: answered below.
  }
  return 404;
}

function answer(response, status, text, headers = {}) {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers });
  response.end(text);
}

const server = createServer((request, response) => {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return answer(response, 405, 'method not allowed', { allow: 'GET, HEAD' });
  }
  const { pathname } = new URL(request.url ?? '/', 'http://localhost');
  if (`${pathname}/` === base) {
    response.writeHead(301, { location: base });
    response.end();
    return;
  }
  if (!pathname.startsWith(base)) return answer(response, 404, 'not found');
  let file = fileFor(pathname.slice(base.length - 1));
  if (file === 400) return answer(response, 400, 'bad request');
  if (file === 404) {
    // A path with an extension names a file: index.html in its place would be read as
    // the script or picture that is missing.
    if (plain || extname(pathname) !== '') return answer(response, 404, 'not found');
    file = join(root, 'index.html');
  }
  const stream = createReadStream(file);
  stream.on('error', () => {
    // Gone or unreadable between the look-up and the read.
    if (!response.headersSent) answer(response, 404, 'not found');
    else response.destroy();
  });
  stream.on('open', () => {
    const type = types[extname(file)] ?? 'application/octet-stream';
    const zipped =
      gzip &&
      /^(text|application\/(json|manifest\+json))/.test(type) &&
      /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    response.writeHead(200, {
      'content-type': type,
      // Every answer is checked again, so a rebuilt folder is seen at once.
      'cache-control': 'no-cache',
      ...(zipped ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    if (request.method === 'HEAD') {
      stream.destroy();
      response.end();
    } else if (zipped) stream.pipe(createGzip()).pipe(response);
    else stream.pipe(response);
  });
});

server.listen(port, '127.0.0.1', () => {
  const { port: bound } = server.address();
  console.log(`serving ${root} on http://127.0.0.1:${bound}${base}`);
});
