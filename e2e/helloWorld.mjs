// React 19 hello worlds built by the app's own Vite: the floor of any React page, for the budgets
// that are measured against it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const vite = resolve('node_modules/vite/bin/vite.js');

/** `plain` shows one heading; `fonts` a heading and a paragraph in the welcome screen's two Lato faces, loaded as the app loads them. */
export const HELLO_PAGES = {
  plain: "createRoot(document.getElementById('root')).render(createElement('h1', null, 'Hello'));\n",
  fonts:
    "import '@fontsource/lato/400.css';\nimport '@fontsource/lato/700.css';\n" +
    "createRoot(document.getElementById('root')).render(createElement('div', { style: { fontFamily: 'Lato' } },\n" +
    "  createElement('h1', { style: { fontWeight: 700 } }, 'Hello'),\n" +
    "  createElement('p', null, 'We care about your privacy. So, choose for yourself who can see your profile picture.')));\n",
};

/** Builds one hello world into `<parent>/<name>/dist` and returns that folder; null when the build fails. */
export function buildHello(parent, name) {
  const dir = join(parent, name);
  mkdirSync(dir);
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>Hello</title></head>' +
      '<body><div id="root"></div><script type="module" src="/main.js"></script></body></html>',
  );
  writeFileSync(
    join(dir, 'main.js'),
    "import { createElement } from 'react';\nimport { createRoot } from 'react-dom/client';\n" +
      HELLO_PAGES[name],
  );
  writeFileSync(join(dir, 'vite.config.mjs'), 'export default {};\n');
  const made = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], {
    cwd: dir,
    stdio: 'inherit',
  });
  return made.status === 0 ? join(dir, 'dist') : null;
}

/** The gzip size of a built page's JavaScript, every file counted. */
export function scriptGzip(dist) {
  const assets = join(dist, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(assets, name))).length, 0);
}
