// @vitest-environment node
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { describe, expect, it } from 'vitest';
import { MAX_FORM_BYTES, MAX_FORM_FIELDS, MAX_UPLOAD_FORM_BYTES, parseForm } from './forms';
import { post } from './ops';
import { createBackend } from './server';

/**
 * The reply counts distinct field names, and the operation itself refuses nothing, so a 413 comes
 * from the body checks.
 */
const echo = { echo: post(({ fields }) => ({ response: 'success', count: Object.keys(fields).length })) };
const form = (body: string) => ({
  method: 'POST',
  body,
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});

describe('form bodies', () => {
  it('parses 30,000 repeats of one field in linear time', () => {
    const body = Array.from({ length: 30_000 }, (_, i) => `ids=${i}`).join('&');
    const started = performance.now();
    // The field cap is lifted, as 30,000 fields would otherwise be refused at 1000.
    const fields = parseForm(body, Number.POSITIVE_INFINITY);
    // Copying the list at each repeat took about ten seconds here.
    expect(performance.now() - started).toBeLessThan(1000);
    expect(fields.ids).toHaveLength(30_000);
  });

  // Both bodies only just pass their cap: the second is two bytes over, through its "a=".
  it.each([
    ['too many fields', 'a=1&'.repeat(MAX_FORM_FIELDS + 1)],
    ['too many bytes', `a=${'x'.repeat(MAX_FORM_BYTES)}`],
  ])('answers a body with %s with 413', async (_case, body) => {
    const { app } = createBackend({ ops: echo });
    const response = await app.request('/flutter_api/echo', form(body));
    expect(response.status).toBe(413);
  });

  it('lets a photo upload through under its own cap, and no further', async () => {
    const ops = { ...echo, add_image: echo.echo };
    const { app } = createBackend({ ops });
    // 512 KB lies between the ordinary cap of 256 KB and the upload cap of 8 MB, so the same body
    // passes or fails by the operation's name alone.
    const photo = `image=${'A'.repeat(2 * MAX_FORM_BYTES)}`;
    expect((await app.request('/flutter_api/add_image', form(photo))).status).toBe(200);
    expect((await app.request('/flutter_api/echo', form(photo))).status).toBe(413);
    const huge = `image=${'A'.repeat(MAX_UPLOAD_FORM_BYTES)}`;
    expect((await app.request('/flutter_api/add_image', form(huge))).status).toBe(413);
  });

  it('keeps field names as plain entries, __proto__ included', () => {
    // The fields object has no prototype, so __proto__ is stored like any other key; the last
    // check shows that Object.prototype was not touched.
    const fields = parseForm('__proto__=x&constructor=y');
    expect(Object.keys(fields)).toEqual(['__proto__', 'constructor']);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('answers a health check while a 1 MB repeated-field body is still arriving', async () => {
    const { app } = createBackend({ ops: echo });
    // A real socket is needed here, because the body must stay half sent while other requests are
    // answered.
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }) as Server;
    await new Promise((resolve) => server.once('listening', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      // 174,763 repeats of six bytes make 1,048,578, well over the ordinary cap.
      const body = 'ids=1&'.repeat(Math.ceil(1_048_576 / 6));
      const big = request({
        host: '127.0.0.1',
        port,
        path: '/flutter_api/echo',
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': body.length },
      });
      // Listens before anything is written, since the refusal may arrive before the body is
      // complete.
      const status = new Promise<number | undefined>((resolve, reject) => {
        big.on('response', (response) => {
          // Discards the reply's body, which would otherwise stay unread and hold the connection.
          response.resume();
          resolve(response.statusCode);
        });
        big.on('error', reject);
      });
      // Half the body is on its way and the rest is held back: the health check must not wait for it.
      big.write(body.slice(0, body.length / 2));
      for (let i = 0; i < 5; i++) expect((await fetch(`http://127.0.0.1:${port}/__health`)).status).toBe(200);
      big.end(body.slice(body.length / 2));
      expect(await status).toBe(413);
    } finally {
      // close waits for open connections, so any left over are cut first, even after a failed
      // check.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
