import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { clearAppSettings } from './e2e/appSettings.mjs';

// The tests set the settings they need; a value left in the shell must not reach them.
clearAppSettings();

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify('2.1.0'),
    __APP_NAME__: JSON.stringify('velorin'),
    __TEST_HOOKS__: JSON.stringify(false),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    environment: 'jsdom',
    // API-client, upload and backend tests declare `// @vitest-environment node` at their top.
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    // Limits, not waits: a test ends as soon as it is done; on a busy machine it may take longer.
    testTimeout: 30000,
    hookTimeout: 30000,
  },
});
