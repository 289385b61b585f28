import type { Plugin } from 'vite';

/** A file gathered from the static imports of its roots. */
export interface GatheredChunk {
  name: string;
  /** Source paths (from the project root) whose static imports make up the file. */
  roots: string[];
}

type Graph = {
  staticOf: (id: string) => readonly string[];
  dynamicOf: (id: string) => readonly string[];
};

function walk(starts: Iterable<string>, next: (id: string) => Iterable<string>, stop: Set<string>) {
  const seen = new Set<string>();
  const todo = [...starts];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id) || stop.has(id)) continue;
    seen.add(id);
    todo.push(...next(id));
  }
  return seen;
}

/**
 * The entry's file: every module the entry imports statically, and the modules matching
 * `alsoAtStart` with all they import, which every start loads right after it and which as files of
 * their own would each cost a request and a file's overhead. A group of those alone would split the entry into
 * shared chunks, so the entry's own modules are named too.
 */
export function entryChunk(name: string, entryPath: string, alsoAtStart: RegExp) {
  const inEntry = new Set<string>();
  const plugin: Plugin = {
    name: 'velorin-entry-chunk',
    apply: 'build',
    buildEnd() {
      inEntry.clear();
      const ids = [...this.getModuleIds()];
      const main = ids.find((id) => id.endsWith(`/${entryPath}`));
      if (!main) throw new Error(`entryChunk: no module ${entryPath}`);
      // What the start's own modules import comes along: left to another group, one small import
      // would make the entry load that group's whole file.
      const starts = [main, ...ids.filter((id) => alsoAtStart.test(id))];
      for (const id of walk(starts, (id) => this.getModuleInfo(id)?.importedIds ?? [], new Set()))
        inEntry.add(id);
    },
  };
  const group = {
    name,
    test: (id: string) => inEntry.has(id) || alsoAtStart.test(id),
    // Above the member's files: what the entry holds stays in it.
    priority: 100,
    includeDependenciesRecursively: false,
  };
  return { plugin, group };
}

/**
 * Gathers the code a returning member needs before the first card into a few files instead of
 * dozens of small shared ones, each a round trip on a phone. Only modules a visitor's start can
 * never reach go in (what the entry, the sign-in screens and the start's own lazy code load is
 * left alone), so the first screen loads exactly what it loaded before.
 */
export function gatheredChunks(chunks: GatheredChunk[], laterOnly: string[], shared?: string) {
  const owner = new Map<string, string>();
  const plugin: Plugin = {
    name: 'velorin-gathered-chunks',
    apply: 'build',
    buildEnd() {
      owner.clear();
      const ids = [...this.getModuleIds()];
      const info = (id: string) => this.getModuleInfo(id);
      const graph: Graph = {
        staticOf: (id) => info(id)?.importedIds ?? [],
        dynamicOf: (id) => info(id)?.dynamicallyImportedIds ?? [],
      };
      const byPath = (path: string) => ids.find((id) => id.endsWith(`/${path}`));
      const rootIds = chunks.map((chunk) =>
        chunk.roots.map((path) => {
          const id = byPath(path);
          if (!id) throw new Error(`gatheredChunks: no module ${path}`);
          return id;
        }),
      );
      // Everything a visitor's start can load: all the entry reaches, except through the member's
      // roots and the screen maps opened only later.
      const stops = new Set([...rootIds.flat(), ...laterOnly.map(byPath).filter((id) => id !== undefined)]);
      const entries = ids.filter((id) => info(id)?.isEntry);
      const visitor = walk(entries, (id) => [...graph.staticOf(id), ...graph.dynamicOf(id)], stops);
      const taken = new Set(visitor);
      // What the member's roots need of the visitor's lazy code, in one file of its own rather than
      // a file per module group: the welcome screen loads none of it.
      if (shared) {
        const inEntry = walk(entries, graph.staticOf, new Set());
        for (const id of walk(rootIds.flat(), graph.staticOf, inEntry))
          if (visitor.has(id) && !inEntry.has(id)) owner.set(id, shared);
      }
      chunks.forEach((chunk, index) => {
        for (const id of walk(rootIds[index], graph.staticOf, taken)) {
          owner.set(id, chunk.name);
          taken.add(id);
        }
      });
    },
  };
  const names = [...chunks.map((chunk) => chunk.name), ...(shared ? [shared] : [])];
  const groups = names.map((name, index) => ({
    name,
    test: (id: string) => owner.get(id) === name,
    priority: names.length - index,
    // Each file holds its own modules only: what the entry already has stays there.
    includeDependenciesRecursively: false,
  }));
  return { plugin, groups };
}
