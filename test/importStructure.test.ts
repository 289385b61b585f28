// @vitest-environment node
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  circleEdges,
  type Edge,
  featureSideDoors,
  fileCircles,
  importEdges,
  LAYERS,
  layerOf,
  upwardImports,
} from './importGraph';

const root = resolve(import.meta.dirname, '..');
const edges = importEdges(root);
/**
 * Paths here are relative to devserver/, so their first segment is a backend folder such as
 * `records`.
 */
const backendEdges = importEdges(root, 'devserver');
const shown = (list: Edge[]) => list.map((edge) => `${edge.from} -> ${edge.to}`);

// Imports of another feature's inner module, each with its reason; none today.
const START_CHUNK_DOORS: string[] = [];

describe('import structure', () => {
  it('reads the imports of the whole app', () => {
    // Guards the checks below: if the walk or the import pattern matched nothing, their empty
    // lists would pass without testing anything.
    expect(edges.length).toBeGreaterThan(1000);
    // Each layer must import something. A file under an unknown folder gets index 6, where LAYERS
    // holds undefined; with all six layers present, that makes seven distinct values and fails.
    expect(new Set(edges.map((edge) => LAYERS[layerOf(edge.from)])).size).toBe(LAYERS.length);
  });

  it('imports only from its own layer or the ones below (app, features, kit, core, platform, toolkit)', () => {
    // Type-only imports count here too, since `upwardImports` compares layer numbers alone.
    expect(shown(upwardImports(edges))).toEqual([]);
  });

  it("reaches another feature only through that feature's index.ts", () => {
    expect(shown(featureSideDoors(edges))).toEqual(START_CHUNK_DOORS);
  });

  it('has no circle among the layers and features', () => {
    // Compared as "a -> b" edges rather than groups, so a failure names the imports between units
    // to look at. Type-only imports are left out.
    expect(circleEdges(edges)).toEqual([]);
  });

  it('has no circle of files in the app, inside a folder included', () => {
    expect(fileCircles(edges)).toEqual([]);
  });

  it('has no circle of files in the development backend, inside a folder included', () => {
    expect(backendEdges.length).toBeGreaterThan(100);
    expect(fileCircles(backendEdges)).toEqual([]);
  });

  it("keeps the backend's records below its handlers, and its test hooks above both", () => {
    // The slash makes this match a whole folder name: `records/a.ts` is under `records`,
    // `recordsOld/a.ts` is not.
    const under = (file: string, folder: string) => file.startsWith(`${folder}/`);
    // Each floor with the floors it must never reach.
    const floors: [string, string[]][] = [
      ['records', ['handlers', 'testHooks']],
      ['handlers', ['testHooks']],
    ];
    // Only direct imports are compared, type-only ones included; `floor` is the message that tells
    // which pass failed.
    for (const [floor, above] of floors)
      expect(
        shown(backendEdges.filter((e) => under(e.from, floor) && above.some((f) => under(e.to, f)))),
        floor,
      ).toEqual([]);
  });

  it('finds a circle of files, by type-only imports too', () => {
    const link = (from: string, to: string, typeOnly = false): Edge => ({ from, to, typeOnly });
    // Expected circles are written in the order `fileCircles` returns: files sorted within a
    // circle, circles by their first file. In the case with five files, x.ts also imports a.ts,
    // but nothing leads back, so the two circles stay separate.
    const cases: { name: string; planted: Edge[]; circles: string[][] }[] = [
      {
        name: 'none',
        planted: [link('a.ts', 'b.ts'), link('b.ts', 'c.ts'), link('a.ts', 'c.ts')],
        circles: [],
      },
      {
        name: 'two files',
        planted: [link('a.ts', 'b.ts'), link('b.ts', 'a.ts')],
        circles: [['a.ts', 'b.ts']],
      },
      {
        name: 'types only, inside one folder',
        planted: [link('f/screen.tsx', 'f/Provider.ts', true), link('f/Provider.ts', 'f/screen.tsx', true)],
        circles: [['f/Provider.ts', 'f/screen.tsx']],
      },
      {
        name: 'three files and a separate two',
        planted: [
          link('a.ts', 'b.ts'),
          link('b.ts', 'c.ts'),
          link('c.ts', 'a.ts', true),
          link('x.ts', 'y.ts'),
          link('y.ts', 'x.ts'),
          link('x.ts', 'a.ts'),
        ],
        circles: [
          ['a.ts', 'b.ts', 'c.ts'],
          ['x.ts', 'y.ts'],
        ],
      },
      { name: 'a file importing itself', planted: [link('a.ts', 'a.ts')], circles: [['a.ts']] },
    ];
    for (const { name, planted, circles } of cases) expect(fileCircles(planted), name).toEqual(circles);
  });

  it('finds an upward import, a side door and a circle when one is there', () => {
    const planted: Edge[] = [
      { from: 'core/User.ts', to: 'kit/Utils.ts', typeOnly: false },
      { from: 'features/home/x.ts', to: 'features/plans/PlanProvider.ts', typeOnly: false },
      { from: 'kit/Utils.ts', to: 'core/User.ts', typeOnly: false },
    ];
    // core is layer 2 and kit layer 3, so only the first import climbs; the features import stays
    // within layer 4.
    expect(shown(upwardImports(planted))).toEqual(['core/User.ts -> kit/Utils.ts']);
    expect(shown(featureSideDoors(planted))).toEqual([
      'features/home/x.ts -> features/plans/PlanProvider.ts',
    ]);
    // The home to plans import runs one way, so it closes no circle and is absent here.
    expect(circleEdges(planted)).toEqual(['core -> kit', 'kit -> core']);
  });
});
