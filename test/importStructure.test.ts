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

  it('has no circle among the layers and features', () => {
    expect(circleEdges(edges)).toEqual([]);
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
