// @vitest-environment node
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { stubBackend } from '../../../core/testing/backendStub';
import { settle, testNavigator } from '../../../core/testing/testNavigator';
import { User } from '../../../core/User';
import type { MyAlertDialogNew } from '../../../kit/MyAlertDialogNew';
import { getRegistry, type NavigatorState, overlays } from '../../../toolkit';
import { Datum as ListRow } from '../../lists';
import { DashBaordProvider } from '../DashBaordProvider';
import { Datum } from '../models/DashboardProfile';
import { type ChatStep, chatStep } from './chatFromRow';
import type { ActionRow } from './rowActions';

/**
 * One stub serves these tests: a test sets replies by operation name, then reads back what was
 * sent. An operation given no reply still gets an answer, as add_interest does in the first action
 * test.
 */
const backend = stubBackend();

const dashboard = () => getRegistry().get(DashBaordProvider);
/**
 * Calls the top route's builder and takes the dialog object out of the element's props, so tests
 * can check its texts and call onOk without rendering. Gives undefined when the top route is not a
 * dialog.
 */
const shownDialog = (navigator: NavigatorState) =>
  navigator.top?.kind === 'dialog'
    ? (navigator.top.builder(navigator.context) as ReactElement<{ dialog: MyAlertDialogNew }>).props.dialog
    : undefined;
const pages = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name ?? r.kind);
const toasts = () => overlays.entries.map((e) => e.content);

/**
 * The defaults describe a member with no conversation and no interest, which leads a Premium,
 * approved user to 'interestAndEnable'. The id carries spaces, and the requests are expected to
 * send it as '12'. Fields passed in override the defaults.
 */
const card = (fields: Record<string, unknown> = {}) =>
  Datum.fromJson({
    member_id: ' 12 ',
    member_profile_id: 'VL12',
    name: 'Imran',
    gender: 'Male',
    gallery: '[{"image":"m12.jpg"}]',
    gallery_display: 'no',
    express_interest: 'no',
    chat_id: '',
    ...fields,
  });

describe('the chat decision', () => {
  // Here show_chat is taken out and set as showChat on the finished row, so the value under test
  // does not depend on how fromJson reads it. Rows from card carry no such state.
  const listRow = ({ show_chat, ...fields }: Record<string, unknown>) =>
    Object.assign(ListRow.fromJson(fields), { showChat: show_chat }) as unknown as ActionRow;
  // Each case gives its title, row, membership, approval status and expected step. Several match
  // more than one rule, so they fix the order: a blocked row with 'Premium' and 'pending' also
  // fits 'underVerification', but 'blocked' is checked first.
  it.each<[string, ActionRow, string, string, ChatStep]>([
    ['blocked row', card({ ignored: 'yes' }), 'Premium', 'pending', 'blocked'],
    ['blocked row of a free member', card({ ignored: 'yes' }), 'Free', 'approved', 'blocked'],
    ['premium under verification', card(), 'Premium', 'pending', 'underVerification'],
    ['free under verification', card(), 'Free', 'pending', 'pendingChat'],
    ['free member', card({ chat_id: '77' }), 'free', 'approved', 'pendingChat'],
    [
      'chat enabled',
      listRow({ member_id: '1', chat_id: '77', show_chat: 'yes' }),
      'Premium',
      'approved',
      'openConversation',
    ],
    [
      'a membership in small letters is no paid one',
      listRow({ member_id: '1', chat_id: '77', show_chat: 'yes' }),
      'premium',
      'approved',
      'pendingChat',
    ],
    [
      'chat closed',
      listRow({ member_id: '1', chat_id: '77', show_chat: 'no' }),
      'Premium',
      'approved',
      'enableAgain',
    ],
    ['chat id, no show-chat state', card({ chat_id: '77' }), 'Premium', 'approved', 'nothing'],
    ['no chat, interest pending', card({ express_interest: 'pending' }), 'Premium', 'approved', 'enable'],
    [
      'no chat id at all',
      card({ chat_id: null, express_interest: 'pending' }),
      'Premium',
      'approved',
      'enable',
    ],
    ['no chat, no interest', card(), 'Premium', 'approved', 'interestAndEnable'],
    [
      'no chat, interest accepted',
      card({ express_interest: 'accepted' }),
      'Premium',
      'approved',
      'interestAndEnable',
    ],
  ])('%s', (_name, row, membership, approveStatus, step) => {
    expect(chatStep(row, { membership, approveStatus })).toBe(step);
  });
});

describe('the chat action', () => {
  let navigator: NavigatorState;
  beforeEach(() => {
    navigator = testNavigator();
    // Values set here are seen by the code under test through its own new User(), so the instances
    // share state. Premium and approved get past the membership and approval checks of chatStep,
    // leaving the row to decide.
    const user = new User();
    user.loginKey = 'k1';
    user.memberId = '1001';
    user.membership = 'Premium';
    user.approveStatus = 'approved';
    user.blur = 'yes';
    user.imageBaseUrl = 'https://img/clear/';
    user.blurImageBaseUrl = 'https://img/blur/';
  });

  it('without a conversation: Confirm sends the interest, enables the chat and opens the room', async () => {
    backend.json('enable_message', { response: 5001 });
    backend.json('msg_thread', { response: 'yes', chat_id: 5001 });
    const rows = [card()];
    await dashboard().sendMessage(navigator.context, rows, 0);
    const question = shownDialog(navigator);
    expect(question).toMatchObject({
      message: 'By sending message to this profile will also send interest to this profile.',
      title: 'Enable Message',
      buttonText: 'Confirm',
    });
    question?.onOk?.(navigator.context);
    // Confirm starts the requests without returning their promise, so the test must let them
    // settle before it checks anything.
    await settle();
    expect(backend.ops()).toEqual(['add_interest', 'enable_message', 'msg_thread']);
    expect(backend.fieldsOf('msg_thread')?.get('thread_id')).toBe('5001');
    expect(backend.fieldsOf('msg_thread')?.get('other_member_id')).toBe('12');
    expect([rows[0].expressInterest, rows[0].chatId]).toEqual(['pending', '5001']);
    expect(pages(navigator)).toEqual(['/', 'ChatRoom']);
    // The room gets the photo under the privacy rule: blurred while the blur applies.
    expect(navigator.top?.settings.arguments).toEqual({
      name: 'Imran',
      photoUrl: 'https://img/blur/m12.jpg',
      gender: 'Male',
      galleryDisplay: 'yes',
      memberProfileId: 'VL12',
      chatId: '5001',
      otherMemberId: '12',
      memberId: '1001',
      blocked: '',
      lastMessage: '********',
      listIndex: 0,
      receiverId: '12',
    });
  });

  it('a refused interest shows the error and still enables the conversation', async () => {
    // A reply that is a map but not 'success' raises the error dialog, leaves expressInterest at
    // 'no' and still returns true, so enable_message follows.
    backend.json('add_interest', { response: 'Interest already sent' });
    backend.json('enable_message', { response: '5001' });
    // With 'no', msgThreadCallback returns before touching the row, so the '5001' checked below
    // comes from enableMsgCallback alone.
    backend.json('msg_thread', { response: 'no' });
    const rows = [card()];
    await dashboard().sendMessage(navigator.context, rows, 0);
    shownDialog(navigator)?.onOk?.(navigator.context);
    await settle();
    expect(backend.ops()).toEqual(['add_interest', 'enable_message', 'msg_thread']);
    expect(shownDialog(navigator)).toMatchObject({ message: 'Something went wrong', title: 'Error' });
    // The conversation did not open, yet the row keeps its thread for the next tap.
    expect(pages(navigator)).toEqual(['/', 'dialog']);
    expect([rows[0].expressInterest, rows[0].chatId]).toEqual(['no', '5001']);
  });

  it('an interest that cannot be sent ends the action there and says so', async () => {
    // Status 500 gives no reply map to go on with, so enable_message is not sent. The refusal in
    // the test above is a real answer and lets the sequence continue.
    backend.json('add_interest', {}, 500);
    await dashboard().sendMessage(navigator.context, [card()], 0);
    shownDialog(navigator)?.onOk?.(navigator.context);
    await settle();
    expect(backend.ops()).toEqual(['add_interest']);
    expect(shownDialog(navigator)).toMatchObject({ message: 'Something went wrong' });
  });

  // An empty chat id with interest 'pending' selects 'enable', which has no question. On 'failed'
  // enableMsgCallback returns after the toast, so msg_thread is not requested.
  it('with the interest pending it enables at once; "failed" gives the toast and asks nothing more', async () => {
    backend.json('enable_message', { response: 'failed' });
    const changed: string[] = [];
    await dashboard().sendMessage(navigator.context, [card({ express_interest: 'pending' })], 0, () =>
      changed.push('x'),
    );
    await settle();
    expect(backend.ops()).toEqual(['enable_message']);
    expect(toasts()).toHaveLength(1);
    expect(pages(navigator)).toEqual(['/']);
  });

  it('a row that cannot be written to, or a member who may not, sends nothing', async () => {
    await dashboard().sendMessage(navigator.context, [card({ ignored: 'yes' })], 0);
    // Changes the shared user, so the second row, which is not blocked, takes the 'pendingChat'
    // step. That step only pushes a page, hence one new route and no requests after two calls.
    new User().membership = 'Free';
    await dashboard().sendMessage(navigator.context, [card({ gallery: '[]' })], 0);
    await settle();
    expect(backend.requests).toHaveLength(0);
    expect(pages(navigator)).toEqual(['/', 'FakeChatRoom']);
    expect(navigator.top?.settings.arguments).toMatchObject({
      photoUrl: '',
      otherMemberId: '12',
      listIndex: 0,
    });
  });

  it('a closed chat asks again; the question stays up while the request runs, then closes', async () => {
    backend.json('msg_thread', { response: 'yes', chat_id: '77' });
    const row = ListRow.fromJson({ member_id: '12', chat_id: '77', gallery: '[]' });
    row.showChat = 'no';
    await dashboard().sendMessage(navigator.context, [row as unknown as ActionRow], 0);
    const question = shownDialog(navigator);
    expect(question?.message).toBe('By sending to this profile will also send interest to this profile');
    question?.onOk?.(navigator.context);
    // The first Confirm has already marked member 12 as running, so this one is dropped and
    // enable_message_again appears once below.
    question?.onOk?.(navigator.context);
    expect(pages(navigator)).toEqual(['/', 'dialog']);
    await settle();
    expect(backend.ops()).toEqual(['enable_message_again', 'msg_thread']);
    expect(backend.fieldsOf('enable_message_again')?.get('chat_id')).toBe('77');
    expect(pages(navigator)).toEqual(['/', 'ChatRoom']);
    // The list row already had a showChat field, so msgThreadCallback moves it from 'no' to 'yes',
    // and the next tap would choose 'openConversation'.
    expect(row.showChat).toBe('yes');
  });
});
