// usage: node measure.mjs DIST  (run from worktree) ; starts devserver on a free port, loads welcome, attributes bytes
import { spawn } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import { chromiumPath } from './e2e/chromium.mjs';
import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';
const dist = resolve(process.argv[2]);
/**
 * Listening on port 0 makes the system pick a free port. The number is handed on only after the
 * probe socket has closed, so the dev server can bind it.
 */
const port = await new Promise((d) => { const s = createServer(); s.listen(0, '127.0.0.1', () => { const p = s.address().port; s.close(() => d(p)); }); });
const pages = port + 1;
const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], { env: { ...process.env, PORT: String(port), PAGES_PORT: String(pages), VELORIN_DIST: dist }, stdio: ['ignore', 'ignore', 'inherit'] });
const base = `http://127.0.0.1:${port}`;
// A refused connection makes fetch throw, which counts as "not ready yet"; there are up to 100
// tries, 100 ms apart.
for (let i = 0; i < 100; i++) { try { if ((await fetch(`${base}/__health`)).ok) break; } catch {} await new Promise((r) => setTimeout(r, 100)); }
const browser = await chromium.launch({ executablePath: chromiumPath() });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
const page = await ctx.newPage();
const scripts = [];
// Attached before the page opens so the first scripts are caught; a path requested twice is
// weighed once.
page.on('response', (r) => { const p = new URL(r.url()).pathname; if (p.endsWith('.js') && !scripts.includes(p)) scripts.push(p); });
await page.goto(base);
await page.getByRole('button', { name: 'Create Account' }).waitFor({ timeout: 30000 });
await page.waitForLoadState('networkidle');
await browser.close();
server.kill('SIGTERM');
let total = 0;
const bySource = new Map();
for (const s of scripts) {
  const file = join(dist, s);
  const code = readFileSync(file, 'utf8');
  const gz = gzipSync(code).length; total += gz;
  console.log(`${(gz / 1024).toFixed(1).padStart(6)} KB  ${s}`);
  if (!existsSync(file + '.map')) continue;
  const map = new TraceMap(readFileSync(file + '.map', 'utf8'));
  const lines = code.split('\n');
  const segs = [];
  eachMapping(map, (m) => segs.push(m));
  // Each segment's end is read from its successor, so they must be in generated order.
  segs.sort((a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn);
  const raw = new Map();
  for (let i = 0; i < segs.length; i++) {
    const m = segs[i], n = segs[i + 1];
    const line = lines[m.generatedLine - 1] ?? '';
    // A segment runs to the next one on its line, or to the line's end: starts at columns 0 and 12
    // give the slice 0 to 12.
    const end = n && n.generatedLine === m.generatedLine ? n.generatedColumn : line.length;
    const src = m.source ?? '(none)';
    raw.set(src, (raw.get(src) ?? '') + line.slice(m.generatedColumn, end));
  }
  const rawTotal = [...raw.values()].reduce((a, b) => a + b.length, 0);
  for (const [src, text] of raw) {
    // The greedy match cuts up to the last node_modules, so a nested dependency is listed under
    // its own name.
    const key = src.replace(/^.*node_modules\//, 'nm:').replace(/^(\.\.\/)+/, '');
    // Compressed bytes can't be split by source, so they are shared out by raw length: 300 of 1200
    // characters in a 40 KB script count as 10 KB.
    const share = (text.length / rawTotal) * gz;
    bySource.set(key, (bySource.get(key) ?? 0) + share);
  }
}
console.log(`TOTAL ${(total / 1024).toFixed(1)} KB gzip in ${scripts.length} files`);
const rows = [...bySource].sort((a, b) => b[1] - a[1]);
const pkg = new Map();
for (const [k, v] of rows) { const p = k.startsWith('nm:') ? k.split('/').slice(0, k.startsWith('nm:@') ? 2 : 1).join('/') : k.split('/').slice(0, 3).join('/'); pkg.set(p, (pkg.get(p) ?? 0) + v); }
console.log('--- by group'); for (const [k, v] of [...pkg].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`${(v / 1024).toFixed(2).padStart(6)} ${k}`);
console.log('--- by file'); for (const [k, v] of rows.slice(0, Number(process.env.TOP ?? 120))) console.log(`${(v / 1024).toFixed(2).padStart(6)} ${k}`);
