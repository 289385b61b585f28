/*
 * Checks the bar for rooms without a conversation: its send icon follows the provider's flag, taps
 * are passed to the room, and a read-only box changes nothing. The host component keeps the text
 * and makes the auto-growing box ref that the bar expects from its caller.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getRegistry } from '../../../toolkit';
import { ChatRoomProvider } from '../ChatRoomProvider';
import { useAutoGrow } from './ChatInputBar';
import { PlainInputBar } from './PlainInputBar';

function Bar(props: { readOnly?: boolean; onBoxTap?: () => void; onSend?: () => void }) {
  const [text, setText] = useState('');
  const box = useAutoGrow(text);
  return <PlainInputBar box={box} text={text} onText={setText} {...props} />;
}

const room = () => getRegistry().get(ChatRoomProvider);

// The flag lives in the provider, not in the bar, so text typed in one test could otherwise leave
// the icon showing in the next.
beforeEach(() => room().setToggleSend(false));

describe('the input bar of a room without a conversation', () => {
  it('shows the send icon while the box holds text and hides it once the box is emptied', async () => {
    render(<Bar />);
    const box = screen.getByRole('textbox', { name: 'Message' });
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    await userEvent.type(box, 'Hi');
    expect(room().toggleSend).toBe(true);
    expect(screen.getByRole('button', { name: 'Send' })).toBeVisible();
    await userEvent.clear(box);
    expect(room().toggleSend).toBe(false);
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  it('hands the taps on the box and the icon to the room', async () => {
    const onBoxTap = vi.fn();
    const onSend = vi.fn();
    render(<Bar onBoxTap={onBoxTap} onSend={onSend} />);
    const box = screen.getByRole('textbox', { name: 'Message' });
    await userEvent.type(box, 'Salaam');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Typing first clicks the box once, so six letters still count as one tap.
    expect([onBoxTap.mock.calls.length, onSend.mock.calls.length]).toEqual([1, 1]);
    // The bar does not empty the box on send; clearing it is up to the caller.
    expect(box).toHaveValue('Salaam');
  });

  it('a read-only box takes no typing', async () => {
    render(<Bar readOnly />);
    const box = screen.getByRole('textbox', { name: 'Message' });
    await userEvent.type(box, 'Hi');
    expect(box).toHaveValue('');
    // A read-only box fires no change event here, so the flag stays as the reset left it.
    expect(room().toggleSend).toBe(false);
  });
});
