import { randomUUID } from 'node:crypto';
import { appendFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import { type Context, Hono } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import { DEVICE_COOKIE } from './device';
import { CLIENT_COOKIE, FAULT_MODES, type FaultMode, Faults, REPLY_SPOILERS, spoilReply } from './faults';
import type { Member } from './fixtures/members';
import { formLimit, parseForm, readBody, TooLarge } from './forms';
import { allOps, v1Ops } from './handlers';
import { recordingFor } from './handlers/messaging';
import { invoicePage } from './handlers/plans';
import { storeRoutes } from './handlers/store';
import { storePurchaseRoutes } from './handlers/storePurchases';
import { overlongField, TOO_LONG_MESSAGE } from './handlers/textBounds';
import { trustBadgeRoutes } from './handlers/trustBadge';
import type { Hub } from './hub';
import { type FormFields, type Ops, RawReply, type Reply } from './ops';
import { PAGES_OPERATIONS, pagesOrigin } from './pagesOrigin';
import { attachRealtime } from './realtime';
import { pendingPhotos, seesClearPhotos } from './records/photoAccess';
import { isBlockedEitherWay } from './records/relations';
import { RequestCounts } from './requestCounts';
import { Exposure, logSafe, UPLOAD_CSP } from './security';
import { State } from './state';
import { compressReply, serveBuiltApp } from './staticFiles';
import { testHooks } from './testHooks';

/** The signed-in viewer of photo files. */
export const VIEWER_COOKIE = 'velorin_viewer';

export interface BackendOptions {
  /** The built app to serve; nothing is served when it is missing. */
  distDir?: string;
  /** Enables the `/__test/*` endpoints that journeys use. */
  testHooks?: boolean;
  ops?: Ops;
  /** The bound port; Host headers must name it. Any loopback port when unknown. */
  port?: number;
  /** The app's public origin (settings); addresses in replies are built from it, never from Host. */
  origin?: string;
  /** A file each unknown operation's name is appended to, so a test run can fail on one. */
  unknownOpsLog?: string;
}

export interface Backend {
  app: Hono;
  state: State;
  hub: Hub;
  faults: Faults;
  exposure: Exposure;
  requestCounts: RequestCounts;
}

class BadRequest extends Error {}

async function readFields(c: Context, op: string): Promise<FormFields> {
  if (c.req.method !== 'POST') return {};
  return parseForm(await readBody(c.req.raw, formLimit(op)));
}

function send(c: Context, reply: Reply): Response {
  if (reply instanceof RawReply) {
    return c.body(reply.body, reply.status as 200, { 'content-type': reply.contentType });
  }
  const text = JSON.stringify(reply);
  const compressed = compressReply(text, c.req.header('accept-encoding'));
  const type = { 'content-type': 'application/json', vary: 'Accept-Encoding' };
  if (!compressed) return c.body(text, 200, type);
  return c.body(compressed.body, 200, { ...type, 'content-encoding': compressed.encoding });
}

export function faultReply(mode: FaultMode): Reply {
  if (mode === 'http500') return new RawReply(500, JSON.stringify({ error: 'Internal Server Error' }));
  if (mode === 'html')
    return new RawReply(200, '<!doctype html><title>Oops</title><p>Bad gateway</p>', 'text/html');
  if (mode === 'nonjson') return new RawReply(200, '{"response": "success", "data": [', 'application/json');
  return { response: 'logout' };
}

/** A JSON object body of a test hook; anything else is a 400. */
async function jsonObject(c: Context): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    body = JSON.parse(await readBody(c.req.raw));
  } catch (error) {
    if (error instanceof TooLarge) throw error;
    throw new BadRequest('Malformed JSON');
  }
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new BadRequest('A JSON object is needed');
  return body as Record<string, unknown>;
}

/** The socket's peer under the Node server; none in tests that call the app directly. */
function remoteAddress(c: Context): string | undefined {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress;
}

function publicOrigin(options: BackendOptions): string | undefined {
  return options.origin ?? process.env.DEV_PUBLIC_ORIGIN;
}

export function createBackend(options: BackendOptions = {}): Backend {
  const state = new State();
  const hub = state.hub;
  attachRealtime(state);
  const faults = new Faults();
  const requestCounts = new RequestCounts();
  const ops = options.ops ?? allOps;
  const v1 = options.ops ? {} : v1Ops;
  const pages = pagesOrigin(options.port ?? Number(process.env.PORT ?? 8080));
  const exposure = new Exposure(options.port, publicOrigin(options), [pages], PAGES_OPERATIONS);
  const csp = exposure.contentSecurityPolicy([pages]);
  const app = new Hono();

  app.onError((error, c) => {
    if (error instanceof TooLarge) return c.json({ response: 'error', error: 'Request too large' }, 413);
    if (error instanceof BadRequest) return c.json({ response: 'error', error: error.message }, 400);
    console.error('[devserver]', error);
    return c.json({ response: 'error', error: 'Internal Server Error' }, 500);
  });

  // Only the names this backend is reached by: no DNS rebinding onto it.
  app.use('*', async (c, next) => {
    const host = c.req.header('host') ?? new URL(c.req.url).host;
    if (!exposure.hostAllowed(host)) return c.text('Unknown host', 421);
    await next();
    const headers = c.res.headers;
    headers.set('x-content-type-options', 'nosniff');
    headers.set('referrer-policy', 'no-referrer');
    // Replies that are data, not pages, may load and be framed by nothing.
    if (!headers.has('content-security-policy') && /json/.test(headers.get('content-type') ?? ''))
      headers.set('content-security-policy', "default-src 'none'; frame-ancestors 'none'");
    if (!getCookie(c, DEVICE_COOKIE))
      setCookie(c, DEVICE_COOKIE, randomUUID(), { path: '/', httpOnly: true, sameSite: 'Strict' });
  });

  // Operations and test hooks answer the app's pages only, never another site's.
  const sameOrigin = async (c: Context, next: () => Promise<void>) => {
    const op = /^\/(?:flutter_api|V1)\/([^/]+)$/.exec(c.req.path)?.[1];
    if (
      !exposure.originAllowed(c.req.header('origin'), op) ||
      c.req.header('sec-fetch-site') === 'cross-site'
    )
      return c.json({ response: 'error', error: 'Cross-origin request refused' }, 403);
    await next();
  };

  // Pictures are plain image loads that carry no form: the viewer's login travels in a cookie
  // the page's scripts can't read, refreshed by each of the member's own requests.
  const rememberViewer = (c: Context, fields: FormFields) => {
    const key = typeof fields.key === 'string' ? fields.key : undefined;
    if (key && key !== getCookie(c, VIEWER_COOKIE) && state.memberForKey(key))
      setCookie(c, VIEWER_COOKIE, key, { path: '/uploads', httpOnly: true, sameSite: 'Strict' });
  };

  const answer = async (c: Context) => {
    const op = c.req.param('op') ?? '';
    // Under V1 its own operations come first; elsewhere they stand in where no other one exists.
    const [first, second] = c.req.path.startsWith('/V1/') ? [v1, ops] : [ops, v1];
    const table = Object.hasOwn(first, op) ? first : second;
    const operation = Object.hasOwn(table, op) ? table[op] : undefined;
    if (!operation) {
      console.warn(`[devserver] unknown operation: ${logSafe(op)}`);
      if (options.unknownOpsLog) appendFileSync(options.unknownOpsLog, `${logSafe(op)}\n`);
      return c.json({ response: 'error', error: `Unknown operation ${op}` }, 404);
    }
    const method = c.req.method === 'GET' ? 'GET' : 'POST';
    if ((operation.method ?? 'POST') !== method) {
      return c.json({ response: 'error', error: `${op} takes ${operation.method ?? 'POST'}` }, 405);
    }
    const client = getCookie(c, CLIENT_COOKIE);
    if (options.testHooks) requestCounts.count(client, op);
    const fault = faults.take(client, op);
    if (fault && !REPLY_SPOILERS.includes(fault)) return send(c, faultReply(fault));
    const fields = await readFields(c, op);
    // Every text the backend may keep has its bound; one past it is refused before any handler.
    if (overlongField(op, fields) !== undefined)
      return send(c, { response: 'error', message: TOO_LONG_MESSAGE });
    const device = getCookie(c, DEVICE_COOKIE);
    rememberViewer(c, fields);
    const origin = `${exposure.origin}/`;
    const pagesOrigin = `${pages}/`;
    const address = remoteAddress(c);
    const reply = await operation.handle({
      op,
      method,
      fields,
      state,
      origin,
      pagesOrigin,
      client,
      device,
      address,
    });
    return send(c, fault && !(reply instanceof RawReply) ? spoilReply(fault, reply) : reply);
  };

  app.get('/__health', (c) => c.json({ response: 'success' }));

  for (const prefix of ['/flutter_api', '/V1']) {
    app.use(`${prefix}/*`, sameOrigin);
    app.post(`${prefix}/:op`, answer);
    app.get(`${prefix}/:op`, answer);
  }

  // The member a file is asked for by: the page's own fetch names its key, an image load its cookie.
  const viewerOf = (c: Context) =>
    state.memberForKey(c.req.header('x-velorin-key') ?? getCookie(c, VIEWER_COOKIE));

  // A voice note plays only for the two members of its conversation.
  app.get('/uploads/recordings/:file', (c) => {
    const viewer = viewerOf(c);
    const recording = recordingFor(state, viewer, c.req.param('file'));
    if (!recording) return c.notFound();
    return c.body(new Uint8Array(recording.bytes), 200, {
      'content-type': recording.type,
      'content-security-policy': UPLOAD_CSP,
      'cache-control': 'private, no-store',
    });
  });

  trustBadgeRoutes(app, state, viewerOf);
  app.get('/uploads/:base/:file', (c) => {
    const base = c.req.param('base');
    const file = c.req.param('file');
    const photo = state.photos.get(file);
    if (!photo || (base !== 'gallery_image' && base !== 'gallery_images')) return c.notFound();
    const headers = { 'content-type': photo.type, 'content-security-policy': UPLOAD_CSP };
    const owner = state.memberById(photo.owner);
    // A closed or blocked account shows nobody its photos, whatever links are still about.
    if (owner?.status !== 'active') return c.notFound();
    // A photo awaiting approval is its owner's alone, clear or blurred, and never kept by shared caches.
    if (pendingPhotos(state, owner.id).has(file)) {
      const viewer = viewerOf(c);
      if (viewer?.id !== owner.id) return c.notFound();
      return c.body(base === 'gallery_images' ? photo.blurred : photo.clear, 200, {
        ...headers,
        'cache-control': 'private, no-store',
        vary: 'Cookie',
      });
    }
    if (base === 'gallery_images')
      return c.body(photo.blurred, 200, { ...headers, 'cache-control': 'public, max-age=3600' });
    if (seesClearPhotos(state, owner, undefined))
      return c.body(photo.clear, 200, { ...headers, 'cache-control': 'public, max-age=3600' });
    // A private photo: clear only for a login key the owner's rule admits, and never kept by shared caches.
    const viewer: Member | undefined = viewerOf(c);
    // A block between the two hides them whatever the owner's rule (a premium rule, say) admits.
    const blocked = viewer !== undefined && isBlockedEitherWay(state, owner.id, viewer.id);
    const clear = !blocked && seesClearPhotos(state, owner, viewer);
    return c.body(clear ? photo.clear : photo.blurred, 200, {
      ...headers,
      'cache-control': 'private, no-store',
      vary: 'Cookie',
    });
  });

  storeRoutes(app, () => exposure.origin);
  app.use('/store/apple/iap/*', sameOrigin);
  storePurchaseRoutes(app);
  app.get('/invoice/:id/:token', (c) => send(c, invoicePage(state, c.req.param('id'), c.req.param('token'))));

  if (options.testHooks) {
    app.use('/__test/*', sameOrigin);
    app.post('/__test/faults', async (c) => {
      const body = await jsonObject(c);
      const mode = body.mode;
      const client = body.client;
      if (typeof client !== 'string' || client === '')
        return c.json({ response: 'error', error: 'client missing' }, 400);
      if (mode !== 'off' && !FAULT_MODES.includes(mode as FaultMode))
        return c.json({ response: 'error', error: 'Unknown fault mode' }, 400);
      const count = typeof body.count === 'number' && body.count > 0 ? body.count : undefined;
      const op = typeof body.op === 'string' && body.op !== '' ? body.op : undefined;
      faults.set(client, mode as FaultMode | 'off', count, op);
      return c.json({ response: 'success' });
    });
    app.post('/__test/requests', async (c) => {
      const body = await jsonObject(c);
      const client = typeof body.client === 'string' ? body.client : '';
      if (!client) return c.json({ response: 'error', error: 'client missing' }, 400);
      return c.json({ response: 'success', counts: requestCounts.of(client) });
    });
    app.post('/__test/:name', async (c) => {
      const name = c.req.param('name');
      const hook = Object.hasOwn(testHooks, name) ? testHooks[name] : undefined;
      if (!hook) return c.json({ response: 'error', error: 'Unknown test hook' }, 404);
      return c.json(await hook(await jsonObject(c), state));
    });
  }

  if (options.distDir) serveBuiltApp(app, options.distDir, csp);

  return { app, state, hub, faults, exposure, requestCounts };
}

export function startServer(
  port: number,
  options: BackendOptions = {},
): { server: Server; backend: Backend } {
  const backend = createBackend({ port, ...options });
  const server = serve({ fetch: backend.app.fetch, port, hostname: '127.0.0.1' }) as Server;
  backend.hub.attach(server, { allow: backend.exposure.allowsUpgrade });
  return { server, backend };
}
