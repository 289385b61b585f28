// Runs the browser journeys against `npm start` on a free port.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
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

const appPort = await freePort();
let pagesPort = await freePort();
while (pagesPort === appPort) pagesPort = await freePort();
// The service pages listen on a port of their own; the journeys read it from PAGES_PORT too.
const env = {
  ...process.env,
  CHROMIUM_PATH: chromiumPath(),
  E2E_PORT: String(appPort),
  PAGES_PORT: String(pagesPort),
};
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
rmSync(`.e2e-dist/${env.E2E_PORT}`, { recursive: true, force: true });
process.exit(result.status ?? 1);
