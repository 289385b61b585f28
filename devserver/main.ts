import { resolve } from 'node:path';
import { startPagesServer } from './pagesServer';
import { startServer } from './server';

const port = Number(process.env.PORT ?? 8080);
const testHooks = process.env.DEV_TEST_HOOKS === '1';
const distDir = resolve(import.meta.dirname, '..', process.env.VELORIN_DIST ?? 'dist');

const { server, backend } = startServer(port, { distDir, testHooks });
startPagesServer(server, port, backend.state);
server.on('listening', () => {
  console.log(`Velorin development backend on http://127.0.0.1:${port}/`);
});
server.on('error', (error) => {
  console.error(`Could not start on port ${port}: ${error.message}`);
  process.exit(1);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => server.close(() => process.exit(0)));
