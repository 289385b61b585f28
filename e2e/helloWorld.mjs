// React 19 hello worlds built by the app's own Vite: the floor of any React page, for the budgets
// that are measured against it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const vite = resolve('node_modules/vite/bin/vite.js');

/**
 * A page that, like the app's start, asks for `faces` at once and sends `trips` questions to the
 * backend one after another, and draws a heading and a paragraph in those faces once all are in.
 */
function awaitedPage(css, faces, trips) {
  return (
    css.map((file) => `import '@fontsource/${file}.css';\n`).join('') +
    `const faces = Promise.all(${JSON.stringify(faces)}.map((face) => document.fonts.load(face)));\n` +
    "const ask = () => fetch('/flutter_api/force_update_ios', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'token&version=0&platform=android' }).then((r) => r.text());\n" +
    `let trips = ask();\nfor (let i = 1; i < ${trips}; i++) trips = trips.then(ask);\n` +
    'Promise.all([faces, trips]).then(() =>\n' +
    `  createRoot(document.getElementById('root')).render(createElement('div', { style: { fontFamily: ${JSON.stringify(faces[0].split(' ').at(-1))} } },\n` +
    "    createElement('h1', { style: { fontWeight: 700 } }, 'Hello'),\n" +
    "    createElement('p', null, 'We care about your privacy. So, choose for yourself who can see your profile picture.'))));\n"
  );
}

const LATO = ['400 16px Lato', '700 16px Lato'];

/**
 * `plain` shows one heading; `welcome` is the welcome screen's floor (its two Lato faces and the
 * start-up question's round trip); `dashboard` a returning member's (Lato and the shell's two
 * Poppins faces, and the three round trips before the first card: the start-up questions, the
 * dashboard's lists, their photos).
 */
export const HELLO_PAGES = {
  plain: "createRoot(document.getElementById('root')).render(createElement('h1', null, 'Hello'));\n",
  welcome: awaitedPage(['lato/400', 'lato/700'], LATO, 1),
  dashboard: awaitedPage(
    ['lato/400', 'lato/700', 'poppins/400', 'poppins/600'],
    [...LATO, '400 16px Poppins', '600 16px Poppins'],
    3,
  ),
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
