import { availableParallelism, loadavg } from 'node:os';
import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 4173);
const baseURL = `http://127.0.0.1:${port}`;
const onRoot = process.getuid?.() === 0;
// Each worker drives a browser beside the app's backend; on a machine whose other work already
// has half as many processes again as processors ready to run, half as many workers at once keep
// each step within its time limit. The launcher samples that work; run alone, the load average.
const mostWorkers = process.env.CI ? 3 : 6;
const otherRunning = Number(process.env.E2E_OTHER_RUNNING ?? loadavg()[0]);
const workers = otherRunning > availableParallelism() * 1.5 ? Math.max(2, mostWorkers / 2) : mostWorkers;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers,
  // Journeys wait on what they need, not on time. On CI one second run is left for a machine so busy
  // that a step outlasts its time limit; the report marks such a journey flaky, so it is still seen.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(onRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: {
    command: 'npm start',
    url: `${baseURL}/__health`,
    reuseExistingServer: false,
    timeout: 120_000,
    // Its own build folder, so journeys of several checkouts or runs never share one.
    // A test build: the window hooks the journeys drive the app with are compiled in.
    env: { PORT: String(port), DEV_TEST_HOOKS: '1', VITE_TEST_HOOKS: '1', VELORIN_DIST: `.e2e-dist/${port}` },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
