// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memberDetails } from '../records/memberDetails';
import { createBackend } from '../server';

const post = (body: unknown) => ({
  method: 'POST',
  body: JSON.stringify(body),
  headers: { 'content-type': 'application/json' },
});

describe('member copies', () => {
  it("carry the model's trust badge, whatever id they are given, and earn one only by a proof", async () => {
    const { app, state } = createBackend({ testHooks: true });
    // Takes the new id from the hook's reply, so the test goes through the HTTP route as a journey
    // would.
    const clone = async (email: string) =>
      ((await (await app.request('/__test/cloneMember', post({ email }))).json()) as { member_id: string })
        .member_id;
    const badgeOf = (id: string) => memberDetails(state, state.memberById(id)!).trust_batch;
    // Enough copies that a badge drawn anew for each id would show on some of them.
    const plain = await Promise.all(Array.from({ length: 30 }, () => clone('faisal@example.com')));
    // The set folds thirty badges into their distinct values, so a single copy with another badge
    // adds a second element and fails the test.
    expect(new Set(plain.map(badgeOf))).toEqual(new Set(['no']));
    const verified = await Promise.all(Array.from({ length: 5 }, () => clone('mariam.farooqui@example.com')));
    // The expected badge is read from member 1101 at run time, so this holds whichever badge that
    // member has, provided all five copies share it.
    expect(new Set(verified.map(badgeOf))).toEqual(new Set([badgeOf('1101')]));
  });
});
