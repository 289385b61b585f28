/*
 * Shows which generated code a bundle's source map ties to no source. Segments are sorted by
 * position, the text of those without a source is joined, and its length and first 3000 characters
 * are printed.
 */
import { readFileSync } from 'node:fs';
import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';
const file = process.argv[2];
const code = readFileSync(file, 'utf8'); const lines = code.split('\n');
const map = new TraceMap(readFileSync(file + '.map', 'utf8'));
const segs = []; eachMapping(map, (m) => segs.push(m));
segs.sort((a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn);
let out = '';
for (let i = 0; i < segs.length; i++) { const m = segs[i], n = segs[i + 1]; if (m.source) continue; const line = lines[m.generatedLine - 1] ?? ''; const end = n && n.generatedLine === m.generatedLine ? n.generatedColumn : line.length; out += line.slice(m.generatedColumn, end) + '¦'; }
console.log(out.length); console.log(out.slice(0, 3000));
