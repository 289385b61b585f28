import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type ProxyOptions } from 'vite';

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

export default defineConfig({
  plugins: [react()],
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
