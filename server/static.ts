/*
 * Serves the files below a root directory from memory, each held raw, as gzip and as brotli. A
 * request's path is resolved to a file, checked to lie below the root, looked up in the cache and
 * answered in the best encoding the client names. The cache is filled in the background from the
 * start, and a request for a file not there yet loads it through the same function.
 */
import http from 'node:http';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { listen, type Listening } from './core.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Formats such as PNG, JPEG and WOFF2 are compressed already, so they are left out and sent raw.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.webmanifest']);

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

interface Entry {
  raw: Buffer;
  gzip: Buffer;
  brotli: Buffer;
}

async function entryOf(file: string): Promise<Entry> {
  const raw = await readFile(file);
  // The three members share one buffer here, so nothing is held twice.
  if (!COMPRESSIBLE.has(path.extname(file))) return { raw, gzip: raw, brotli: raw };
  // Compressed off the event loop: a large bundle takes the best brotli about a second.
  const [gzipped, brotlied] = await Promise.all([gzip(raw, { level: 9 }), brotli(raw)]);
  return { raw, gzip: gzipped, brotli: brotlied };
}

/**
 * Serves the production build, compressed, the way a phone would fetch it. The build's files are
 * compressed ahead as the server starts, as a real deployment has them, so that the first page
 * load does not wait for it.
 */
export function serveDirectory(root: string, port: number): Promise<Listening> {
  const base = path.resolve(root);
  // Holds promises rather than finished entries, so a request that arrives during the warm-up
  // waits for the compression under way instead of starting a second one.
  const cache = new Map<string, Promise<Entry>>();
  const cached = (file: string) => {
    let entry = cache.get(file);
    if (!entry) {
      entry = entryOf(file);
      cache.set(file, entry);
      // A file that could not be read may appear later.
      entry.catch(() => cache.delete(file));
    }
    return entry;
  };
  // Not awaited: listening does not depend on it. Failures are swallowed here because a missing
  // file is answered when it is asked for.
  void readdir(base, { recursive: true, withFileTypes: true }).then(
    (found) => {
      for (const item of found) {
        if (item.isFile() && COMPRESSIBLE.has(path.extname(item.name))) {
          cached(path.join(item.parentPath, item.name)).catch(() => undefined);
        }
      }
    },
    () => undefined,
  );
  const handler: http.RequestListener = async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://local');
    let pathname = decodeURIComponent(url.pathname);
    if (pathname.endsWith('/')) pathname += 'index.html';
    const file = path.resolve(base, `.${pathname}`);
    // The separator matters: without it a root of /srv/build would also admit /srv/build-old.
    if (!file.startsWith(base + path.sep)) {
      response.writeHead(403).end();
      return;
    }
    const extension = path.extname(file);
    try {
      const entry = await cached(file);
      const accept = String(request.headers['accept-encoding'] ?? '');
      const headers: Record<string, string> = {
        'Content-Type': TYPES[extension] ?? 'application/octet-stream',
        'Cache-Control': pathname.startsWith('/static/') ? 'max-age=31536000' : 'no-cache',
      };
      let body = entry.raw;
      // Brotli is tried first, so a client that accepts both gets it.
      if (COMPRESSIBLE.has(extension) && /\bbr\b/.test(accept)) {
        headers['Content-Encoding'] = 'br';
        body = entry.brotli;
      } else if (COMPRESSIBLE.has(extension) && /\bgzip\b/.test(accept)) {
        headers['Content-Encoding'] = 'gzip';
        body = entry.gzip;
      }
      response.writeHead(200, headers);
      response.end(body);
    } catch {
      // A path that names a directory ends here too, since reading it as a file fails.
      response.writeHead(404, { 'Content-Type': 'text/plain' });
      response.end('not found');
    }
  };
  return listen(handler, port);
}
