import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { START_FILES_ID, type StartFiles } from './src/core/splash/startFiles';

/** What a returning member's start asks for ahead of the app, by source module. */
export interface StartFileSets {
  /** The home shell's modules: their files, what those import and their styles. */
  member: string[];
  /** Each layout's modules, by the layout's number; the shell's files are left out of them. */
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

/** The built files of `modules`, what they import statically and their styles, leaving out `loaded`. */
function filesOf(bundle: OutputBundle, modules: string[], loaded: Set<string>): string[] {
  const chunks = Object.values(bundle).filter(isChunk);
  const roots = modules.map((path) => {
    const chunk = chunks.find((file) => file.moduleIds.some((id) => id.endsWith(`/${path}`)));
    if (!chunk) throw new Error(`firstScript: no file holds ${path}`);
    return chunk.fileName;
  });
  const scripts = [...staticClosure(bundle, roots)];
  return [...new Set([...scripts, ...stylesOf(bundle, scripts)])].filter((name) => !loaded.has(name));
}

/** The lists, each file once: what the page loads itself is left out, and the shell's from the layouts'. */
function startFiles(bundle: OutputBundle, sets: StartFileSets, base: string): StartFiles {
  const entries = Object.values(bundle)
    .filter((file) => isChunk(file) && file.isEntry)
    .map((file) => file.fileName);
  const inPage = staticClosure(bundle, entries);
  const loaded = new Set([...inPage, ...stylesOf(bundle, inPage)]);
  const member = filesOf(bundle, sets.member, loaded);
  const shellHas = new Set([...loaded, ...member]);
  const url = (names: string[]) => names.map((name) => `${base}${name}`);
  const layouts = Object.fromEntries(
    Object.entries(sets.layouts).map(([layout, modules]) => [
      layout,
      url(filesOf(bundle, modules, shellHas)),
    ]),
  );
  return { member: url(member), layouts };
}

/**
 * Builds `entryPath` as a file of its own and puts it in the page as a classic script ahead of
 * the entry, so it runs while the entry is still loading. It must import nothing the app imports:
 * a shared file would turn it into a module that waits like the entry does. With `files`, the
 * page also lists a returning member's first files for it to ask for.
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
