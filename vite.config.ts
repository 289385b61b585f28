import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type ProxyOptions } from 'vite';
import { gatheredChunks } from './vite.chunks';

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

// A returning member's start in two files, not dozens: the home shell with the dashboard's
// controller and loads, asked for at the start; then the layout, named as the layout's own chunk.
const memberStart = gatheredChunks(
  [
    {
      name: 'member',
      roots: [
        'src/features/home/screens.ts',
        'src/features/home/DashBaordProvider.ts',
        'src/features/home/services/dashboardLoads.ts',
        'src/features/home/screens/DashboardPage.tsx',
        'src/core/splash/memberRouting.ts',
      ],
    },
    { name: 'Dashboard', roots: ['src/features/home/screens/dashboard1/Dashboard.tsx'] },
  ],
  // Reached only later: the screen maps past the first screen, and the journeys' window hooks.
  [
    'src/app/laterScreens.ts',
    'src/features/auth/screens.ts',
    'src/core/screens.ts',
    'src/app/windowHooks.tsx',
  ],
);

export default defineConfig({
  plugins: [react(), memberStart.plugin],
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
    // the first screen's JavaScript. The splash logo stays inline, as it shows at once.
    assetsInlineLimit: (file) => (/\/authscreen\/(?!Frame\.svg$)[^/]+\.svg$/.test(file) ? false : undefined),
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The first screen's modules stay in the entry, as they do without groups.
          groups: [{ name: 'start', tags: ['$initial'], priority: 100 }, ...memberStart.groups],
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
