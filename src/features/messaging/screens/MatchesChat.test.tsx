/*
 * Tests the step from a match to a real chat room against a stubbed backend. The openScreen helper
 * puts MatchesChat on top of a one-page navigator, and openChat goes on to confirm the dialog. The
 * exchange has two requests, enable_message and then msg_thread; the cases make one of them fail
 * or let both succeed, then check the routes and matchRows left behind. Replies are registered
 * before openChat, since its clicks start the requests.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { stubBackend } from '../../../core/testing/backendStub';
import { User } from '../../../core/User';
import { getRegistry, MaterialPageRoute, Resize } from '../../../toolkit';
import { ChatListProvider } from '../ChatListProvider';
import { MatchesChat } from './MatchesChat';

const backend = stubBackend();

/**
 * The profile id VL1102 equals that of the match seeded in beforeEach, so the tests can see
 * whether the match is taken off.
 */
const args = {
  name: 'Hina',
  age: 27,
  gender: 'Female',
  express_interest: 'no',
  other_exp_interest: 'pending',
  membership: 'Premium',
  gallery: '',
  image_url: '',
  other_member_id: '1102',
  other_member_profile_id: 'VL1102',
  time: '',
};

beforeEach(() => {
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  });
  // The user id 1002 differs from the other member's 1102, which lets the later checks tell the
  // two apart.
  const user = new User();
  user.loginKey = 'k1';
  user.memberId = '1002';
  getRegistry().get(ChatListProvider).matchRows = [{ member_profile_id: 'VL1102' }];
});

async function openScreen(membership = args.membership) {
  const view = renderNavigator(<p>match list</p>);
  await view.run((nav) =>
    nav.push(
      MaterialPageRoute({
        // No props are passed, so the screen has to take its data from the route settings below.
        builder: () => <MatchesChat />,
        settings: { name: 'matches-chat-screen', arguments: { ...args, membership } },
      }),
    ),
  );
  return view;
}

async function openChat() {
  const view = await openScreen();
  // Waits for the screen to appear after the push, whereas the Confirm button is expected as soon
  // as the click is done.
  await userEvent.click(await screen.findByRole('button', { name: 'Enable chat' }));
  await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
  return view;
}

describe('enabling a chat from the matches chat', () => {
  // The spelling counts: 'Premium' is offered the chat, while 'premium' is sent to the upgrade.
  it.each([
    ['Premium', 'Enable chat'],
    ['premium', 'Upgrade Membership'],
    ['Free', 'Upgrade Membership'],
  ])('a membership of %j offers %s', async (membership, button) => {
    await openScreen(membership);
    expect(await screen.findByRole('button', { name: button })).toBeVisible();
  });

  it.each([
    ['an enable refused', { response: 'failed' }],
    ['an enable answering an error word', { response: 'Something failed' }],
  ])('%s says so and closes nothing', async (_case, reply) => {
    backend.json('enable_message', reply);
    const { navigator } = await openChat();
    await screen.findByText(/Something went wrong/);
    // These are the start page, the match screen and one dialog, so nothing was popped.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
    expect(backend.ops()).not.toContain('msg_thread');
    expect(getRegistry().get(ChatListProvider).matchRows).toHaveLength(1);
  });

  it('a thread reply without a chat id keeps the screen, the match and the own member id', async () => {
    backend.json('enable_message', { response: '5001' });
    backend.json('msg_thread', { response: 'yes' });
    const { navigator } = await openChat();
    await screen.findByText('Something went wrong');
    // The '5001' answered by enable_message must be passed on as the thread to ask for.
    expect(backend.fieldsOf('msg_thread')?.get('thread_id')).toBe('5001');
    expect(navigator.routes.some((r) => r.settings.name === 'matches-chat-screen')).toBe(true);
    expect(navigator.routes.some((r) => r.settings.name === 'ChatRoom')).toBe(false);
    expect(getRegistry().get(ChatListProvider).matchRows).toHaveLength(1);
    expect(new User().memberId).toBe('1002');
  });

  it('a good thread opens the room over the list and takes the match off', async () => {
    backend.json('enable_message', { response: '5001' });
    backend.json('msg_thread', { response: 'yes', chat_id: 5001 });
    const { navigator } = await openChat();
    await waitFor(() => expect(navigator.top?.settings.name).toBe('ChatRoom'));
    // Lets updates that are still pending after the push settle before the routes are compared.
    await act(async () => {});
    // The match screen has left the stack, so going back from the room leads to the start page.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', 'ChatRoom']);
    // The backend's numeric 5001 has to arrive as the string '5001'.
    expect(navigator.top?.settings.arguments).toMatchObject({ chatId: '5001', memberId: '1002' });
    expect(getRegistry().get(ChatListProvider).matchRows).toEqual([]);
  });
});
