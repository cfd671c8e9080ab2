import http from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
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

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.webmanifest']);

/** Serves the production build, compressed, the way a phone would fetch it. */
export function serveDirectory(root: string, port: number): Promise<Listening> {
  const base = path.resolve(root);
  const cache = new Map<string, { raw: Buffer; gzip: Buffer; brotli: Buffer }>();
  const handler: http.RequestListener = async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://local');
    let pathname = decodeURIComponent(url.pathname);
    if (pathname.endsWith('/')) pathname += 'index.html';
    const file = path.resolve(base, `.${pathname}`);
    if (!file.startsWith(base + path.sep)) {
      response.writeHead(403).end();
      return;
    }
    const extension = path.extname(file);
    try {
      let entry = cache.get(file);
      if (!entry) {
        const raw = await readFile(file);
        entry = {
          raw,
          gzip: zlib.gzipSync(raw, { level: 9 }),
          brotli: zlib.brotliCompressSync(raw),
        };
        cache.set(file, entry);
      }
      const accept = String(request.headers['accept-encoding'] ?? '');
      const headers: Record<string, string> = {
        'Content-Type': TYPES[extension] ?? 'application/octet-stream',
        'Cache-Control': pathname.startsWith('/static/') ? 'max-age=31536000' : 'no-cache',
      };
      let body = entry.raw;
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
      response.writeHead(404, { 'Content-Type': 'text/plain' });
      response.end('not found');
    }
  };
  return listen(handler, port);
}
