// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BottomNavigationBarProvider } from '../../core/BottomNavigationBarProvider';
import { HttpResponse, stubBackend } from '../../core/testing/backendStub';
import { settle, testNavigator } from '../../core/testing/testNavigator';
import { getRegistry, MaterialPageRoute } from '../../toolkit';
import { ChatListProvider } from './ChatListProvider';

/**
 * One stub serves the whole suite. Setting a reply for an operation again replaces the earlier
 * one, which the reload cases use to turn a working list into a failing one.
 */
const backend = stubBackend();
/**
 * Looks the provider up at each call, so no test holds on to an instance taken from the registry
 * earlier.
 */
const chats = () => getRegistry().get(ChatListProvider);

/**
 * A read conversation with no chat request pending. `fields` is spread last so that a case can
 * override anything, including with values of the wrong type.
 */
const row = (chat: string | number, other: string | number, fields: Record<string, unknown> = {}) => ({
  chat_id: chat,
  other_member_id: other,
  name: `Member ${other}`,
  message: 'Salaam',
  seen: 'seen',
  button: 'no',
  ...fields,
});

/**
 * The member id goes out as a number on purpose, since the provider is expected to hold it as
 * text.
 */
function threads(...rows: unknown[]) {
  backend.json('message_thread_flutter_new', { response: 'success', member_id: 1001, data: rows });
}

describe('ChatListProvider', () => {
  it("asks for each of the tab's lists once per opening, however many ask while they are out", async () => {
    threads(row(1, 20));
    backend.json('msg_thread_interest_express_flutter', { data: [{ member_profile_id: 'VL1' }] });
    backend.json('fake_chat_list', { data: [] });
    const asked = () => backend.ops().sort();
    const lists = ['fake_chat_list', 'message_thread_flutter_new', 'msg_thread_interest_express_flutter'];
    // All three calls start before any reply arrives, so they have to share one set of requests.
    await Promise.all([chats().loadLists(), chats().loadLists(), chats().loadLists()]);
    // Compared in sorted order, because the order in which the lists are requested is not part of
    // the rule.
    expect(asked()).toEqual(lists);
    expect(chats().matchRows).toHaveLength(1);
    // Two fixed rows and the one thread.
    expect(chats().chatRows).toHaveLength(3);
    // The next opening asks again.
    await chats().loadLists();
    expect(asked()).toEqual(lists.flatMap((op) => [op, op]));
  });

  it('keeps the fixed rows first, pins the first staff conversation after them, and holds ids as text', async () => {
    // Chats 3 and 4 are both with member '1', but only the first of them is pinned: 1, 2, 3, 4, 5
    // becomes 3, 1, 2, 4, 5. Member 11 shows that the id is compared whole and not by its first
    // digit.
    threads(row(1, 20), row(2, 21), row(3, '1', { name: 'Admin' }), row(4, '1'), row(5, 11));
    await chats().fetchpage();
    const rows = chats().chatRows;
    expect(rows.slice(0, 2)).toEqual([{ name: '' }, { name: '' }]);
    expect(rows.slice(2).map((r) => r.chat_id)).toEqual(['3', '1', '2', '4', '5']);
    expect(chats().memberId).toBe('1001');
    expect(chats().load).toBe('loaded');
  });

  it('shows a failed first load as failed, and keeps rows already shown when a reload fails', async () => {
    testNavigator();
    backend.answer('message_thread_flutter_new', () => HttpResponse.error());
    await chats().fetchpage();
    expect(chats().load).toBe('failed');
    // The request failed at network level, yet the shared offline flag stays down; the failure is
    // reported through `load` alone.
    expect(getRegistry().get(BottomNavigationBarProvider).noInternet).toBe(false);

    threads(row(1, 20));
    await chats().fetchpage();
    // A reply that does arrive, but with an error status and a body that is not JSON.
    backend.answer('message_thread_flutter_new', () => new HttpResponse('oops', { status: 500 }));
    await chats().fetchpage();
    expect(chats().load).toBe('loaded');
    // The two fixed rows and the thread from the earlier load, which the failed reload left in
    // place.
    expect(chats().chatRows).toHaveLength(3);
  });

  it.each([
    ['a row with a map for its name', [row(1, 20), row(2, 21, { name: { text: 'Zara' } })], 1001],
    ['a row with a list for its id', [{ ...row(1, 20), other_member_id: [20] }], 1001],
    ['a row that is no map', [row(1, 20), 'Zara'], 1001],
    ['a member id of the wrong type', [row(1, 20)], { text: '1001' }],
  ])(
    'counts a thread list with %s as failed, never showing "[object Object]"',
    async (_label, rows, memberId) => {
      backend.json('message_thread_flutter_new', { response: 'success', member_id: memberId, data: rows });
      await chats().fetchpage();
      // One bad row fails the whole list, even where a valid row stands before it.
      expect(chats().load).toBe('failed');
      // The rows are searched as one string, so a badly converted value is caught in whichever
      // field it lands.
      expect(JSON.stringify(chats().chatRows)).not.toContain('[object Object]');
    },
  );

  it('searches names and last messages, never the fixed rows, and marks the tapped row of a search seen', async () => {
    threads(
      row(1, 20, { name: 'ZARA', seen: 'not-seen' }),
      row(2, 21, { message: 'see you at Zamzam' }),
      row(3, 22),
    );
    await chats().fetchpage();
    const provider = chats();
    provider.onSearchChange('za', provider.chatRows);
    // 'za' finds chat 1 through the name ZARA, regardless of case, and chat 2 through "Zamzam" in
    // its message. The slice steps over the fixed rows, which stay on top during a search.
    expect(provider.shownRows.slice(2).map((r) => r.chat_id)).toEqual(['1', '2']);
    provider.onSearchChange('nothing', provider.chatRows);
    // With no hit the full list itself is shown, the same array and not a copy, which is why this
    // uses `toBe`.
    expect(provider.shownRows).toBe(provider.chatRows);
    provider.onSearchChange('zara', provider.chatRows);
    // Index 2 is the first place after the two fixed rows, and the chat id names the conversation
    // to the backend. The change must reach `chatRows` too, not just the filtered list.
    await provider.messageSeen(2, '1');
    expect(provider.chatRows[2]?.seen).toBe('seen');
    expect(backend.fieldsOf('message_seen')?.get('chat_id')).toBe('1');
    provider.setSearch();
    expect(provider.shownRows).toBe(provider.chatRows);
  });

  it('puts unread conversations first in reply order and restores the order; a reload ends the view', async () => {
    const unread = { seen: 'not-seen' };
    threads(row(1, 20), row(2, 21, unread), row(3, 22), row(4, 23, unread));
    await chats().fetchpage();
    chats().showunseen();
    // Chats 2 and 4 are unread and move ahead of 1 and 3, while each half keeps the order of the
    // reply.
    expect(
      chats()
        .chatRows.slice(2)
        .map((r) => r.chat_id),
    ).toEqual(['2', '4', '1', '3']);
    // The same call works as a switch; the second one brings back the order of the reply.
    chats().showunseen();
    expect(
      chats()
        .chatRows.slice(2)
        .map((r) => r.chat_id),
    ).toEqual(['1', '2', '3', '4']);
    // Turned on once more so that the reload has a view to end.
    chats().showunseen();
    await chats().fetchpage();
    expect(chats().unseenFirst).toBe(false);
  });

  it('an accept the backend refuses puts the chat request back and says so', async () => {
    const navigator = testNavigator();
    threads(row(1, 20, { button: 'yes' }));
    await chats().fetchpage();
    backend.json('accept_interest', { response: 'failed' });
    // The room's confirmation dialog, which the accept closes.
    navigator.push(MaterialPageRoute({ builder: () => null, settings: { name: 'confirm' } }));
    // Not awaited yet, so the next line sees the row while the request is still out: the button
    // goes to 'no' at once and returns to 'yes' only after the refusal.
    const accepting = chats().acceptInterest(navigator.context, '20', 2);
    expect(chats().chatRows[2]?.button).toBe('no');
    await accepting;
    await settle();
    expect(chats().chatRows[2]?.button).toBe('yes');
    // The confirmation was pushed as a page route, so a dialog on top is the message about the
    // refusal and not what was there before.
    expect(navigator.top?.kind).toBe('dialog');
  });

  it('forgets the member at the end of the session', async () => {
    threads(row(1, 20));
    await chats().fetchpage();
    chats().searchController.text = 'x';
    // Returns the provider to its state before any load: the fixed rows remain, and `load` reads
    // 'loading' again instead of keeping the 'loaded' of the ended session.
    chats().reset();
    expect(chats().chatRows).toEqual([{ name: '' }, { name: '' }]);
    expect(chats().memberId).toBeNull();
    expect(chats().searchController.text).toBe('');
    expect(chats().load).toBe('loading');
  });
});
