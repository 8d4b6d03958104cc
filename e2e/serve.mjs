// Serves the exported web build from dist/ on loopback.
//   PORT  the port; 0 picks a free one, printed on start ("serving DIR on URL")
//   BASE  the sub-path the build is served under, e.g. /sub/ (default /)
//   PLAIN 1: answer 404 for unknown paths, as a plain static host does; otherwise unknown
//         paths under BASE fall back to index.html, as a host set up for a single-page app
//   GZIP  1: send text files gzipped to a browser that accepts it, as most hosts do
// A path that is not a well-formed escape, or that would lead outside the folder, is a 400.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 4173);
const base = `/${(process.env.BASE ?? '/').replace(/^\/+|\/+$/g, '')}/`.replace('//', '/');
const plain = process.env.PLAIN === '1';
const gzip = process.env.GZIP === '1';
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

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
  const inside = relative(root, candidate);
  if (inside.startsWith(`..${sep}`) || inside === '..' || resolve(root, inside) !== candidate) {
    return 400;
  }
  try {
    const stat = statSync(candidate);
    if (stat.isFile()) return candidate;
    if (stat.isDirectory() && statSync(join(candidate, 'index.html')).isFile()) {
      return join(candidate, 'index.html');
    }
  } catch {
    // Not there: answered below.
  }
  return 404;
}

function answer(response, status, text) {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  response.end(text);
}

const server = createServer((request, response) => {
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
    if (plain) return answer(response, 404, 'not found');
    file = join(root, 'index.html');
  }
  const type = types[extname(file)] ?? 'application/octet-stream';
  if (
    gzip &&
    /^(text|application\/json)/.test(type) &&
    /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')
  ) {
    response.writeHead(200, {
      'content-type': type,
      'content-encoding': 'gzip',
      vary: 'accept-encoding',
    });
    createReadStream(file).pipe(createGzip()).pipe(response);
    return;
  }
  response.writeHead(200, { 'content-type': type });
  createReadStream(file).pipe(response);
});

server.listen(port, '127.0.0.1', () => {
  const { port: bound } = server.address();
  console.log(`serving ${root} on http://127.0.0.1:${bound}${base}`);
});
