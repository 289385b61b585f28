// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { authed, fieldList, type Ops, post } from './ops';
import { createBackend } from './server';

/**
 * One operation for each way of declaring them: open POST, POST that needs a live key, a literal
 * entry for GET, and one that reads a repeated field as a list.
 */
const echo: Ops = {
  echo: post(({ fields }) => ({ response: 'success', fields })),
  whoami: authed((_request, member) => ({ response: 'success', email: member.email })),
  table: { method: 'GET', handle: () => ({ response: 'success' }) },
  repeat: post(({ fields }) => ({ response: 'success', ids: fieldList(fields, 'ids') })),
};

/**
 * The cookie argument carries `velorin_client=…`, the name by which the fault and count hooks tell
 * browsers apart; without it the header is left out.
 */
function form(body: string, cookie?: string) {
  return {
    method: 'POST',
    body,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
  };
}

describe('development backend router', () => {
  it('answers an unknown operation with HTTP 404 and a JSON error', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // No port is given here or in the other tests of this file, so a loopback name is accepted on
    // whatever port the relative address resolves to.
    const { app } = createBackend({ ops: echo });
    const response = await app.request('/flutter_api/no_such_op', form(''));
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(/json/);
    expect(await response.json()).toMatchObject({ error: 'Unknown operation no_such_op' });
    // The quotes belong to the logged text: `logSafe` prints the name as a JSON string, while the
    // reply's error carries it bare.
    expect(warn).toHaveBeenCalledWith('[devserver] unknown operation: "no_such_op"');
  });

  it('names each unknown operation in the log a test run checks', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const log = join(mkdtempSync(join(tmpdir(), 'velorin-')), 'unknown.log');
    const { app } = createBackend({ ops: echo, unknownOpsLog: log });
    await app.request('/flutter_api/echo', form(''));
    // A known operation must not even create the file, so its absence means that no unknown
    // operation was called.
    expect(existsSync(log)).toBe(false);
    await app.request('/flutter_api/no_such_op', form(''));
    await app.request('/V1/other_op', form(''));
    // Names are appended in request order, one JSON string per line, and both prefixes write to
    // the same log.
    expect(readFileSync(log, 'utf8')).toBe('"no_such_op"\n"other_op"\n');
  });

  it('reads form fields under both prefixes, repeated fields as lists', async () => {
    const { app } = createBackend({ ops: echo });
    const reply = await (await app.request('/V1/echo', form('a=1&b=x+y&flag'))).json();
    // Form decoding rules: `+` becomes a space, and a name without `=` is kept with an empty
    // value.
    expect(reply.fields).toEqual({ a: '1', b: 'x y', flag: '' });
    const list = await (await app.request('/flutter_api/repeat', form('ids=1&ids=2'))).json();
    expect(list.ids).toEqual(['1', '2']);
  });

  it('answers "logout" for an unknown key and serves the member for a live one', async () => {
    const { app, state } = createBackend({ ops: echo });
    expect(await (await app.request('/flutter_api/whoami', form('key=nope'))).json()).toEqual({
      response: 'logout',
    });
    // `login` returns a live key for the member, and `authed` turns that key back into the member
    // handed to `whoami`.
    const key = state.login(state.memberByEmail('ayesha@example.com')!);
    expect(await (await app.request('/flutter_api/whoami', form(`key=${key}`))).json()).toMatchObject({
      email: 'ayesha@example.com',
    });
  });

  // Each case gives the Accept-Encoding sent, the encoding expected and its decoder. The second
  // list lacks `br`, so the backend has to settle for gzip.
  it.each([
    ['br', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
  ])('compresses a long JSON reply for a browser taking %s', async (accept, encoding, decode) => {
    const { app } = createBackend({ ops: echo });
    // 4000 equal characters shrink to far below the 1000 bytes checked later, while the plain
    // reply would exceed 4000, so the length check fails on an uncompressed body.
    const long = 'x'.repeat(4000);
    const request = form(`text=${long}`);
    const response = await app.request('/flutter_api/echo', {
      ...request,
      headers: { ...request.headers, 'accept-encoding': accept },
    });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('vary')).toMatch(/Accept-Encoding/);
    expect(response.headers.get('content-type')).toMatch(/json/);
    // `app.request` hands back the body as the backend wrote it, with no browser to decompress it,
    // so the test decodes it itself.
    const body = Buffer.from(await response.arrayBuffer());
    expect(body.length).toBeLessThan(1000);
    expect(JSON.parse(decode(body).toString())).toEqual({ response: 'success', fields: { text: long } });
  });

  it('sends short replies, and replies to a client that takes no encoding, as they are', async () => {
    const { app } = createBackend({ ops: echo });
    // The client accepts brotli, so only the small size of the reply can keep it plain.
    const short = await app.request('/flutter_api/echo', {
      ...form('a=1'),
      headers: { ...form('a=1').headers, 'accept-encoding': 'br' },
    });
    expect(short.headers.get('content-encoding')).toBeNull();
    expect(await short.json()).toEqual({ response: 'success', fields: { a: '1' } });
    // The reverse case: long enough to compress, but sent without Accept-Encoding.
    const plain = await app.request('/flutter_api/echo', form(`t=${'y'.repeat(4000)}`));
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect((await plain.json()).fields.t).toHaveLength(4000);
  });

  it('keeps GET operations to GET', async () => {
    const { app } = createBackend({ ops: echo });
    expect((await app.request('/flutter_api/table')).status).toBe(200);
    // 405 and not 404, because the operation exists and only the method is wrong.
    expect((await app.request('/flutter_api/table', form(''))).status).toBe(405);
  });

  // The hook answers only on a backend created with `testHooks: true`.
  const setFault = (app: ReturnType<typeof createBackend>['app'], body: unknown) =>
    app.request('/__test/faults', {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });

  it('spoils the next replies of one client only, then recovers', async () => {
    const { app } = createBackend({ ops: echo, testHooks: true });
    // With a count of 1, the request from c2 neither fails nor uses up the fault; c1's first
    // request takes the 500 and its second succeeds.
    await setFault(app, { client: 'c1', mode: 'http500', count: 1 });
    expect((await app.request('/flutter_api/echo', form('', 'velorin_client=c2'))).status).toBe(200);
    expect((await app.request('/flutter_api/echo', form('', 'velorin_client=c1'))).status).toBe(500);
    expect((await app.request('/flutter_api/echo', form('', 'velorin_client=c1'))).status).toBe(200);
  });

  it.each([
    ['html', 200, /text\/html/, '<p>Bad gateway</p>'],
    ['logout', 200, /json/, '{"response":"logout"}'],
  ])('fault mode %s answers %i with its body until switched off', async (mode, status, type, body) => {
    const { app } = createBackend({ ops: echo, testHooks: true });
    // No count is given, so the fault stays until the `off` below; asking twice shows that the
    // first reply did not use it up.
    await setFault(app, { client: 'c1', mode });
    for (let i = 0; i < 2; i++) {
      const reply = await app.request('/flutter_api/echo', form('', 'velorin_client=c1'));
      expect(reply.status).toBe(status);
      expect(reply.headers.get('content-type')).toMatch(type);
      expect(await reply.text()).toContain(body);
    }
    await setFault(app, { client: 'c1', mode: 'off' });
    expect(
      await (await app.request('/flutter_api/echo', form('', 'velorin_client=c1'))).json(),
    ).toMatchObject({
      response: 'success',
    });
  });

  it('spoils one operation only: broken JSON, wrong types and missing fields', async () => {
    const { app } = createBackend({ ops: echo, testHooks: true });
    const echoed = async () => {
      const reply = await app.request('/flutter_api/echo', form('a=1', 'velorin_client=c1'));
      return reply.text();
    };
    // The fault is tied to `echo`, so `table` still answers 200 to the very same client.
    await setFault(app, { client: 'c1', mode: 'nonjson', op: 'echo' });
    expect(
      (await app.request('/flutter_api/table', { headers: { cookie: 'velorin_client=c1' } })).status,
    ).toBe(200);
    const text = await echoed();
    expect(() => JSON.parse(text)).toThrow();
    // Setting a new mode replaces the one before it for this client, so no `off` is needed in
    // between.
    await setFault(app, { client: 'c1', mode: 'wrongtypes', op: 'echo' });
    // The string `'1'` arrives as the object `{ text: '1' }`, but `response` keeps its value, so
    // the app sees a success with unexpected contents.
    expect(JSON.parse(await echoed())).toEqual({ response: 'success', fields: { a: { text: '1' } } });
    await setFault(app, { client: 'c1', mode: 'missing', op: 'echo' });
    expect(JSON.parse(await echoed())).toEqual({ response: 'success' });
    // `off` without an operation also lifts a fault that was set for one operation.
    await setFault(app, { client: 'c1', mode: 'off' });
    expect(JSON.parse(await echoed())).toEqual({ response: 'success', fields: { a: '1' } });
  });

  it("counts each browser's requests per operation for the journeys, spoiled ones included", async () => {
    const { app } = createBackend({ ops: echo, testHooks: true });
    await setFault(app, { client: 'c1', mode: 'http500', count: 1 });
    await app.request('/flutter_api/echo', form('', 'velorin_client=c1'));
    await app.request('/V1/echo', form('', 'velorin_client=c1'));
    await app.request('/flutter_api/table', { headers: { cookie: 'velorin_client=c1' } });
    await app.request('/flutter_api/echo', form('', 'velorin_client=c2'));
    const counts = async (client: string) =>
      (
        await (
          await app.request('/__test/requests', {
            method: 'POST',
            body: JSON.stringify({ client }),
            headers: { 'content-type': 'application/json' },
          })
        ).json()
      ).counts;
    // c1 sent echo twice, once answered with 500 and once through `/V1`, and table once. Counts go
    // by operation name, not by prefix or outcome, and c2's request is not among them.
    expect(await counts('c1')).toEqual({ echo: 2, table: 1 });
    // A client that sent nothing gets an empty object and not an error.
    expect(await counts('c3')).toEqual({});
  });

  it('serves a photo clear or blurred by its base, and no other base', async () => {
    const { app, state } = createBackend({ ops: echo });
    // Takes the first seeded photo and sends no key, so its owner must be a member whose photos
    // are open; a private one would come back blurred from both bases.
    const [name, photo] = [...state.photos.entries()][0];
    // The two bases differ by one letter: `gallery_images` gives the blurred picture,
    // `gallery_image` the clear one.
    expect(await (await app.request(`/uploads/gallery_images/${name}`)).text()).toBe(photo.blurred);
    expect(await (await app.request(`/uploads/gallery_image/${name}`)).text()).toBe(photo.clear);
    expect((await app.request(`/uploads/other/${name}`)).status).toBe(404);
  });
});
