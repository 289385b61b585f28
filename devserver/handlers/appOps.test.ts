// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allOps, v1Ops } from '.';

const root = resolve(import.meta.dirname, '../..');

/** Every operation the app's code names as `apiUrl('op')` or `v1Url('op')`. */
function appOperations(): Array<[root: 'flutter_api' | 'V1', op: string]> {
  // Only files known to git are scanned, so a new file counts once it is added. Test files are
  // left out.
  const files = execFileSync('git', ['ls-files', 'src/*.ts', 'src/*.tsx'], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter((f) => f !== '' && !/\.test\.tsx?$/.test(f));
  const found = new Set<string>();
  for (const file of files) {
    const text = readFileSync(resolve(root, file), 'utf8');
    // Finds names written as literals: apiUrl('login_new') becomes flutter_api:login_new. A name
    // held in a variable is not seen.
    for (const [, kind, op] of text.matchAll(/\b(apiUrl|v1Url)\(\s*['"`]([A-Za-z0-9_]+)['"`]/g))
      found.add(`${kind === 'v1Url' ? 'V1' : 'flutter_api'}:${op}`);
  }
  return [...found].map((entry) => entry.split(':') as ['flutter_api' | 'V1', string]);
}

describe('operations the app sends', () => {
  it('are all answered by the development backend', () => {
    const ops = appOperations();
    // Keeps the test from passing on an empty scan, should the pattern or the folders stop
    // matching.
    expect(ops.length).toBeGreaterThan(40);
    // A V1 operation may be answered from either table, a flutter_api one only from allOps. hasOwn
    // keeps inherited names such as "constructor" from counting as answered.
    const unknown = ops.filter(([where, op]) =>
      where === 'V1' ? !Object.hasOwn(v1Ops, op) && !Object.hasOwn(allOps, op) : !Object.hasOwn(allOps, op),
    );
    expect(unknown).toEqual([]);
  });
});
