// @vitest-environment node
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  circleEdges,
  circlesBeyond,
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
const backendEdges = importEdges(root, 'devserver');
const shown = (list: Edge[]) => list.map((edge) => `${edge.from} -> ${edge.to}`);

// Imports of another feature's inner module, each with its reason; none today.
const START_CHUNK_DOORS: string[] = [];

// The backend's circles still being taken apart: the records and the replies built from them
// import each other. Temporary: this list only shrinks, and is empty once the records sit on
// a floor of their own below the handlers. A circle reaching any file outside these fails.
const BACKEND_CIRCLES_BEING_UNDONE: string[][] = [
  ['handlers/profileEdits.ts', 'handlers/registration.ts'],
  [
    'handlers/candidates.ts',
    'handlers/dashboardPrompts.ts',
    'handlers/interestCap.ts',
    'handlers/interests.ts',
    'handlers/kit.ts',
    'handlers/lists.ts',
    'handlers/memberDetails.ts',
    'handlers/memberRow.ts',
    'handlers/messaging.ts',
    'handlers/myProfile.ts',
    'handlers/pendingChats.ts',
    'handlers/plans.ts',
    'handlers/plansIos.ts',
    'handlers/presence.ts',
    'handlers/profile.ts',
    'handlers/relations.ts',
    'handlers/search.ts',
    'handlers/trustBadge.ts',
    'realtime.ts',
    'realtimeRules.ts',
    'testHooks/auth.ts',
    'testHooks/core.ts',
    'testHooks/home.ts',
    'testHooks/index.ts',
    'testHooks/interests.ts',
    'testHooks/lists.ts',
    'testHooks/login.ts',
    'testHooks/messaging.ts',
    'testHooks/myPage.ts',
    'testHooks/offers.ts',
    'testHooks/pendingChats.ts',
    'testHooks/plans.ts',
    'testHooks/process.ts',
    'testHooks/profile.ts',
    'testHooks/push.ts',
    'testHooks/registration.ts',
    'testHooks/relations.ts',
    'testHooks/settings.ts',
  ],
];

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

  it('has no circle of files in the app, inside a folder included', () => {
    expect(fileCircles(edges)).toEqual([]);
  });

  it('has no circle of files in the development backend beyond the ones being taken apart', () => {
    expect(backendEdges.length).toBeGreaterThan(100);
    expect(circlesBeyond(fileCircles(backendEdges), BACKEND_CIRCLES_BEING_UNDONE)).toEqual([]);
  });

  it('finds a circle of files, by type-only imports too, and tells one outside the allowed groups', () => {
    const link = (from: string, to: string, typeOnly = false): Edge => ({ from, to, typeOnly });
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

    const allowed = [['a.ts', 'b.ts', 'c.ts']];
    expect(circlesBeyond([['a.ts', 'c.ts']], allowed)).toEqual([]);
    expect(circlesBeyond([['a.ts', 'b.ts', 'd.ts']], allowed)).toEqual([['a.ts', 'b.ts', 'd.ts']]);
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
