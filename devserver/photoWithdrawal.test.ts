// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { allOps } from './handlers';
import { openChatFor } from './records/chatAccess';
import { openThread } from './records/chats';
import { photoGrants } from './records/photoAccess';
import { handlerBackend } from './testing';

const IMRAN = '1002';
const NOOR = '1104';

function setup() {
  const { backend, state, call } = handlerBackend(allOps);
  const keyOf = (id: string) => state.login(state.memberById(id)!);
  const noor = state.memberById(NOOR)!;
  const photo = noor.photos[0]!;
  // The clear bytes are kept for comparison, since a viewer without access may still get an
  // answer, only with a different picture.
  const clear = state.photos.get(photo)!.clear;
  /** Whether the viewer's key gets Noor's first photo clear; null when it is not served at all. */
  const seesClear = async (key: string) => {
    const reply = await backend.app.request(`/uploads/gallery_image/${photo}`, {
      headers: { 'x-velorin-key': key },
    });
    // Null (not served) is kept apart from false (served, but not clear), because a block and an
    // ended account are expected to differ in just this.
    if (reply.status === 404) return null;
    return Buffer.from(await reply.arrayBuffer()).equals(Buffer.from(clear));
  };
  return { state, call, keyOf, noor, seesClear };
}

describe('photos and chats after a block or the end of an account', () => {
  // Noor owns the photo in both cases; only the side that blocks changes, and the grant must end
  // either way.
  it.each([
    ['she blocks him', NOOR],
    ['he blocks her', IMRAN],
  ])('a photo grant ends when %s, and stays ended after the unblock', async (_label, blocker) => {
    const { state, call, keyOf, seesClear } = setup();
    // The key reads "owner>viewer", so this lets Imran see Noor's photos and gives him nothing in
    // the other direction.
    photoGrants(state).add(`${NOOR}>${IMRAN}`);
    const imran = keyOf(IMRAN);
    expect(await seesClear(imran)).toBe(true);
    const other = blocker === NOOR ? IMRAN : NOOR;
    const blockerKey = keyOf(blocker);
    expect((await call('add_ignore', { key: blockerKey, member_id: other })).response).toBe('success');
    expect(await seesClear(imran)).toBe(false);
    expect((await call('remove_ignore', { key: blockerKey, member_id: other })).response).toBe('success');
    // Still not clear after the unblock: the block must remove the grant itself, since a block
    // that merely overrode it would let the photo come back here.
    expect(await seesClear(imran)).toBe(false);
  });

  it('a block hides photos a premium rule would show', async () => {
    const { state, call, keyOf, noor, seesClear } = setup();
    noor.picture_privacy = 'premium';
    // Checks the fixture first: if Imran weren't premium, the premium rule would not show him the
    // photo and the test would prove nothing about the block.
    expect(state.memberById(IMRAN)!.membership).toBe('Premium');
    const imran = keyOf(IMRAN);
    expect(await seesClear(imran)).toBe(true);
    await call('add_ignore', { key: keyOf(NOOR), member_id: IMRAN });
    expect(await seesClear(imran)).toBe(false);
  });

  it.each(['closed', 'blocked'] as const)(
    'a %s account has no photo served and no chat open',
    async (status) => {
      const { state, keyOf, noor, seesClear } = setup();
      // The most open rule, so a refusal below can come only from the account's status.
      noor.picture_privacy = 'all';
      const imran = state.memberById(IMRAN)!;
      const thread = openThread(state, IMRAN, NOOR);
      expect(openChatFor(state, imran, thread.id)).toBe(thread);
      // Logged in while both accounts are active; only Noor's status changes afterwards, so
      // Imran's key stays the same.
      const key = keyOf(IMRAN);
      noor.status = status;
      expect(await seesClear(key)).toBeNull();
      expect(openChatFor(state, imran, thread.id)).toBeUndefined();
    },
  );
});
