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
 * origin than the app and can't reach its storage. It closes with the main listener.
 */
export function startPagesServer(main: Server, appPort: number, state: State): Server {
  const port = pagesPort(appPort);
  const pages = serve({ fetch: createPagesApp(state, appPort).fetch, port, hostname: '127.0.0.1' }) as Server;
  pages.on('error', (error) =>
    console.error(`Service pages could not start on port ${port}: ${error.message}`),
  );
  main.on('close', () => {
    pages.close();
    pages.closeAllConnections();
  });
  return pages;
}
