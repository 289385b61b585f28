/*
 * Checks the route table from two sides: names written in the app's navigation calls must be keys
 * of the table, and a repeated name must resolve as expected, first in a small list and then in
 * the real one.
 */
import { describe, expect, it } from 'vitest';
import { buildRouteTable, routeList, routes } from './routes';

// Every source file of the app, as text, to find the route names its navigation calls use.
const sources = import.meta.glob(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}', '!../**/testing/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>;

/**
 * Captures a quoted name given as the first argument; a name passed in a variable is not
 * collected.
 */
const NAVIGATION_CALL =
  /\b(?:pushNamed|pushReplacementNamed|pushNamedAndRemoveUntil|popAndPushNamed|pushRoute|routeNamed)(?:<[^>]*>)?\(\s*['"]([^'"]+)['"]/g;

describe('route table', () => {
  it('holds every name that a navigation call of the app opens, written exactly as there', () => {
    const used = new Map<string, string>();
    for (const [file, text] of Object.entries(sources))
      for (const [, name] of text.matchAll(NAVIGATION_CALL)) used.set(name, file);
    // Without this floor, a pattern or glob that matched nothing would leave `missing` empty and
    // the test would pass.
    expect(used.size).toBeGreaterThan(5);
    const missing = [...used].filter(([name]) => !routes.has(name));
    expect(missing).toEqual([]);
  });

  it('keeps the first position of a name inserted twice and takes the later builder', () => {
    const first = () => 'first';
    const second = () => 'second';
    const table = buildRouteTable([
      ['/a', first],
      ['/b', first],
      ['/a', second],
    ]);
    expect([...table.keys()]).toEqual(['/a', '/b']);
    expect(table.get('/a')).toBe(second);
    const family = routeList.filter(([name]) => name === '/family-detail-form');
    expect(family).toHaveLength(2);
    // Index 3 is the place of the first pair, while the builder comes from the second.
    expect([...routes.keys()].indexOf('/family-detail-form')).toBe(3);
    expect(routes.get('/family-detail-form')).toBe(family[1][1]);
  });
});
