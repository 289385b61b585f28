// Reads the imports of src/ (or devserver/) and answers what the layer rules need: who imports
// whom, which folders and files form circles, and which imports climb from a lower layer to a higher one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export const LAYERS = ['toolkit', 'platform', 'core', 'kit', 'features', 'app'] as const;

const IMPORT =
  /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function walk(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.(ts|tsx)$/.test(name)) out.push(path);
  }
  return out;
}

function resolveImport(from: string, specifier: string): string | null {
  // Packages, and the svg and css files every layer may use, are not part of the layering.
  if (!specifier.startsWith('.') || /\.(svg|css|png|json)(\?.*)?$/.test(specifier)) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ])
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return null;
}

/** Whether the import only brings types (erased at build, so no load order and no layer cost). */
function typeOnly(statement: string): boolean {
  return /^\s*(?:import|export)\s+type\s/.test(statement);
}

export interface Edge {
  from: string;
  to: string;
  typeOnly: boolean;
}

/** The imports among the files of one folder of the project (src/ unless told otherwise), by paths inside it. */
export function importEdges(root: string, folder = 'src'): Edge[] {
  const src = join(root, folder);
  const edges: Edge[] = [];
  for (const file of walk(src, [])) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(IMPORT)) {
      const specifier = match[1] ?? match[2];
      if (!specifier) continue;
      const target = resolveImport(file, specifier);
      // Files outside the folder (test helpers, the app's shapes the backend borrows) are not its own.
      if (!target || relative(src, target).startsWith('..')) continue;
      edges.push({ from: relative(src, file), to: relative(src, target), typeOnly: typeOnly(match[0]) });
    }
  }
  return edges;
}

/** The layer of a file: the first folder under src/ (main.tsx counts as app). */
export function layerOf(file: string): number {
  const top = file.split('/')[0]!;
  const index = (LAYERS as readonly string[]).indexOf(top === 'main.tsx' ? 'app' : top);
  return index === -1 ? LAYERS.length : index;
}

export function upwardImports(edges: Edge[]): Edge[] {
  return edges.filter((edge) => layerOf(edge.to) > layerOf(edge.from));
}

/** A feature reaches another feature only through its index.ts. */
export function featureSideDoors(edges: Edge[]): Edge[] {
  return edges.filter((edge) => {
    const [fromTop, fromFeature] = edge.from.split('/');
    const [toTop, toFeature, ...rest] = edge.to.split('/');
    if (fromTop !== 'features' || toTop !== 'features' || fromFeature === toFeature) return false;
    return rest.join('/') !== 'index.ts';
  });
}

function stronglyConnected(graph: Map<string, Set<string>>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let top: string;
      do {
        top = stack.pop()!;
        onStack.delete(top);
        group.push(top);
      } while (top !== node);
      groups.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return groups;
}

/** The unit a file belongs to: its feature folder, or its layer below the features. */
export function unitOf(file: string): string {
  const [top, second] = file.split('/');
  if (top === 'main.tsx') return 'app';
  return top === 'features' ? `features/${second}` : top!;
}

/**
 * Circles among units (a feature, or a layer), counting every import that loads code, lazy ones
 * included; imports of types only are erased by the build and close no circle.
 */
export function unitCircles(edges: Edge[]): string[][] {
  const graph = new Map<string, Set<string>>();
  for (const edge of edges) {
    if (edge.typeOnly) continue;
    const a = unitOf(edge.from);
    const b = unitOf(edge.to);
    if (!graph.has(a)) graph.set(a, new Set());
    if (!graph.has(b)) graph.set(b, new Set());
    if (a !== b) graph.get(a)!.add(b);
  }
  return stronglyConnected(graph).filter((group) => group.length > 1);
}

/** The unit edges ("a -> b") that lie on a circle among units. */
export function circleEdges(edges: Edge[]): string[] {
  const onCircle = new Map<string, number>();
  unitCircles(edges).forEach((group, i) => {
    for (const unit of group) onCircle.set(unit, i);
  });
  const found = new Set<string>();
  for (const edge of edges) {
    if (edge.typeOnly) continue;
    const a = unitOf(edge.from);
    const b = unitOf(edge.to);
    if (a !== b && onCircle.has(a) && onCircle.get(a) === onCircle.get(b)) found.add(`${a} -> ${b}`);
  }
  return [...found].sort();
}

/**
 * Circles of files, each as its sorted files. Every import counts, type-only ones included: a
 * reader follows them the same way.
 */
export function fileCircles(edges: Edge[]): string[][] {
  const graph = new Map<string, Set<string>>();
  const selfImports = new Set<string>();
  for (const edge of edges) {
    if (!graph.has(edge.from)) graph.set(edge.from, new Set());
    if (!graph.has(edge.to)) graph.set(edge.to, new Set());
    graph.get(edge.from)!.add(edge.to);
    if (edge.from === edge.to) selfImports.add(edge.from);
  }
  const circles = stronglyConnected(graph).filter((group) => group.length > 1);
  return [...circles, ...[...selfImports].map((file) => [file])].sort((a, b) => a[0]!.localeCompare(b[0]!));
}
