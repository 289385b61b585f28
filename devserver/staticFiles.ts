import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Context, Hono } from 'hono';
import { favicon } from './favicon';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.ico']);

/** Hashed build output never changes under its name; everything else is asked again each time. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

interface Entry {
  body: Buffer;
  type: string;
  etag: string;
  br?: Buffer;
  gzip?: Buffer;
}

type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding the browser takes that we like best: brotli, then gzip. */
export function pickEncoding(accept: string | undefined): Encoding {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const takes = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return 'identity';
}

// Replies made per request get a quicker level than the build files, which are compressed once.
const REPLY_BROTLI_QUALITY = 5;
/** Replies smaller than this gain less than the work costs. */
const REPLY_MIN_BYTES = 1024;

/**
 * A reply body compressed as the browser takes it, or null when sent as it is; the content
 * type is the caller's, and the reply must vary by Accept-Encoding.
 */
export function compressReply(
  text: string,
  accept: string | undefined,
): { body: Uint8Array<ArrayBuffer>; encoding: 'br' | 'gzip' } | null {
  const encoding = pickEncoding(accept);
  const plain = Buffer.from(text);
  if (encoding === 'identity' || plain.length < REPLY_MIN_BYTES) return null;
  const body =
    encoding === 'br'
      ? brotliCompressSync(plain, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: REPLY_BROTLI_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
          },
        })
      : gzipSync(plain);
  return { body: new Uint8Array(body), encoding };
}

function makeEntry(body: Buffer, type: string): Entry {
  return { body, type, etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 20)}"` };
}

function encoded(entry: Entry, encoding: Encoding, ext: string): Buffer | undefined {
  if (encoding === 'identity' || !COMPRESSIBLE.has(ext) || entry.body.length < 256) return undefined;
  if (encoding === 'br') {
    entry.br ??= brotliCompressSync(entry.body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: entry.body.length },
    });
    return entry.br;
  }
  entry.gzip ??= gzipSync(entry.body, { level: 9 });
  return entry.gzip;
}

function respond(c: Context, entry: Entry, ext: string, cacheControl: string, csp?: string): Response {
  const headers: Record<string, string> = {
    ...(csp ? { 'content-security-policy': csp, 'x-frame-options': 'SAMEORIGIN' } : {}),
    'content-type': entry.type,
    'cache-control': cacheControl,
    etag: entry.etag,
    vary: 'Accept-Encoding',
  };
  if (c.req.header('if-none-match') === entry.etag) return c.body(null, 304, headers);
  const encoding = pickEncoding(c.req.header('accept-encoding'));
  const body = encoded(entry, encoding, ext);
  if (body) headers['content-encoding'] = encoding;
  const bytes = body ?? entry.body;
  headers['content-length'] = String(bytes.length);
  if (c.req.method === 'HEAD') return c.body(null, 200, headers);
  return c.body(new Uint8Array(bytes), 200, headers);
}

/**
 * Serves the built app: files from `dist` compressed by Accept-Encoding, `assets/` cached for
 * good, and every other page address answered with the app page, which reads it as an app link.
 */
export function serveBuiltApp(app: Hono, distDir: string, csp: string): void {
  const dist = resolve(distDir);
  if (!existsSync(resolve(dist, 'index.html'))) return;
  // Only files found are kept, so odd addresses can't grow it.
  const cache = new Map<string, Entry>();
  const fileEntry = (path: string): Entry | undefined => {
    const known = cache.get(path);
    if (known) return known;
    let relative: string;
    try {
      relative = decodeURIComponent(path);
    } catch {
      return undefined;
    }
    const file = resolve(dist, `.${relative}`);
    if (
      !file.startsWith(dist + sep) ||
      relative.includes('\0') ||
      !existsSync(file) ||
      !statSync(file).isFile()
    )
      return undefined;
    const entry = makeEntry(
      readFileSync(file),
      TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    );
    cache.set(path, entry);
    return entry;
  };
  const index = makeEntry(readFileSync(resolve(dist, 'index.html')), TYPES['.html']!);
  const icon = fileEntry('/favicon.ico') ?? makeEntry(favicon(), TYPES['.ico']!);

  // The app page carries the policy it runs under.
  app.on(['GET', 'HEAD'], '*', (c) => {
    const path = new URL(c.req.url).pathname;
    if (path === '/favicon.ico') return respond(c, icon, '.ico', 'public, max-age=86400');
    if (path === '/' || path === '/index.html') return respond(c, index, '.html', REVALIDATE, csp);
    const entry = fileEntry(path);
    const ext = extname(path).toLowerCase();
    if (entry) return respond(c, entry, ext, path.startsWith('/assets/') ? IMMUTABLE : REVALIDATE);
    // A missing build file is a 404, never the app page under a script's name.
    if (path.startsWith('/assets/')) return c.notFound();
    return respond(c, index, '.html', REVALIDATE, csp);
  });
}
