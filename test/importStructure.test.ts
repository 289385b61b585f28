// @vitest-environment node
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  circleEdges,
  type Edge,
  featureSideDoors,
  importEdges,
  LAYERS,
  layerOf,
  upwardImports,
} from './importGraph';

const edges = importEdges(resolve(import.meta.dirname, '..'));
const shown = (list: Edge[]) => list.map((edge) => `${edge.from} -> ${edge.to}`);

// Features that still reach each other both ways, through their index.ts. Each line is one
// feature's import of another that closes a circle; the list only shrinks.
const KNOWN_FEATURE_CIRCLE = [
  'features/auth -> features/my-profile',
  'features/home -> features/lists',
  'features/home -> features/member-profile',
  'features/home -> features/messaging',
  'features/home -> features/my-profile',
  'features/home -> features/plans',
  'features/home -> features/settings',
  'features/lists -> features/home',
  'features/member-profile -> features/my-page',
  'features/member-profile -> features/my-profile',
  'features/messaging -> features/member-profile',
  'features/messaging -> features/plans',
  'features/my-page -> features/auth',
  'features/my-page -> features/home',
  'features/my-page -> features/my-profile',
  'features/my-page -> features/plans',
  'features/my-page -> features/settings',
  'features/my-profile -> features/home',
  'features/plans -> features/auth',
  'features/plans -> features/home',
  'features/settings -> features/my-profile',
];

// Imports of another feature's inner module, each with its reason; none today.
const START_CHUNK_DOORS: string[] = [];

describe('import structure', () => {
  it('reads the imports of the whole app', () => {
    expect(edges.length).toBeGreaterThan(1000);
    expect(new Set(edges.map((edge) => LAYERS[layerOf(edge.from)])).size).toBe(LAYERS.length);
  });

  it('imports only from its own layer or the ones below (app, features, kit, core, platform, toolkit)', () => {
    expect(shown(upwardImports(edges))).toEqual([]);
  });

  it("reaches another feature only through that feature's index.ts", () => {
    expect(shown(featureSideDoors(edges))).toEqual(START_CHUNK_DOORS);
  });

  it('has no circle among the layers and features beyond the known one, which only shrinks', () => {
    const found = circleEdges(edges);
    expect(found.filter((edge) => !KNOWN_FEATURE_CIRCLE.includes(edge))).toEqual([]);
    // An import that no longer closes a circle leaves the list, so it cannot come back unseen.
    expect(KNOWN_FEATURE_CIRCLE.filter((edge) => !found.includes(edge))).toEqual([]);
  });

  it('finds an upward import, a side door and a circle when one is there', () => {
    const planted: Edge[] = [
      { from: 'core/User.ts', to: 'kit/Utils.ts', typeOnly: false },
      { from: 'features/home/x.ts', to: 'features/plans/PlanProvider.ts', typeOnly: false },
      { from: 'kit/Utils.ts', to: 'core/User.ts', typeOnly: false },
    ];
    expect(shown(upwardImports(planted))).toEqual(['core/User.ts -> kit/Utils.ts']);
    expect(shown(featureSideDoors(planted))).toEqual([
      'features/home/x.ts -> features/plans/PlanProvider.ts',
    ]);
    expect(circleEdges(planted)).toEqual(['core -> kit', 'kit -> core']);
  });
});
