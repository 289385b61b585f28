import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { START_FILES_ID, type StartFiles } from './src/core/splash/startFiles';

/** Source modules (their files, what those import, their styles) and faces by built name. */
export interface FileSet {
  modules?: string[];
  faces?: RegExp;
}

/** What the first screens ask for ahead of the app. */
export interface StartFileSets {
  everyone: FileSet;
  visitor: FileSet;
  member: FileSet;
  /** Each layout's modules, by the layout's number; the member's files are left out of them. */
  layouts: Record<string, string[]>;
}

const isChunk = (file: OutputBundle[string] | undefined): file is OutputChunk => file?.type === 'chunk';

/** Every file a chunk needs before it runs: itself and its static imports, all the way down. */
function staticClosure(bundle: OutputBundle, starts: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const todo = [...starts];
  for (let name = todo.pop(); name !== undefined; name = todo.pop()) {
    if (seen.has(name)) continue;
    seen.add(name);
    const file = bundle[name];
    if (isChunk(file)) todo.push(...file.imports);
  }
  return seen;
}

const stylesOf = (bundle: OutputBundle, names: Iterable<string>) =>
  [...names].flatMap((name) => {
    const file = bundle[name];
    return isChunk(file) ? [...(file.viteMetadata?.importedCss ?? [])] : [];
  });

/** The built files of a set, leaving out `loaded` (what the page has by then). */
function filesOf(bundle: OutputBundle, set: FileSet, loaded: Set<string>): string[] {
  const chunks = Object.values(bundle).filter(isChunk);
  const roots = (set.modules ?? []).map((path) => {
    const chunk = chunks.find((file) => file.moduleIds.some((id) => id.endsWith(`/${path}`)));
    if (!chunk) throw new Error(`firstScript: no file holds ${path}`);
    return chunk.fileName;
  });
  const scripts = [...staticClosure(bundle, roots)];
  const faces = set.faces ? Object.keys(bundle).filter((name) => set.faces?.test(name)) : [];
  if (set.faces && faces.length === 0) throw new Error(`firstScript: no face matches ${set.faces}`);
  return [...new Set([...scripts, ...stylesOf(bundle, scripts), ...faces])].filter(
    (name) => !loaded.has(name),
  );
}

/** The lists, each file once: the layouts' without what the member's start has asked for. */
function startFiles(bundle: OutputBundle, sets: StartFileSets, base: string): StartFiles {
  const entries = Object.values(bundle)
    .filter((file) => isChunk(file) && file.isEntry)
    .map((file) => file.fileName);
  const inPage = staticClosure(bundle, entries);
  const loaded = new Set([...inPage, ...stylesOf(bundle, inPage)]);
  const everyone = filesOf(bundle, sets.everyone, loaded);
  const visitor = filesOf(bundle, sets.visitor, new Set([...loaded, ...everyone]));
  const member = filesOf(bundle, sets.member, new Set([...loaded, ...everyone]));
  const memberHas = new Set([...loaded, ...everyone, ...member]);
  const url = (names: string[]) => names.map((name) => `${base}${name}`);
  const layouts = Object.fromEntries(
    Object.entries(sets.layouts).map(([layout, modules]) => [
      layout,
      url(filesOf(bundle, { modules }, memberHas)),
    ]),
  );
  return { everyone: url(everyone), visitor: url(visitor), member: url(member), layouts };
}

/**
 * Builds `entryPath` as a file of its own and puts it in the page as a classic script ahead of
 * the entry, so it runs while the entry is still loading. It must import nothing the app imports:
 * a shared file would turn it into a module that waits like the entry does. With `files`, the
 * page also lists the first screens' files for it to ask for.
 */
export function firstScript(entryPath: string, files?: StartFileSets): Plugin {
  let base = '/';
  return {
    name: 'velorin-first-script',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      this.emitFile({ type: 'chunk', id: entryPath, name: 'first' });
    },
    // A classic script's top-level names land on the window; its own stay inside.
    renderChunk(code, chunk) {
      return chunk.facadeModuleId?.endsWith(`/${entryPath}`) ? `(()=>{${code}\n})();` : null;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find(
          (file) => file.type === 'chunk' && file.facadeModuleId?.endsWith(`/${entryPath}`),
        );
        if (chunk?.type !== 'chunk') throw new Error(`firstScript: no file built from ${entryPath}`);
        if (chunk.imports.length > 0 || chunk.dynamicImports.length > 0)
          throw new Error(`firstScript: ${entryPath} imports the app's files: ${chunk.imports.join(', ')}`);
        const tags = [`<script src="${base}${chunk.fileName}"></script>`];
        if (files && bundle) {
          // JSON, not a script: the page's script policy has nothing to allow, and it is there
          // before the first script runs.
          const list = JSON.stringify(startFiles(bundle as OutputBundle, files, base));
          tags.unshift(
            `<script type="application/json" id="${START_FILES_ID}">${list.replace(/</g, '\\u003c')}</script>`,
          );
        }
        // Right after the charset, which must come within the page's first bytes.
        const charset = /<meta charset[^>]*>/i;
        const at = charset.test(html) ? charset : /<head[^>]*>/i;
        return html.replace(at, (tag) => `${tag}\n    ${tags.join('\n    ')}`);
      },
    },
  };
}
