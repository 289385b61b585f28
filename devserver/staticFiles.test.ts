// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createBackend } from './server';
import { pickEncoding } from './staticFiles';

/**
 * Well past the 256 bytes below which a file goes out uncompressed, so the encoding cases really
 * compress it.
 */
const script = `export const app = ${JSON.stringify('x'.repeat(4000))};`;

/**
 * Each call builds its own temporary folder. The files must be written before `createBackend`,
 * which reads `index.html` once and adds no file routes when it is missing.
 */
function builtApp() {
  const dist = mkdtempSync(join(tmpdir(), 'velorin-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velorin</title><div id="root"></div>');
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), script);
  return createBackend({ distDir: dist, port: 9999 }).app;
}

/**
 * No socket is opened: without a Host header the backend checks the URL's host, so the port here
 * has to match the one given to `createBackend`.
 */
const get = (app: ReturnType<typeof builtApp>, path: string, headers: Record<string, string> = {}) =>
  app.request(`http://127.0.0.1:9999${path}`, { headers });

describe('built app files', () => {
  // For `identity` no content-encoding header is set, hence the null, yet `vary` is still sent.
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', null, (b: Buffer) => b],
  ])('sends a script compressed for Accept-Encoding "%s"', async (accept, encoding, decode) => {
    const response = await get(builtApp(), '/assets/index-abc123.js', { 'accept-encoding': accept });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    expect(decode(Buffer.from(await response.arrayBuffer())).toString()).toBe(script);
  });

  it('caches hashed assets for good and has the app page revalidated', async () => {
    const app = builtApp();
    const asset = await get(app, '/assets/index-abc123.js');
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const page = await get(app, '/');
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
    // The tag is a hash of the page's bytes, and only an exact match gives a 304.
    const etag = page.headers.get('etag')!;
    expect((await get(app, '/', { 'if-none-match': etag })).status).toBe(304);
  });

  it('opens the app page for app links, but a missing asset is a 404', async () => {
    const app = builtApp();
    const link = await get(app, '/member_profile/VL1001');
    expect(link.headers.get('content-type')).toMatch(/text\/html/);
    expect(await link.text()).toContain('id="root"');
    expect((await get(app, '/assets/gone-123.js')).status).toBe(404);
    // `%2f` survives URL parsing, so the path still starts with `/assets/`; once decoded it
    // resolves to a `package.json` beside the dist folder, which `fileEntry` turns down.
    expect((await get(app, '/assets/..%2f..%2fpackage.json')).status).toBe(404);
  });

  it('answers /favicon.ico with an icon, not the page', async () => {
    const response = await get(builtApp(), '/favicon.ico');
    expect(response.headers.get('content-type')).toBe('image/x-icon');
    const bytes = Buffer.from(await response.arrayBuffer());
    // An ICO file opens with a reserved zero and type 1, both little-endian 16-bit numbers.
    expect([...bytes.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
    // The 6-byte header and one 16-byte directory entry put the image data at byte 22.
    expect(bytes.subarray(22, 26).toString('latin1')).toBe('\x89PNG');
  });

  // A `q=0` rules an encoding out, and `*` covers those not named, so brotli, tried first, wins.
  it.each([
    ['gzip;q=0, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('picks %s as %s', (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding);
  });
});
