// Runs the browser journeys against `npm start` on a free port; a signal to this process reaches them too.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { loadavg } from 'node:os';
import { withoutAppSettings } from './appSettings.mjs';
import { chromiumPath } from './chromium.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * How many processes of other work are ready to run, on average over a second. The unit tests that
 * ran just before have ended, though the one-minute load average still counts them.
 */
async function otherRunning() {
  const samples = [];
  for (let look = 0; look < 10; look++) {
    try {
      // The fourth field is "running/all"; this process is one of the running.
      samples.push(Number(readFileSync('/proc/loadavg', 'utf8').split(' ')[3].split('/')[0]) - 1);
    } catch {
      return loadavg()[0];
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return samples.reduce((sum, n) => sum + n, 0) / samples.length;
}

const appPort = await freePort();
let pagesPort = await freePort();
while (pagesPort === appPort) pagesPort = await freePort();
// The service pages listen on a port of their own; the journeys read it from PAGES_PORT too.
// The app's settings come from the journeys' own config, never from the shell.
const env = {
  ...withoutAppSettings(process.env),
  CHROMIUM_PATH: chromiumPath(),
  E2E_PORT: String(appPort),
  PAGES_PORT: String(pagesPort),
  E2E_OTHER_RUNNING: String(await otherRunning()),
  // The backend names every operation it doesn't know here; any one fails the run.
  DEV_UNKNOWN_OPS_LOG: `.e2e-unknown-ops-${appPort}.log`,
};
rmSync(env.DEV_UNKNOWN_OPS_LOG, { force: true });
const child = spawn(
  process.execPath,
  ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env,
  },
);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));
const status = await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
rmSync(`.e2e-dist/${env.E2E_PORT}`, { recursive: true, force: true });
const unknown = existsSync(env.DEV_UNKNOWN_OPS_LOG)
  ? [...new Set(readFileSync(env.DEV_UNKNOWN_OPS_LOG, 'utf8').split('\n').filter(Boolean))]
  : [];
rmSync(env.DEV_UNKNOWN_OPS_LOG, { force: true });
if (unknown.length > 0) {
  console.error(`The backend was asked for operations it doesn't know: ${unknown.join(', ')}`);
  process.exit(status || 1);
}
process.exit(status);
