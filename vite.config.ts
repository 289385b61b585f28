import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type ProxyOptions } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  name: string;
};

const BACKEND = `http://127.0.0.1:${process.env.PORT ?? 8080}`;

/** The backend answers only its own Host and origin, so the dev server's requests are sent as its own. */
function toBackend(): ProxyOptions {
  return {
    target: BACKEND,
    changeOrigin: true,
    configure: (proxy) => {
      proxy.on('proxyReq', (request) => request.setHeader('origin', BACKEND));
      proxy.on('proxyReqWs', (request) => request.setHeader('origin', BACKEND));
    },
  };
}

// Modules the entry imports statically, found once the module graph is built.
const entryModules = new Set<string>();
// What every start loads right after the entry (analytics, the notifications, the link
// listener): as chunks of their own they cost a request and a file's overhead each.
const START =
  /\/src\/core\/(push\/(LocalNotificationService|notificationId)|analytics\/(Moengage|analyticsIdentity|analyticsProfile)|links\/incomingLinks)|\/src\/kit\/widgets\/gradients|rolldown.runtime/;

function entryGraph(): Plugin {
  return {
    name: 'entry-graph',
    buildEnd() {
      const main = [...this.getModuleIds()].find((id) => id.endsWith('/src/main.tsx'));
      const todo = main ? [main] : [];
      while (todo.length) {
        const id = todo.pop() as string;
        if (entryModules.has(id)) continue;
        entryModules.add(id);
        todo.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), entryGraph()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_NAME__: JSON.stringify(pkg.name),
    __TEST_HOOKS__: JSON.stringify(process.env.VITE_TEST_HOOKS === '1'),
  },
  build: {
    outDir: process.env.VELORIN_DIST ?? 'dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // The welcome screen's pictures are files of their own: inlined, they would be sent inside
    // the first screen's JavaScript. The splash logo stays inline, as it shows at once. Fonts
    // stay files too: inlined, every face's fallback would weigh down the first stylesheet.
    assetsInlineLimit: (file) =>
      /\/authscreen\/(?!Frame\.svg$)[^/]+\.svg$/.test(file) || /\.(woff2?|ttf)$/.test(file)
        ? false
        : undefined,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // The entry's modules and the start's come as one file. A group of the start's modules
        // alone would split the entry into shared chunks; only the modules named are grouped.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: 'index', test: (id: string) => entryModules.has(id) || START.test(id) }],
        },
      },
    },
  },
  server: {
    proxy: {
      '/flutter_api': toBackend(),
      '/V1': toBackend(),
      '/uploads': toBackend(),
      '/hub': { ...toBackend(), target: BACKEND.replace(/^http/, 'ws'), ws: true },
    },
  },
});
