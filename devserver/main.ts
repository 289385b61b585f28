import { resolve } from 'node:path';
import { startPagesServer } from './pagesServer';
import { startServer } from './server';

const port = Number(process.env.PORT ?? 8080);
const testHooks = process.env.DEV_TEST_HOOKS === '1';
const distDir = resolve(import.meta.dirname, '..', process.env.VELORIN_DIST ?? 'dist');

const unknownOpsLog = process.env.DEV_UNKNOWN_OPS_LOG || undefined;

const { server, backend } = startServer(port, { distDir, testHooks, unknownOpsLog });
const listening = new Promise<void>((resolve, reject) => {
  server.once('listening', () => resolve());
  server.once('error', (error) => reject(new Error(`Could not start on port ${port}: ${error.message}`)));
});
// The address is printed only once both listeners have their ports; either one refused ends the run.
Promise.all([listening, startPagesServer(server, port, backend.state)]).then(
  () => console.log(`Velorin development backend on http://127.0.0.1:${port}/`),
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);

let stopping = false;
/** Ends the hub's sockets and every open connection, so the port and the output are free at once. */
function shutdown(): void {
  if (stopping) return;
  stopping = true;
  backend.hub.close();
  server.close(() => process.exit(0));
  server.closeAllConnections();
  setTimeout(() => process.exit(0), 1000).unref();
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, shutdown);
// Started by the launcher: its end is ours too, even when it was killed outright.
if (process.channel) process.on('disconnect', shutdown);
