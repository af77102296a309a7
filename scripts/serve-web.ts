// Serves the exported web build (dist/) on localhost, falling back to index.html for app routes.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * Resolved against the working directory to an absolute, normalized path, so the prefix test in
 * resolveFile compares like with like.
 */
const root = resolve(process.env.WEB_DIST_DIR ?? 'dist');
const port = Number(process.env.WEB_PORT ?? 8081);
const host = '127.0.0.1';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.css': 'text/css',
};

function resolveFile(urlPath: string): string {
  // The query is cut before decoding, so an encoded "%3F" stays part of the file name. A malformed
  // escape such as "%zz" throws here, which the request handler answers with 400.
  const decoded = decodeURIComponent(urlPath.split('?')[0]);
  // normalize() before joining keeps ".." from climbing out of the build folder.
  const candidate = join(root, normalize(decoded).replace(/^(\.\.[/\\])+/, ''));
  // The isFile() test sends folders, "/" included, to index.html.
  if (candidate.startsWith(root) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return join(root, 'index.html');
}

createServer((req, res) => {
  let file: string;
  try {
    file = resolveFile(req.url ?? '/');
  } catch {
    res.writeHead(400).end();
    return;
  }
  // The type follows the resolved file, not the URL: "/settings", with no such file, goes out as
  // text/html with status 200.
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(port, host, () => {
  console.log(`Web app: http://${host}:${port}`);
});
