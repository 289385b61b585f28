// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HttpResponse, stubBackend } from '../../core/testing/backendStub';
import { settle, testNavigator } from '../../core/testing/testNavigator';
import { User } from '../../core/User';
import { getRegistry, MaterialPageRoute } from '../../toolkit';
import { ChatListProvider } from './ChatListProvider';
import { FakeChatListModel } from './models/FakeChatListModel';

const backend = stubBackend();
const chats = () => getRegistry().get(ChatListProvider);

/**
 * Builds an answer that stays open until the test calls `release`, so the test decides which of
 * two replies arrives last.
 */
function held() {
  // The promise's executor runs at once and replaces this empty function, so `release` is already
  // the real one when `held` returns.
  let release: (body: Record<string, unknown>) => void = () => {};
  const reply = new Promise<Response>((resolve) => {
    release = (body) => resolve(HttpResponse.json(body));
  });
  return { reply: () => reply, release: (body: Record<string, unknown>) => release(body) };
}

const entry = (id: string, name: string) => ({ member_id: id, first_name: name, message: `to ${name}` });

describe('pending chats', () => {
  it("shows a room only its own member's pending message, whichever reply comes last", async () => {
    const navigator = testNavigator();
    const first = held();
    // The stub gives its answers in order: the request for member 20 gets the held one, the
    // request for member 21 an immediate success.
    backend.answer('fake_chat', first.reply, () => HttpResponse.json({ response: 'success' }));
    const opening = chats().fakechatroom('20', navigator.context, '');
    await settle();
    // A second room opens before the first one's reply is in.
    const second = chats().fakechatroom(' 21 ', navigator.context, '');
    await second;
    // The fields belong to member 21 by now, so `loadFake` for member 20 drops this text and
    // leaves the loading flag alone.
    first.release({ response: 'success', message: 'for 20', time: '100' });
    await opening;
    // The id was passed as " 21 " and is trimmed before it is stored or compared.
    expect(chats().fakeMemberId).toBe('21');
    // The second reply succeeded but carried no message, and an opening room has no typed text to
    // show in its place.
    expect(chats().fakeMessage).toBeNull();
    expect(chats().fakeLoading).toBe(false);
  });

  it.each([
    ['the backend refuses it', { response: 'failed' }, false],
    ['the backend keeps it', { response: 'success', message: ' Salaam ', time: '1700000000' }, true],
  ])('a new message stands as pending only when %s', async (_case, reply, kept) => {
    const navigator = testNavigator();
    backend.json('fake_chat', { response: 'success' });
    // Opening the room first makes 20 the current member, so the send that follows starts from a
    // room with nothing pending.
    await chats().fakechatroom('20', navigator.context, '');
    backend.json('fake_chat', reply);
    expect(await chats().fakechatroom('20', navigator.context, ' Salaam ')).toBe(kept);
    // Only the member id is trimmed; the typed message keeps its spaces on the way to the backend.
    expect(backend.requests.at(-1)?.fields.get('message')).toBe(' Salaam ');
    expect(chats().fakeMessage).toBe(kept ? ' Salaam ' : null);
    await settle();
    // A refused send opens the error dialog without awaiting it, hence the wait before looking at
    // the top route.
    expect(navigator.top?.kind === 'dialog').toBe(!kept);
  });

  it('a failed request leaves no room loading and no message pending', async () => {
    const navigator = testNavigator();
    backend.answer('fake_chat', () => HttpResponse.error());
    // False tells the room to keep the typed text, since nothing was taken.
    expect(await chats().fakechatroom('20', navigator.context, 'hi')).toBe(false);
    expect(chats().fakeLoading).toBe(false);
    expect(chats().fakeMessage).toBeNull();
  });

  it('a delivery drops the entry of its member, not the one at the room position, and opens the chat in place', async () => {
    const navigator = testNavigator();
    const provider = chats();
    provider.fakeChatList = FakeChatListModel.fromJson({ data: [entry('20', 'A'), entry('21', 'B')] });
    new User().memberId = '1001';
    // The room is kept as an object because `sendMessage` pops until it meets this very route, not
    // one with the same name.
    const room = MaterialPageRoute({ builder: () => null, settings: { name: 'FakeChatRoom' } });
    void navigator.push(room);
    // The thread id arrives as a number here and is expected as the text "5001" in the chat room's
    // arguments.
    backend.json('resend_fake_chat', { response: 'success', data: 5001 });
    // Opened elsewhere with position 0, for the second entry's member.
    await provider.sendMessage(
      { ...navigator.context, route: room, mounted: true },
      '21',
      'B',
      '',
      '',
      'VL21',
      'no',
      0,
    );
    // Removing by position 0 would have dropped member 20; filtering by member id 21 leaves that
    // entry in place.
    expect(provider.fakeChatList?.data?.map((d) => d.memberId)).toEqual(['20']);
    // The pending room is replaced rather than covered, so going back from the chat leads to "/"
    // and not to the room.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', 'ChatRoom']);
    expect(navigator.top?.settings.arguments).toMatchObject({
      chatId: '5001',
      otherMemberId: '21',
      receiverId: '21',
      memberId: '1001',
      lastMessage: '********',
      listIndex: 0,
    });
    expect(provider.resendLoading).toBe(false);
  });

  // Both replies yield no thread id, so `sendMessage` returns before it touches the list or the
  // navigator.
  it.each([
    ['refused', { response: 'failed' }],
    ['without a conversation', { response: 'success' }],
  ])('a delivery %s keeps the room and the list', async (_case, reply) => {
    const navigator = testNavigator();
    const provider = chats();
    provider.fakeChatList = FakeChatListModel.fromJson({ data: [entry('20', 'A')] });
    backend.json('resend_fake_chat', reply);
    await provider.sendMessage(navigator.context, '20', 'A', '', '', 'VL20', 'no', 0);
    expect(provider.fakeChatList?.data).toHaveLength(1);
    expect(navigator.routes.some((r) => r.settings.name === 'ChatRoom')).toBe(false);
    // The flag has to fall after a failed delivery too, because `sendMessage` returns at once
    // while it is set.
    expect(provider.resendLoading).toBe(false);
  });

  it('keeps the pending list when its request fails, and reads it from a good reply', async () => {
    // The string entry is skipped when the reply is parsed, so two entries become one.
    backend.json('fake_chat_list', { response: 'success', data: [entry('20', 'A'), 'junk'] });
    await chats().fetchFakeList();
    expect(chats().fakeChatList?.data?.map((d) => d.firstName)).toEqual(['A']);
    // The list is replaced only on status 200, so this reply leaves the entry from the first one.
    backend.answer('fake_chat_list', () => new HttpResponse('oops', { status: 500 }));
    await chats().fetchFakeList();
    expect(chats().fakeChatList?.data).toHaveLength(1);
  });
});

describe('matches chat rows', () => {
  it('a good reply replaces the rows, one without data empties them, a failed one keeps them', async () => {
    // VL1 stands twice on purpose: `removeMatchList` takes out every row of that profile id, so
    // three rows become one.
    const rows = [{ member_profile_id: 'VL1' }, { member_profile_id: 'VL2' }, { member_profile_id: 'VL1' }];
    backend.json('msg_thread_interest_express_flutter', { response: 'success', data: rows });
    await chats().fetchMatchList();
    expect(backend.fieldsOf('msg_thread_interest_express_flutter')?.get('page')).toBe('1');
    chats().removeMatchList('VL1');
    expect(chats().matchRows).toEqual([{ member_profile_id: 'VL2' }]);
    backend.json('msg_thread_interest_express_flutter', { response: 'error' }, 500);
    await chats().fetchMatchList();
    expect(chats().matchRows).toHaveLength(1);
    // Unlike the 500 before it, a 200 without `data` counts as an answer and means there are no
    // rows.
    backend.json('msg_thread_interest_express_flutter', { response: 'success' });
    await chats().fetchMatchList();
    expect(chats().matchRows).toEqual([]);
  });
});
