import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type ProxyOptions } from 'vite';
import { entryChunk, gatheredChunks } from './vite.chunks';
import { firstScript } from './vite.firstScript';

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

// What every start loads right after the entry (analytics, the notifications, the link
// listener) comes in the entry's file: as chunks of their own they cost a request each.
const entry = entryChunk(
  'index',
  'src/main.tsx',
  /\/src\/core\/(push\/(LocalNotificationService|notificationId)|analytics\/(Moengage|analyticsIdentity|analyticsProfile)|links\/incomingLinks)|\/src\/kit\/widgets\/gradients|rolldown.runtime/,
);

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
  'start-shared',
);

export default defineConfig({
  plugins: [
    react(),
    entry.plugin,
    memberStart.plugin,
    // A returning member's shell and layout come beside the entry instead of after it has run.
    firstScript('src/app/firstScript.ts', {
      member: ['src/features/home/screens.ts', 'src/features/home/DashBaordProvider.ts'],
      layouts: {
        1: ['src/features/home/screens/dashboard1/Dashboard.tsx'],
        2: ['src/features/home/screens/dashboard2/Dashboard2.tsx'],
      },
    }),
  ],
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
        codeSplitting: {
          // The entry's file first: what it holds stays in it, whatever the later groups gather.
          groups: [entry.group, ...memberStart.groups],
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
