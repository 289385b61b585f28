import type { Plugin } from 'vite';

/**
 * Builds `entryPath` as a file of its own and puts it in the page as a classic script ahead of
 * the entry, so it runs while the entry is still loading. It must import nothing the app imports:
 * a shared file would turn it into a module that waits like the entry does.
 */
export function firstScript(entryPath: string): Plugin {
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
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find(
          (file) => file.type === 'chunk' && file.facadeModuleId?.endsWith(`/${entryPath}`),
        );
        if (chunk?.type !== 'chunk') throw new Error(`firstScript: no file built from ${entryPath}`);
        if (chunk.imports.length > 0 || chunk.dynamicImports.length > 0)
          throw new Error(`firstScript: ${entryPath} imports the app's files: ${chunk.imports.join(', ')}`);
        return [{ tag: 'script', attrs: { src: `${base}${chunk.fileName}` }, injectTo: 'head-prepend' }];
      },
    },
  };
}
