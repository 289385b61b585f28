// @vitest-environment node
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { describe, expect, it } from 'vitest';
import { MAX_FORM_BYTES, MAX_FORM_FIELDS, MAX_UPLOAD_FORM_BYTES, parseForm } from './forms';
import { post } from './ops';
import { createBackend } from './server';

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
    const fields = parseForm(body, Number.POSITIVE_INFINITY);
    // Copying the list at each repeat took about ten seconds here.
    expect(performance.now() - started).toBeLessThan(1000);
    expect(fields.ids).toHaveLength(30_000);
  });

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
    const photo = `image=${'A'.repeat(2 * MAX_FORM_BYTES)}`;
    expect((await app.request('/flutter_api/add_image', form(photo))).status).toBe(200);
    expect((await app.request('/flutter_api/echo', form(photo))).status).toBe(413);
    const huge = `image=${'A'.repeat(MAX_UPLOAD_FORM_BYTES)}`;
    expect((await app.request('/flutter_api/add_image', form(huge))).status).toBe(413);
  });

  it('keeps field names as plain entries, __proto__ included', () => {
    const fields = parseForm('__proto__=x&constructor=y');
    expect(Object.keys(fields)).toEqual(['__proto__', 'constructor']);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('answers a health check within 100 ms while a 1 MB repeated-field body arrives', async () => {
    const { app } = createBackend({ ops: echo });
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }) as Server;
    await new Promise((resolve) => server.once('listening', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const body = 'ids=1&'.repeat(Math.ceil(1_048_576 / 6));
      await fetch(`${base}/__health`);
      const big = fetch(`${base}/flutter_api/echo`, form(body)).then((r) => r.status);
      const times: number[] = [];
      for (let i = 0; i < 5; i++) {
        const started = performance.now();
        expect((await fetch(`${base}/__health`)).status).toBe(200);
        times.push(performance.now() - started);
      }
      expect(Math.max(...times)).toBeLessThan(100);
      expect(await big).toBe(413);
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
