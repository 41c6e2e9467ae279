// The built app on a server of a test's own, so that the server can really be gone: switching
// a page offline does not cut the offline worker's own requests.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

export const BUILD_ROOT = resolve(import.meta.dirname, '..', '..', 'dist-e2e');

/** The content type of each kind of file the build ships. */
export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.gz': 'application/gzip',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

export interface BuildServer {
  /** The start page's address, ending in "/". */
  url: string;
  /** Ends the server and every open connection. */
  stop(): Promise<void>;
}

/** Serves the build's files (the start page at "/"); anything else is not found. */
export async function serveBuild(): Promise<BuildServer> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const full = normalize(
      join(BUILD_ROOT, decodeURIComponent(path === '/' ? '/index.html' : path)),
    );
    const found = full.startsWith(BUILD_ROOT + sep)
      ? stat(full).then(
          (s) => (s.isFile() ? full : undefined),
          () => undefined,
        )
      : Promise.resolve(undefined);
    found
      .then(async (file) => {
        if (!file) {
          res.writeHead(404);
          res.end();
          return;
        }
        res.writeHead(200, {
          'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
        });
        res.end(await readFile(file));
      })
      .catch(() => {
        res.writeHead(500);
        res.end();
      });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    stop() {
      server.closeAllConnections();
      return new Promise((done) => server.close(() => done()));
    },
  };
}
