import { existsSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { type Context, Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import { CLIENT_COOKIE, type FaultMode, Faults } from './faults';
import { allOps } from './handlers';
import { storeRoutes } from './handlers/store';
import type { Hub } from './hub';
import { type FormFields, type Ops, RawReply, type Reply } from './ops';
import { mountServicePages } from './pages';
import { attachRealtime } from './realtime';
import { State } from './state';
import { testHooks } from './testHooks';

export interface BackendOptions {
  /** The built app to serve; nothing is served when it is missing. */
  distDir?: string;
  /** Enables the `/__test/*` endpoints that journeys use. */
  testHooks?: boolean;
  ops?: Ops;
}

export interface Backend {
  app: Hono;
  state: State;
  hub: Hub;
  faults: Faults;
}

async function readFields(c: Context): Promise<FormFields> {
  if (c.req.method !== 'POST') return {};
  const text = await c.req.text();
  const fields: FormFields = {};
  for (const [name, value] of new URLSearchParams(text)) {
    const previous = fields[name];
    if (previous === undefined) fields[name] = value;
    else fields[name] = Array.isArray(previous) ? [...previous, value] : [previous, value];
  }
  return fields;
}

function send(c: Context, reply: Reply): Response {
  if (reply instanceof RawReply) {
    return c.body(reply.body, reply.status as 200, { 'content-type': reply.contentType });
  }
  return c.json(reply);
}

function faultReply(mode: FaultMode): Reply {
  if (mode === 'http500') return new RawReply(500, JSON.stringify({ error: 'Internal Server Error' }));
  if (mode === 'html')
    return new RawReply(200, '<!doctype html><title>Oops</title><p>Bad gateway</p>', 'text/html');
  return { response: 'logout' };
}

export function createBackend(options: BackendOptions = {}): Backend {
  const state = new State();
  const hub = state.hub;
  attachRealtime(state);
  const faults = new Faults();
  const ops = options.ops ?? allOps;
  const app = new Hono();

  const answer = async (c: Context) => {
    const op = c.req.param('op') ?? '';
    const operation = ops[op];
    if (!operation) {
      console.warn(`[devserver] unknown operation: ${op}`);
      return c.json({ response: 'error', error: `Unknown operation ${op}` }, 404);
    }
    const method = c.req.method === 'GET' ? 'GET' : 'POST';
    if ((operation.method ?? 'POST') !== method) {
      return c.json({ response: 'error', error: `${op} takes ${operation.method ?? 'POST'}` }, 405);
    }
    const client = getCookie(c, CLIENT_COOKIE);
    const fault = faults.take(client);
    if (fault) return send(c, faultReply(fault));
    const fields = await readFields(c);
    const origin = `${new URL(c.req.url).origin}/`;
    return send(c, await operation.handle({ op, method, fields, state, origin, client }));
  };

  app.get('/__health', (c) => c.json({ response: 'success' }));

  for (const prefix of ['/flutter_api', '/V1']) {
    app.post(`${prefix}/:op`, answer);
    app.get(`${prefix}/:op`, answer);
  }

  app.get('/uploads/:base/:file', (c) => {
    const photo = state.photos.get(c.req.param('file'));
    const base = c.req.param('base');
    if (!photo || (base !== 'gallery_image' && base !== 'gallery_images')) return c.notFound();
    const body = base === 'gallery_image' ? photo.clear : photo.blurred;
    return c.body(body, 200, { 'content-type': photo.type, 'cache-control': 'public, max-age=3600' });
  });

  storeRoutes(app);

  if (options.testHooks) {
    app.post('/__test/faults', async (c) => {
      const body = await c.req.json<{ client: string; mode: FaultMode | 'off'; count?: number }>();
      faults.set(body.client, body.mode, body.count);
      return c.json({ response: 'success' });
    });
    app.post('/__test/:name', async (c) => {
      const hook = testHooks[c.req.param('name')];
      if (!hook) return c.json({ response: 'error', error: 'Unknown test hook' }, 404);
      return c.json(await hook(await c.req.json(), state));
    });
  }

  mountServicePages(app, state);

  const dist = options.distDir ? resolve(options.distDir) : undefined;
  if (dist && existsSync(dist)) {
    const indexHtml = readFileSync(resolve(dist, 'index.html'), 'utf8');
    app.use('/assets/*', serveStatic({ root: dist }));
    app.use('/*', serveStatic({ root: dist }));
    // Any other page address opens the app, which reads the address as an app link.
    app.get('*', (c) => c.html(indexHtml));
  }

  return { app, state, hub, faults };
}

export function startServer(
  port: number,
  options: BackendOptions = {},
): { server: Server; backend: Backend } {
  const backend = createBackend(options);
  const server = serve({ fetch: backend.app.fetch, port, hostname: '127.0.0.1' }) as Server;
  backend.hub.attach(server);
  return { server, backend };
}
