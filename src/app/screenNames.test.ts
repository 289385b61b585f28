import { describe, expect, it } from 'vitest';

// Every source file of the app, as text, to find the screen names its openers use.
const sources = import.meta.glob(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}', '!../**/testing/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>;

// The screen maps the loaders hand out.
const maps = import.meta.glob<{ screens: Record<string, unknown> }>(
  ['../**/screens.ts', '../kit/gallery/viewers.ts', '!../**/*.test.ts'],
  { eager: true },
);

const OPENER = /\b(?:lazyScreen|pushPage|pushInterestScreen)\(\s*[^,()]+,\s*'([A-Za-z0-9]+)'/g;

describe('screen names', () => {
  it('every screen the code opens by name is in a screen map', () => {
    const known = new Set(Object.values(maps).flatMap((module) => Object.keys(module.screens ?? {})));
    const used = new Map<string, string>();
    for (const [file, text] of Object.entries(sources))
      for (const [, name] of text.matchAll(OPENER)) used.set(name!, file);
    expect(used.size).toBeGreaterThan(40);
    expect([...used].filter(([name]) => !known.has(name))).toEqual([]);
  });
});
