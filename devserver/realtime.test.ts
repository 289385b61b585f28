// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { rtdbClient as client, listeningBackend } from './hubTesting';
import { realtimeEngine } from './realtime';
import { MAX_THREAD_BYTES, MAX_THREAD_RECORDS, mayAccess } from './realtimeRules';
import { chats, openThread } from './records/chats';
import { blocks, pair } from './records/relations';
import { createBackend } from './server';
import type { State } from './state';

/**
 * Checks who may read and write what in the realtime database, mostly from the outside: a
 * listening backend is started, socket clients send frames carrying login keys, and the acks and
 * value events are compared. The backend's `state` is shared with the test, so
 * `realtimeEngine(state)` can look at or change the stored tree without passing the access rules,
 * and relations, chats and member status can be altered between frames. An ack without `error`
 * means the frame was accepted. The last case leaves out sockets and calls `mayAccess` directly to
 * fill one conversation up to its limits.
 */
type Call = (op: string, fields: Record<string, string>) => Promise<unknown>;
/**
 * Gives a test its own listening backend, plus `call`, which posts a form to the app and parses
 * the JSON answer. Such requests act on the same `state` as the sockets, so a logout or a block
 * made here bears on listeners that are already open.
 */
async function backend() {
  const { backend, url, state, loginKey } = await listeningBackend();
  const call = async (op: string, fields: Record<string, string>) =>
    (
      await backend.app.request(`/flutter_api/${op}`, {
        method: 'POST',
        body: new URLSearchParams(fields).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      })
    ).json();
  return { url, state, loginKey, call };
}

/**
 * Whole seconds as decimal text, because the record rule takes `message_time` only as a string of
 * 1 to 12 digits. `shift` moves it in seconds against a tolerance of 600: -60 still passes, 86,400
 * does not.
 */
const nowText = (shift = 0) => String(Math.round(Date.now() / 1000) + shift);

/** A record Imran (1002) writes to Ayesha (1001) in a thread. */
const recordIn = (thread: string, key: string, over: Record<string, unknown> = {}) => ({
  message_from: '1002',
  message_id: key,
  message_text: 'Salaam',
  message_thread_id: thread,
  message_time: nowText(),
  message_to: '1001',
  read: false,
  ...over,
});

describe('realtime database on the hub', () => {
  it('lets a member write and read only the own presence node', async () => {
    const { url, state, loginKey } = await backend();
    const ayesha = loginKey('ayesha@example.com');
    const imran = loginKey('imran@example.com');
    const a = await client(url);
    const b = await client(url);
    const node = 'stack_online/1001/111';

    // The exact match also proves that the ack has no `error` field. The id `c1` belongs to the
    // first frame this client sends.
    expect(await a.send({ op: 'set', path: node, value: { isOnline: true }, key: ayesha })).toEqual({
      op: 'ack',
      id: 'c1',
    });
    // The rule compares the second path segment with the id of the key's member, so another
    // member's key and an unknown key both fail. The last attempt uses the right key but names the
    // whole `stack_online` root, which has no owner segment and so belongs to nobody.
    for (const attempt of [
      { op: 'set', path: `${node}/isOnline`, value: false, key: imran },
      { op: 'update', path: 'stack_online', value: { '1001/111/isOnline': false }, key: imran },
      { op: 'listen', path: node, key: imran },
      { op: 'disconnect-set', path: node, value: null, key: imran },
      { op: 'set', path: `${node}/isOnline`, value: false, key: 'not-a-key' },
      { op: 'set', path: 'stack_online', value: null, key: ayesha },
    ])
      expect((await b.send(attempt)).error).toBe('permission_denied');
    // Reads the tree directly, past the access rules, to show that none of the refused frames
    // changed the node.
    expect(realtimeEngine(state).read(node)).toEqual({ isOnline: true });
  });

  it('runs the on-disconnect update with the server time when the socket closes', async () => {
    const { url, state, loginKey } = await backend();
    const key = loginKey('ayesha@example.com');
    const a = await client(url);
    const node = 'stack_online/1001/222';
    await a.send({ op: 'set', path: node, value: { isOnline: true, entry_time: 222 }, key });
    await a.send({
      op: 'disconnect-update',
      path: node,
      value: { isOnline: false, exit_time: { '.sv': 'timestamp_micros' } },
      key,
    });
    // In microseconds, the unit of `timestamp_micros`. It is taken after the registration was
    // acknowledged and before the socket closes, so `exit_time` must come from the moment the
    // update runs.
    const before = Date.now() * 1000;
    a.ws.close();
    // The server learns of the close asynchronously and only then ends the session, so the result
    // has to be polled for.
    await expect.poll(() => realtimeEngine(state).read(`${node}/isOnline`)).toBe(false);
    expect(realtimeEngine(state).read(`${node}/exit_time`)).toBeGreaterThanOrEqual(before);
  });

  it('lets a member write only as sender into an open thread of theirs, and read only such threads', async () => {
    const { url, state, loginKey } = await backend();
    const id = openThread(state, '1002', '1001').id;
    const imran = loginKey('imran@example.com');
    const ayesha = loginKey('ayesha@example.com');
    const sara = loginKey('sara@example.com');
    const c = await client(url);
    const record = (key: string, over: Record<string, unknown> = {}) => ({
      message_from: '1002',
      message_id: key,
      message_text: 'Salaam',
      message_thread_id: id,
      message_time: String(Math.round(Date.now() / 1000)),
      message_to: '1001',
      read: false,
      ...over,
    });
    // Resolves to the ack's error, or undefined when the write was accepted. `path` defaults to
    // the whole record and is given separately to aim at a single field.
    const write = async (key: string, value: unknown, as: string, path = `message/${key}`) =>
      (await c.send({ op: 'set', path, value, key: as })).error;
    const listen = async (equalTo: unknown, as: string, path = 'message') =>
      (await c.send({ op: 'listen', path, query: { orderBy: 'message_thread_id', equalTo }, key: as })).error;

    // Has to succeed first: the later attempts to overwrite m1 and to mark it read need an
    // existing record.
    expect(await write('m1', record('m1'), imran)).toBeUndefined();
    // In order: a forged sender, another member's key on Imran's record, a numeric thread id, an
    // addressee outside the thread, an outsider's key, and a second write to m1. The last fails
    // although its fields are fine, because a record may be created only where none is stored.
    for (const [key, value, as] of [
      ['m2', record('m2', { message_from: '1001', message_to: '1002' }), imran],
      ['m3', record('m3'), ayesha],
      ['m4', record('m4', { message_thread_id: Number(id) }), imran],
      ['m5', record('m5', { message_to: '1003' }), imran],
      ['m6', record('m6'), sara],
      ['m1', record('m1', { message_text: 'changed' }), imran],
    ] as const)
      expect(await write(key, value, as), key).toBe('permission_denied');

    // Only the addressee marks a record read, and only as read.
    expect(await write('m1', true, imran, 'message/m1/read')).toBe('permission_denied');
    // Of the fields inside a stored record, the rule opens `read` alone, so even the addressee
    // cannot touch the text.
    expect(await write('m1', 'x', ayesha, 'message/m1/message_text')).toBe('permission_denied');
    expect(await write('m1', true, ayesha, 'message/m1/read')).toBeUndefined();

    expect(await listen(id, ayesha)).toBeUndefined();
    expect(await listen(id, sara)).toBe('permission_denied');
    // A number is a valid query value in a frame, so this gets past the shape check and is refused
    // by the access rule, which wants the thread id as a string.
    expect(await listen(Number(id), ayesha)).toBe('permission_denied');
    // Without a query the listener would cover the records of every conversation, so `message` is
    // readable only through `message_thread_id`.
    expect((await c.send({ op: 'listen', path: 'message', key: ayesha })).error).toBe('permission_denied');

    // A block either way takes no more writes but leaves the thread readable; a closed thread shuts it both ways.
    blocks(state).set(pair('1001', '1002'), Date.now());
    // Writes look the thread up with `openChatFor` and reads with `readableChatFor`; this pair of
    // expectations pins down the difference between the two.
    expect(await write('m7', record('m7'), imran)).toBe('permission_denied');
    expect(await listen(id, imran)).toBeUndefined();
    // The block has to go before the thread is closed, or the refusals below could be due to
    // either.
    blocks(state).clear();
    chats(state).get(id)!.closed = true;
    expect(await write('m8', record('m8'), imran)).toBe('permission_denied');
    expect(await listen(id, ayesha)).toBe('permission_denied');
  });

  it('follows a thread query with the records of that thread only', async () => {
    const { url, state, loginKey } = await backend();
    const id = openThread(state, '1002', '1001').id;
    const elsewhere = openThread(state, '1002', '1003').id;
    // Server updates skip the member rules, which is why these records can do without text and
    // time; a member's write of them would be refused.
    realtimeEngine(state).serverUpdate('message', {
      other: { message_thread_id: elsewhere, message_from: '1003', message_to: '1002' },
      mine: { message_thread_id: id, message_from: '1002', message_to: '1001' },
    });
    const c = await client(url);
    const answer = await c.send({
      op: 'listen',
      path: 'message',
      query: { orderBy: 'message_thread_id', equalTo: id },
      key: loginKey('ayesha@example.com'),
    });
    expect(Object.keys(answer.value as object)).toEqual(['mine']);
  });

  it('lets a record carry only what its writer may: text or a voice note waiting for its file, sent now', async () => {
    const { url, state, loginKey } = await backend();
    const id = openThread(state, '1002', '1001').id;
    const imran = loginKey('imran@example.com');
    const c = await client(url);
    // Spreads `over` on top of a valid record, so each case differs from an acceptable one just by
    // the fields it names.
    const write = async (key: string, over: Record<string, unknown>) =>
      (await c.send({ op: 'set', path: `message/${key}`, value: recordIn(id, key, over), key: imran })).error;

    // The voice note must come with an empty `url`, since the backend fills in the file. Together
    // with the refused cases below this makes 16 new records, under the burst of 20, so the rate
    // limit does not step in and change the error.
    for (const [key, over] of [
      ['ok1', {}],
      [
        'ok2',
        {
          type: 'audio',
          url: '',
          duration: '05',
          message_text: 'Please Update your App to see audio chats.',
        },
      ],
      ['ok3', { read: undefined }],
      ['ok4', { message_time: nowText(-60) }],
    ] as const)
      expect(await write(key, over), key).toBeUndefined();
    // `url` and `duration` are accepted only along with type `audio`, hence bad3 and bad12. The
    // text of bad9 is refused for its length: with 5000 characters the record would still fit the
    // 8192 allowed for a whole one.
    for (const [key, over] of [
      ['bad1', { type: 'image' }],
      ['bad2', { type: 'audio', url: 'https://evil.example/x.webm' }],
      ['bad3', { url: '' }],
      ['bad4', { profile_url: 'https://evil.example/' }],
      ['bad5', { message_time: '1700000000' }],
      ['bad6', { message_time: nowText(86_400) }],
      ['bad7', { message_time: 'soon' }],
      ['bad8', { message_text: 42 }],
      ['bad9', { message_text: 'x'.repeat(5000) }],
      ['bad10', { read: true }],
      ['bad11', { extra: 'field' }],
      ['bad12', { duration: '05' }],
    ] as const)
      expect(await write(key, over), key).toBe('permission_denied');
    // An absent path reads as null, so the refused record left nothing behind.
    expect(realtimeEngine(state).read('message/bad4')).toBeNull();
  });

  it('registers on-disconnect writes only on the own presence node', async () => {
    const { url, state, loginKey } = await backend();
    const id = openThread(state, '1002', '1001').id;
    const imran = loginKey('imran@example.com');
    const c = await client(url);
    expect(
      (await c.send({ op: 'set', path: 'message/m1', value: recordIn(id, 'm1'), key: imran })).error,
    ).toBeUndefined();
    // On-disconnect writes are checked by the presence rule alone. The first three therefore fail
    // for their `message` root, though Imran may write such a record with a plain `set`; the
    // fourth names another owner, and the fifth has a field that presence does not know.
    for (const [path, value] of [
      ['message/m1', null],
      ['message/m2', recordIn(id, 'm2')],
      ['message/m1/read', true],
      ['stack_online/1001/1', { isOnline: false }],
      ['stack_online/1002/1', { isOnline: false, note: 'x' }],
    ] as const)
      expect((await c.send({ op: 'disconnect-set', path, value, key: imran })).error, path).toBe(
        'permission_denied',
      );
    expect(
      (await c.send({ op: 'disconnect-set', path: 'stack_online/1002/1/isOnline', value: false, key: imran }))
        .error,
    ).toBeUndefined();
    c.ws.close();
    await expect.poll(() => realtimeEngine(state).read('stack_online/1002/1/isOnline')).toBe(false);
    // Had the first registration been kept, closing the socket would have removed this record.
    expect(realtimeEngine(state).read('message/m1')).toMatchObject({ message_text: 'Salaam' });
  });

  type Cut = (call: Call, keys: { ayesha: string; imran: string }, state: State) => unknown;
  // The two status changes are made straight on `state` and announce nothing to the engine. They
  // take effect because the read rule looks up the key's active member again each time it is
  // asked, not once when the listener opens.
  it.each<[string, Cut]>([
    ['her key is logged out', (call, { ayesha }) => call('logout', { key: ayesha })],
    ['her account is closed', (_call, _keys, state) => (state.memberById('1001')!.status = 'closed')],
    ['the service blocks her', (_call, _keys, state) => (state.memberById('1001')!.status = 'blocked')],
  ])('tells her listeners nothing more once %s', async (_case, cut) => {
    const { url, state, loginKey, call } = await backend();
    const id = openThread(state, '1002', '1001').id;
    const keys = { ayesha: loginKey('ayesha@example.com'), imran: loginKey('imran@example.com') };
    const listener = await client(url);
    const query = { orderBy: 'message_thread_id', equalTo: id };
    await listener.send({ op: 'listen', path: 'message', query, key: keys.ayesha });
    await listener.send({ op: 'listen', path: 'stack_online/1001', key: keys.ayesha });
    const events = () => listener.answers.filter((a) => a.op === 'value');
    // One initial value event per listener, which is the baseline for the count after the cut.
    expect(events()).toHaveLength(2);
    // The logout returns a promise and the status changes a plain string; `await` copes with both.
    await cut(call, keys, state);
    // Written by the backend itself, so nothing but the listener's own access stands in the way.
    realtimeEngine(state).serverUpdate('message', { late: recordIn(id, 'late') });
    realtimeEngine(state).serverUpdate('stack_online/1001/9', { isOnline: true });
    // Frames are answered in order: once this is, every event due before it has come.
    await listener.send({ op: 'unlisten' });
    expect(events()).toHaveLength(2);
    // Searches every answer, not just value events, so the record cannot have slipped through in
    // another form.
    expect(JSON.stringify(listener.answers)).not.toContain('late');
  });

  it.each<[string, 'ayesha' | 'imran', string]>([
    ['she blocks him', 'ayesha', '1002'],
    ['he blocks her', 'imran', '1001'],
  ])(
    'once %s, both still read the history, nothing more is written and her listener hears no more',
    async (_case, blocker, blocked) => {
      const { url, state, loginKey, call } = await backend();
      const id = openThread(state, '1002', '1001').id;
      const keys = { ayesha: loginKey('ayesha@example.com'), imran: loginKey('imran@example.com') };
      const hers = await client(url);
      const his = await client(url);
      const query = { orderBy: 'message_thread_id', equalTo: id };
      expect(
        (await his.send({ op: 'set', path: 'message/m1', value: recordIn(id, 'm1'), key: keys.imran })).error,
      ).toBeUndefined();
      await hers.send({ op: 'listen', path: 'message', query, key: keys.ayesha });
      const events = () => hers.answers.filter((a) => a.op === 'value');
      // `recordIn` is called a second time here and may fall into the next second, so the time is
      // matched by type only.
      expect(events()).toEqual([
        { op: 'value', id: 'c1', value: { m1: recordIn(id, 'm1', { message_time: expect.any(String) }) } },
      ]);

      await call('add_ignore', { key: keys[blocker], member_id: blocked });
      // Her open listener is told, once, that the thread now takes nothing from her.
      await expect.poll(() => events()).toHaveLength(2);
      expect(events()[1]).toMatchObject({ readOnly: true, value: { m1: { message_text: 'Salaam' } } });

      // The first three would be allowed without the block. The last is refused in either case, as
      // a sent text cannot be changed.
      for (const [attempt, as] of [
        [{ op: 'set', path: 'message/late', value: recordIn(id, 'late') }, his],
        [{ op: 'set', path: 'message/m1/read', value: true }, hers],
        [{ op: 'update', path: 'message/m1', value: { read: true } }, hers],
        [{ op: 'set', path: 'message/m1/message_text', value: 'changed' }, his],
      ] as const)
        expect(
          (await as.send({ ...attempt, key: as === his ? keys.imran : keys.ayesha })).error,
          attempt.path,
        ).toBe('permission_denied');
      expect(realtimeEngine(state).read('message/m1')).toMatchObject({ message_text: 'Salaam', read: false });

      // A fresh read, as after a reload, gives each of them the history, marked read-only.
      for (const [as, key] of [
        [hers, keys.ayesha],
        [his, keys.imran],
      ] as const) {
        const answer = await as.send({ op: 'listen', path: 'message', query, key });
        expect(answer).toMatchObject({
          op: 'value',
          readOnly: true,
          value: { m1: { message_from: '1002' } },
        });
      }
      await hers.send({ op: 'unlisten' });
      // Her first read, the read-only notice and the fresh read. A fourth event would mean that a
      // refused write had still reached her.
      expect(events()).toHaveLength(3);
      expect(JSON.stringify(hers.answers)).not.toContain('late');

      // Lifted, the listeners hear that they may write again.
      await call('remove_ignore', { key: keys[blocker], member_id: blocked });
      // His latest value event so far is the read-only one from his fresh read, so the poll passes
      // only after a newer event without the flag arrives.
      await expect
        .poll(() => his.answers.filter((a) => a.op === 'value').at(-1))
        .not.toHaveProperty('readOnly');
      expect(
        (await his.send({ op: 'set', path: 'message/m2', value: recordIn(id, 'm2'), key: keys.imran })).error,
      ).toBeUndefined();
    },
  );

  // Each case meets a different limit. Short records come to a few hundred kilobytes at 2000, so
  // the count stops them. Long ones take a little over 4000 bytes with their other fields, so the
  // 2 MiB run out slightly before the estimate of 524.
  it.each([
    ['short records', 'hi', MAX_THREAD_RECORDS],
    ['long records', 'x'.repeat(3900), Math.floor(MAX_THREAD_BYTES / 4000)],
  ])('takes no more %s into a conversation once it is full', (_case, text, roughly) => {
    const state = createBackend().state;
    const imran = state.memberById('1002');
    const id = openThread(state, '1002', '1001').id;
    let taken = 0;
    // Ten more than the limit, so that without a working limit the loop still ends and the count
    // check fails.
    for (let i = 0; i < MAX_THREAD_RECORDS + 10; i++) {
      const key = `k${i}`;
      const value = recordIn(id, key, { message_text: text });
      // An allowed record write is not a mere question: `mayAccess` adds the record to the
      // thread's running totals, which is what fills the conversation here. Nothing is stored, so
      // `current` reports each key as free, and the rate limit is not involved because it sits in
      // the socket handler.
      if (!mayAccess(state, imran, ['message', key], 'write', { value, current: () => null })) break;
      taken++;
    }
    expect(taken).toBeLessThanOrEqual(MAX_THREAD_RECORDS);
    // The tolerance is 5 %: 100 records for the short case and about 26 for the long one.
    expect(Math.abs(taken - roughly)).toBeLessThan(roughly * 0.05);
  });
});
