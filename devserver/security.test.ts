// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { post as postOp } from './ops';
import { pagesOrigin } from './pagesOrigin';
import { photoGrants } from './records/photoAccess';
import { createBackend, VIEWER_COOKIE } from './server';

/**
 * Same port as `backend()` binds, so BASE equals the origin `Exposure` derives for it and can be
 * sent as the app's own Origin below.
 */
const BASE = 'http://127.0.0.1:9999';
/**
 * The handler's reply is fixed, so a status other than 200 has to come from the checks in front of
 * it.
 */
const echo = { echo: postOp(() => ({ response: 'success' })) };

/**
 * The options are spread last, so a test can replace a default or add settings such as `distDir`.
 */
function backend(options: Parameters<typeof createBackend>[0] = {}) {
  return createBackend({ ops: echo, testHooks: true, port: 9999, ...options });
}

/**
 * A string body goes out unserialised, which lets the tests send malformed JSON; other values are
 * stringified. Extra headers come last, so a case can set Host or Origin.
 */
const json = (body: unknown, headers: Record<string, string> = {}) => ({
  method: 'POST',
  body: typeof body === 'string' ? body : JSON.stringify(body),
  headers: { 'content-type': 'application/json', ...headers },
});

describe('who the backend answers', () => {
  it.each([
    ['a foreign name', 'evil.example:9999'],
    ['a rebound name on its port', 'rebind.attacker.test:9999'],
    ['another port', '127.0.0.1:1234'],
    ['user info', 'a@127.0.0.1:9999'],
  ])('refuses %s in Host, also for the login hook', async (_case, host) => {
    const { app } = backend();
    const response = await app.request(
      `${BASE}/__test/login`,
      json({ email: 'ayesha@example.com' }, { host }),
    );
    // 421 means the request reached a server that does not answer for that host; the login itself
    // is never at issue, as the email belongs to a seeded member.
    expect(response.status).toBe(421);
  });

  it('builds addresses from settings, never from the Host header', async () => {
    // The bound port and the public origin differ on purpose. The request names `localhost:9999`,
    // which passes as loopback on the bound port, yet that name must appear in neither address of
    // the reply.
    const { app } = createBackend({ port: 9999, origin: 'http://velorin.test:8123' });
    const reply = await (
      await app.request(`${BASE}/flutter_api/base_url_img`, { headers: { host: 'localhost:9999' } })
    ).json();
    expect(reply).toMatchObject({
      base_url: 'http://127.0.0.1:10000/',
      base_url_img: 'http://velorin.test:8123/uploads/gallery_image/',
    });
    const lookup = await (await app.request(`${BASE}/store/apple/lookup?bundleId=com.velorin`)).json();
    expect(lookup.results[0].trackViewUrl).toBe('http://velorin.test:8123/store/apple/app/velorin');
  });

  it('refuses cross-origin calls to operations and test hooks, and takes its own origin', async () => {
    const { app } = backend();
    const foreign = { origin: 'http://evil.example' };
    expect(
      (await app.request(`${BASE}/__test/login`, json({ email: 'ayesha@example.com' }, foreign))).status,
    ).toBe(403);
    expect((await app.request(`${BASE}/flutter_api/echo`, { method: 'POST', headers: foreign })).status).toBe(
      403,
    );
    // No Origin is sent here, and `originAllowed` accepts an absent one, so this 403 depends on
    // the Sec-Fetch-Site header alone.
    const crossSite = { 'sec-fetch-site': 'cross-site' };
    expect(
      (await app.request(`${BASE}/flutter_api/echo`, { method: 'POST', headers: crossSite })).status,
    ).toBe(403);
    // The counterpart to the refusals: the same operation answers 200 once the Origin is the app's
    // own.
    const own = { origin: BASE };
    expect((await app.request(`${BASE}/flutter_api/echo`, { method: 'POST', headers: own })).status).toBe(
      200,
    );
  });

  it('the service pages reach no operation, test hook or purchase from their origin', async () => {
    const { app } = backend();
    // The service pages run on an origin of their own. `originAllowed` lets an origin other than
    // the app's reach an operation only if `extraOps` lists it, and a call without an operation
    // name not at all.
    const pages = { origin: pagesOrigin(9999) };
    // Both operation prefixes and a store route are tried, since a check placed on one route would
    // leave the others open.
    for (const path of ['/flutter_api/echo', '/V1/echo', '/store/apple/iap/products'])
      expect((await app.request(`${BASE}${path}`, { method: 'POST', headers: pages })).status).toBe(403);
    expect(
      (await app.request(`${BASE}/__test/login`, json({ email: 'ayesha@example.com' }, pages))).status,
    ).toBe(403);
  });

  it('sends the security headers: a policy fit for the app, nosniff, referrer and frame rules', async () => {
    // The page policy is sent with the app's page, so the backend needs a dist folder holding an
    // index.html to serve.
    const dist = mkdtempSync(join(tmpdir(), 'velorin-csp-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    const { app } = backend({ distDir: dist });
    const response = await app.request(`${BASE}/member_profile/VL1001`);
    const csp = response.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain(`connect-src 'self' ws://127.0.0.1:9999`);
    // `[^;]*` cannot cross a semicolon, so the pages' origin has to stand inside the frame-src
    // directive itself and not in a later one.
    expect(csp).toMatch(new RegExp(`frame-src [^;]*${pagesOrigin(9999)}`));
    expect(csp).toContain("frame-ancestors 'self'");
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    // Replies that are data and not pages get a stricter policy: they load nothing and may not be
    // framed, even by the app.
    const data = await app.request(`${BASE}/__health`);
    expect(data.headers.get('content-security-policy')).toBe("default-src 'none'; frame-ancestors 'none'");
    expect(data.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('names the backend resolves', () => {
  // Every plain object inherits these names, so looking one up with a bare `ops[name]` would find
  // something. The 404s hold only if the lookup accepts names the table itself defines.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    '%s is neither an operation nor a test hook',
    async (name) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { app } = backend();
      expect((await app.request(`${BASE}/flutter_api/${name}`, { method: 'POST' })).status).toBe(404);
      expect((await app.request(`${BASE}/__test/${name}`, json({}))).status).toBe(404);
    },
  );

  it('logs an unknown operation name on one line', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { app } = backend();
    // The path decodes to `x`, a line break and `[devserver] forged`, which would read as a second
    // log entry if printed raw. `logSafe` stringifies the name, so the break appears as the two
    // characters `\n`.
    await app.request(`${BASE}/flutter_api/x%0A%5Bdevserver%5D%20forged`, { method: 'POST' });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).not.toMatch(/[\r\n]/);
  });

  // `[1]` parses without error but is not an object with named fields, so a hook has to check the
  // shape of the body as well as its syntax.
  it.each([
    ['malformed JSON', '{"email":', 400],
    ['a JSON array', '[1]', 400],
  ])('answers %s to a test hook with %s', async (_case, body, status) => {
    const { app } = backend();
    expect((await app.request(`${BASE}/__test/login`, json(body))).status).toBe(status);
    expect((await app.request(`${BASE}/__test/faults`, json(body))).status).toBe(status);
  });

  it('refuses an unknown fault mode and leaves replies unspoiled', async () => {
    const { app } = backend();
    const set = await app.request(`${BASE}/__test/faults`, json({ client: 'c1', mode: 'teapot' }));
    expect(set.status).toBe(400);
    // The cookie names the same client the refused fault was meant for; if the hook had stored the
    // mode before rejecting it, this reply would show it.
    const reply = await app.request(`${BASE}/flutter_api/echo`, {
      method: 'POST',
      headers: { cookie: 'velorin_client=c1' },
    });
    expect(await reply.json()).toEqual({ response: 'success' });
  });
});

describe('photo files', () => {
  // Picks from the seeded members, so the seed must hold a private member with a photo and an
  // active Free one. The viewer is Free so that neither membership nor, at first, a grant opens
  // the photo.
  function privateMember(state: ReturnType<typeof backend>['state']) {
    const owner = state.members.find((m) => m.photo_privacy === 'yes' && m.photos.length > 0)!;
    const viewer = state.members.find(
      (m) => m.id !== owner.id && m.status === 'active' && m.membership === 'Free',
    )!;
    return { owner, viewer, file: owner.photos[0]! };
  }

  it('serves a private clear photo only to a key the privacy rule admits, never to shared caches', async () => {
    const { app, state } = backend();
    const { owner, viewer, file } = privateMember(state);
    const photo = state.photos.get(file)!;
    const get = (key?: string) =>
      app.request(`${BASE}/uploads/gallery_image/${file}`, {
        headers: key ? { cookie: `${VIEWER_COOKIE}=${key}` } : {},
      });
    // A request without a key still gets a picture, only the blurred one. The same address gives
    // different bytes to different viewers, which is why the reply must not be stored.
    const anonymous = await get();
    expect(await anonymous.text()).toBe(photo.blurred);
    expect(anonymous.headers.get('cache-control')).toBe('private, no-store');
    expect(await (await get(state.login(owner))).text()).toBe(photo.clear);
    const viewerKey = state.login(viewer);
    expect(await (await get(viewerKey)).text()).toBe(photo.blurred);
    expect(await (await get('not-a-key')).text()).toBe(photo.blurred);
    expect(await (await app.request(`${BASE}/uploads/gallery_image/${file}?key=${viewerKey}`)).text()).toBe(
      photo.blurred,
    );
    // Grants are keyed owner first, the reverse of photo requests, which are keyed viewer first.
    // The viewer's key is the one used before, so the rule is applied on each request and not
    // fixed at login.
    photoGrants(state).add(`${owner.id}>${viewer.id}`);
    expect(await (await get(viewerKey)).text()).toBe(photo.clear);
  });

  it('lets premium viewers see a "premium" member, and nobody else', async () => {
    const { app, state } = backend();
    const { owner, viewer, file } = privateMember(state);
    // Changes the member in the backend's own state, so the next photo request sees the new
    // setting.
    owner.picture_privacy = 'premium';
    // The owner is left out because owners see their own photos clear whatever the setting, which
    // would prove nothing about Premium.
    const premium = state.members.find(
      (m) => m.membership === 'Premium' && m.id !== owner.id && m.status === 'active',
    )!;
    // Sends the key in a header where the test above used the cookie; the photo route takes
    // either.
    const text = async (key: string) =>
      (
        await app.request(`${BASE}/uploads/gallery_image/${file}`, { headers: { 'x-velorin-key': key } })
      ).text();
    expect(await text(state.login(premium))).toBe(state.photos.get(file)!.clear);
    expect(await text(state.login(viewer))).toBe(state.photos.get(file)!.blurred);
  });

  it("a member's own request leaves the viewer cookie that photo files read", async () => {
    const { app, state } = backend();
    const { owner } = privateMember(state);
    const key = state.login(owner);
    // The key travels in the form body here, which an image tag cannot do. The reply therefore
    // sets a cookie that the browser attaches to photo requests by itself.
    const reply = await app.request(`${BASE}/flutter_api/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: BASE },
      body: `key=${key}`,
    });
    const cookie = reply.headers.getSetCookie().join('\n');
    expect(cookie).toContain(`${VIEWER_COOKIE}=${key}`);
    expect(cookie).toMatch(/HttpOnly/);
    // The path keeps the browser from sending this cookie with operation calls, and HttpOnly keeps
    // page scripts from reading the key in it.
    expect(cookie).toMatch(/Path=\/uploads/);
  });

  it('serves uploaded SVG inertly: sandboxed, no scripts, not sniffed', async () => {
    const { app, state } = backend();
    // A member without photo privacy, so an anonymous request gets the file and the reply may be
    // cached publicly, unlike the private photo above.
    const open = state.members.find((m) => m.photo_privacy === 'no' && m.photos.length > 0)!;
    const response = await app.request(`${BASE}/uploads/gallery_image/${open.photos[0]}`);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    // The pattern expects `sandbox` after `default-src 'none'`, the order in `UPLOAD_CSP`;
    // reordering that constant would fail here.
    expect(response.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('cache-control')).toMatch(/^public/);
  });
});
