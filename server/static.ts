import { createReadStream, readFileSync, statSync, type Stats } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

export function contentTypeOf(file: string): string {
  return contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function fileIn(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = resolve(root, `.${decoded}`);
  // Never leave the dist folder, whatever the path holds.
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    return statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

/** Text-like files worth compressing; pictures and fonts are compressed already. */
export function isCompressible(file: string): boolean {
  const type = contentTypeOf(file);
  return (
    type.startsWith('text/') ||
    type.startsWith('application/json') ||
    type === 'application/manifest+json' ||
    type === 'image/svg+xml' ||
    type === 'application/wasm'
  );
}

/** Smaller files gain nothing from compression that outweighs the header. */
export const MIN_COMPRESS_BYTES = 1024;

export type Encoding = 'br' | 'gzip';

/** The best encoding the client accepts: brotli, then gzip (a q of 0 refuses one). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const wildcard = accepted.get('*');
  const allows = (name: string) => (accepted.get(name) ?? wildcard ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return null;
}

const extensionOf: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** Compresses as a build does ahead of time: the smallest output, whatever it costs. */
export function compress(data: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(data, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      })
    : gzipSync(data, { level: 9 });
}

// Files compressed on the fly, kept while the file stays the same.
const compressedCache = new Map<string, { key: string; body: Buffer }>();

function compressedBody(file: string, stats: Stats, encoding: Encoding): Buffer {
  // A copy written by the build sits next to the file; else compress once and keep the result.
  const ready = `${file}${extensionOf[encoding]}`;
  try {
    const readyStats = statSync(ready);
    if (readyStats.isFile() && readyStats.mtimeMs >= stats.mtimeMs) return readFileSync(ready);
  } catch {
    // none written: compress here
  }
  const key = `${stats.size}:${stats.mtimeMs}`;
  const cacheKey = `${encoding}:${file}`;
  const cached = compressedCache.get(cacheKey);
  if (cached?.key === key) return cached.body;
  const body = compress(readFileSync(file), encoding);
  compressedCache.set(cacheKey, { key, body });
  return body;
}

function send(req: IncomingMessage, res: ServerResponse, file: string, cache: string): void {
  const stats = statSync(file);
  const compressible = isCompressible(file) && stats.size >= MIN_COMPRESS_BYTES;
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
  const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
  const headers: Record<string, string> = {
    'Content-Type': contentTypeOf(file),
    'Cache-Control': cache,
    ETag: etag,
  };
  if (compressible) headers.Vary = 'Accept-Encoding';
  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch && ifNoneMatch.split(/\s*,\s*/).includes(etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (encoding) {
    const body = compressedBody(file, stats, encoding);
    res.writeHead(200, {
      ...headers,
      'Content-Encoding': encoding,
      'Content-Length': String(body.length),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(stats.size) });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

/** Hashed build output may be kept for a year; everything else is checked again on every use. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * Serves the built app as a production web server would: compressed with brotli or gzip when the
 * client accepts it (the build's own `.br`/`.gz` copies when present), hashed assets cacheable for
 * a year, everything else (index.html first) revalidated on every load. A GET for a page the app
 * routes itself (no file extension, or asking for HTML) gets index.html; a missing asset gets 404
 * so a broken build shows as such. `cacheOf` chooses the caching of a found file.
 */
export function serveStatic(
  distDir: string | undefined,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  extraHeaders: Record<string, string>,
  cacheOf: (path: string) => string = (p) => (p.startsWith('/assets/') ? IMMUTABLE : REVALIDATE),
): void {
  for (const [k, v] of Object.entries(extraHeaders)) res.setHeader(k, v);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { 'Content-Type': 'text/plain; charset=utf-8', Allow: 'GET, HEAD' });
    res.end('Method not allowed');
    return;
  }
  const root = distDir ? resolve(distDir) : undefined;
  const file = root ? fileIn(root, path === '/' ? '/index.html' : path) : null;
  if (file) {
    send(req, res, file, cacheOf(path));
    return;
  }
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  const wantsPage = !lastSegment.includes('.') || (req.headers.accept ?? '').includes('text/html');
  const index = root && wantsPage ? fileIn(root, '/index.html') : null;
  if (index) {
    send(req, res, index, REVALIDATE);
    return;
  }
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(root ? 'Not found' : 'Not found (the stand-in serves no app: build it first)');
}
