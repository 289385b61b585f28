// node .why.mjs TARGET-substring : static import chains from src/main.tsx (ignoring type-only and dynamic imports)
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve, relative } from 'node:path';
/**
 * Group 2 is a leading "type", group 3 the imported names and group 4 the path. A dynamic import(
 * has no blank after the keyword, so it doesn't match.
 */
const RE = /(?:^|[\s;])(import|export)\s+(type\s+)?(?:([^'"`;]*?)\sfrom\s+)?['"]([^'"]+)['"]/g;
/**
 * Only relative paths are followed. The isFile test lets a folder fall through to its index file.
 */
function res(from, spec) { if (!spec.startsWith('.') || /\.(svg|css|png|json)/.test(spec)) return null; const b = resolve(dirname(from), spec); for (const c of [b, b + '.ts', b + '.tsx', join(b, 'index.ts'), join(b, 'index.tsx')]) if (existsSync(c) && statSync(c).isFile()) return c; return null; }
const deps = new Map();
/**
 * A braced list is skipped only if all its names are marked "type"; one real value makes it an
 * edge.
 */
function edges(f) { if (deps.has(f)) return deps.get(f); const t = readFileSync(f, 'utf8'); const out = []; for (const m of t.matchAll(RE)) { if (m[2]) continue; if (m[3] && /^\{[^}]*\}$/.test(m[3].trim()) && m[3].replace(/[{}\s]/g,'').split(',').filter(Boolean).every(x => x.startsWith('type '))) continue; const r = res(f, m[4]); if (r) out.push(r); } deps.set(f, out); return out; }
const start = resolve('src/main.tsx'); const prev = new Map([[start, null]]); const q = [start];
// Breadth-first, keeping the first importer found, so each chain is a shortest one; prev also
// marks visited files, which ends import cycles.
while (q.length) { const f = q.shift(); for (const d of edges(f)) if (!prev.has(d)) { prev.set(d, f); q.push(d); } }
const target = process.argv[2];
if (!target) { console.log([...prev.keys()].map(f => relative('src', f)).sort().join('\n')); process.exit(0); }
for (const f of prev.keys()) if (f.includes(target)) { const chain = []; let c = f; while (c) { chain.push(relative('src', c)); c = prev.get(c); } console.log(chain.reverse().join(' -> ')); }
