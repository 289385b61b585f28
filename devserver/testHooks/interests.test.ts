// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { interests } from '../records/interests';
import { createBackend } from '../server';

const post = (body: unknown) => ({
  method: 'POST',
  body: JSON.stringify(body),
  headers: { 'content-type': 'application/json' },
});

describe('received interests hook', () => {
  it('takes its senders from the seeded members only, never from a copy another journey owns', async () => {
    const { app, state } = createBackend({ testHooks: true });
    const hook = async (name: string, body: unknown) =>
      (await app.request(`/__test/${name}`, post(body))).json() as Promise<Record<string, unknown>>;
    // Copies of a female member stand ready, more than the seeded senders could fill.
    for (let i = 0; i < 40; i++) await hook('cloneMember', { email: 'ayesha@example.com' });
    // The receiver is a copy as well, so the interests counted below belong to this test alone.
    const { email, member_id: me } = (await hook('cloneMember', { email: 'imran@example.com' })) as {
      email: string;
      member_id: string;
    };
    // Asks for up to 120 senders; the hook's slices simply stop when the matching members run out,
    // so `names` tells how many were really chosen.
    const { names } = (await hook('receiveInterests', { email, within: 60, outside: 60 })) as {
      names: string[];
    };
    // Interests are stored under a sender and receiver key, so a sender chosen twice would
    // overwrite itself and leave fewer entries than names.
    const senders = [...interests(state).values()].filter((i) => i.to === me).map((i) => i.from);
    expect(senders.length).toBe(names.length);
    // Without this floor the loop below would pass on an empty list.
    expect(senders.length).toBeGreaterThanOrEqual(25);
    for (const sender of senders) expect(state.seededIds.has(sender)).toBe(true);
  });
});
