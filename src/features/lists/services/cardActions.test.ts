// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubBackend } from '../../../core/testing/backendStub';
import { settle, testNavigator } from '../../../core/testing/testNavigator';
import { User } from '../../../core/User';
import { Datum } from '../models/Datum';
import { rowStore } from '../RowStore';
import { messageTap } from './cardActions';

const backend = stubBackend();

/**
 * Names of the routes on the stack, bottom first; a route without a name is listed by its kind.
 */
const routes = (navigator: ReturnType<typeof testNavigator>) =>
  navigator.routes.map((route) => route.settings.name ?? route.kind);

beforeEach(() => {
  rowStore.clear();
  const user = new User();
  user.loginKey = 'k1';
  user.approveStatus = 'approved';
});

describe('the Message action of a card', () => {
  // The chat id is looked at before the membership, so a free member with chat '77' still gets the
  // real room. Only an empty id lets the membership decide.
  it.each([
    ['free', 'Free', '', 'FakeChatRoom'],
    ['free with a chat', 'free', '77', 'ChatRoom'],
    ['paid with a chat', 'Premium', '77', 'ChatRoom'],
  ])('a %s member opens the %s', (_name, membership, chatId, screen) => {
    const navigator = testNavigator();
    new User().membership = membership;
    messageTap(navigator.context, Datum.fromJson({ member_id: ' 12 ', chat_id: chatId, gallery: '[]' }));
    expect(routes(navigator).at(-1)).toBe(screen);
    expect(backend.requests).toHaveLength(0);
  });

  // The empty `chat_id` together with 'Premium' leads to the dashboard's `sendMessage`. The
  // backend gives the new id as the number 5001, while the row must hold '5001'.
  it('a paid member with a pending interest enables the chat, keeps its id as text and opens the room', async () => {
    const navigator = testNavigator();
    new User().membership = 'Premium';
    backend.json('enable_message', { response: 5001 });
    backend.json('msg_thread', { response: 'yes', chat_id: 5001 });
    const row = Datum.fromJson({ member_id: '12', chat_id: '', express_interest: 'pending', gallery: '[]' });
    messageTap(navigator.context, row);
    // The dashboard's row actions load with the first tap.
    await vi.waitFor(() => expect(backend.ops()).toEqual(['enable_message', 'msg_thread']), {
      timeout: 8000,
    });
    // A recorded request does not mean its reply has been handled, so the remaining steps get time
    // to finish before the row and the routes are read.
    await settle();
    expect(backend.fieldsOf('enable_message')?.get('other_member_id')).toBe('12');
    // `fromJson` leaves `showChat` undefined, so 'yes' can only have been set by the action.
    expect([row.chatId, row.showChat]).toEqual(['5001', 'yes']);
    expect(routes(navigator).at(-1)).toBe('ChatRoom');
    // `listIndex` is 0 because `messageTap` hands the row over as a list of its own, wherever it
    // stands on the screen.
    expect(navigator.top?.settings.arguments).toMatchObject({
      chatId: '5001',
      receiverId: '12',
      listIndex: 0,
    });
  });

  // `messageTap` does not look at `ignored` itself: this row goes on to `sendMessage`, so turning
  // a blocked member away is that method's part. The stack must still hold just the starting
  // route, without even the FakeChatRoom.
  it('a blocked member is not written to', () => {
    const navigator = testNavigator();
    new User().membership = 'Premium';
    messageTap(navigator.context, Datum.fromJson({ member_id: '12', chat_id: '', ignored: 'yes' }));
    expect(routes(navigator)).toEqual(['/']);
    expect(backend.requests).toHaveLength(0);
  });
});
