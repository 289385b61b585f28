import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { mountServicePages } from './pages';
import { pagesPort } from './pagesOrigin';
import type { State } from './state';

/** The app's own origin as the browser sees it: the address the backend is bound to. */
export function appOrigin(appPort: number): string {
  return `http://127.0.0.1:${appPort}`;
}

/** The service pages alone, answering on their own origin for the app at `appPort`. */
export function createPagesApp(state: State, appPort: number): Hono {
  const app = new Hono();
  mountServicePages(app, state, [appOrigin(appPort)]);
  return app;
}

/**
 * A second listener for the service pages, so a page in the app's web view runs on another
 * origin than the app and can't reach its storage. It closes with the main listener. Resolves
 * once it listens; a port it can't have rejects at once, naming the port.
 */
export function startPagesServer(
  main: Server,
  appPort: number,
  state: State,
  port = pagesPort(appPort),
): Promise<Server> {
  const pages = serve({ fetch: createPagesApp(state, appPort).fetch, port, hostname: '127.0.0.1' }) as Server;
  main.on('close', () => {
    pages.close();
    pages.closeAllConnections();
  });
  return new Promise((resolve, reject) => {
    pages.once('listening', () => resolve(pages));
    pages.once('error', (error) =>
      reject(new Error(`Service pages could not start on port ${port}: ${error.message}`)),
    );
  });
}
