// Serves the built app (dist/) on a localhost address and prints it. Navigations that are not
// files get the start page, as the offline worker does.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const root = resolve(
  process.argv.includes('--dir') ? process.argv[process.argv.indexOf('--dir') + 1] : 'dist',
);
const portArg = process.argv.indexOf('--port');
/**
 * The --port argument wins over PORT, and 4173 applies when neither is given.
 */
const port = Number(portArg > 0 ? process.argv[portArg + 1] : (process.env.PORT ?? 4173));
const host = '127.0.0.1';

/**
 * Looked up by the last extension only: eng.traineddata.gz is sent as application/gzip without a
 * content encoding, so the page receives the bytes still compressed.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.traineddata': 'application/octet-stream',
  '.gz': 'application/gzip',
  '.map': 'application/json',
  '.tflite': 'application/octet-stream',
  '.task': 'application/octet-stream',
};

/**
 * Maps a request path to an existing file under root, or to a folder's index.html; anything else
 * gives undefined, and the caller picks the answer.
 */
async function fileFor(urlPath) {
  let decoded;
  try {
    // The query is cut off before decoding, so an encoded %3F stays part of the file name. A
    // malformed escape throws and counts as not found.
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  const full = normalize(join(root, decoded));
  // The separator matters: with root /app/dist, a bare prefix test would also accept
  // /app/dist-old.
  if (full !== root && !full.startsWith(root + sep)) return undefined;
  try {
    const info = await stat(full);
    if (info.isFile()) return full;
    if (info.isDirectory()) {
      const index = join(full, 'index.html');
      if ((await stat(index)).isFile()) return index;
    }
  } catch {
    // not there
  }
  return undefined;
}

const server = createServer(async (req, res) => {
  const path = req.url ?? '/';
  let file = await fileFor(path);
  // A missing /app.js must give 404, not HTML, while /settings gets the start page.
  const looksLikeFile = /\.[a-z0-9]+$/i.test(path.split('?')[0]);
  if (!file && !looksLikeFile) file = join(root, 'index.html');
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('Not found');
    return;
  }
  try {
    const body = await readFile(file);
    res.writeHead(200, {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control':
        file.endsWith('index.html') || file.endsWith('sw.js') ? 'no-cache' : 'max-age=60',
    });
    res.end(body);
  } catch {
    res.writeHead(500);
    res.end();
  }
});

server.listen(port, host, () => {
  console.log(`Voxlet is served at http://${host}:${port}/`);
});
