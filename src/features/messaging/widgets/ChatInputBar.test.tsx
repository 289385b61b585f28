/*
 * Checks when the message bar offers its send icon and when a press on it really sends. A small
 * host component holds the text, a fixed idle voice object takes the place of the recording hook's
 * result, and the registry's ChatRoomProvider supplies the send flag. Each test sets that flag
 * before rendering, because the bar reads it on its first draw.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { getRegistry } from '../../../toolkit';
import { ChatRoomProvider } from '../ChatRoomProvider';
import { ChatInputBar } from './ChatInputBar';
import type { useVoiceGestures } from './useVoiceGestures';

const idleVoice = {
  state: { recordingShown: false, recordingLocked: false, recordDuration: 0 },
  handlers: {},
  discardLocked: () => {},
  cancelShown: () => {},
  clear: () => {},
} as unknown as ReturnType<typeof useVoiceGestures>;

function Bar({ onSend, sending = false }: { onSend: () => void; sending?: boolean }) {
  const [text, setText] = useState('');
  return <ChatInputBar text={text} onText={setText} onSend={onSend} sending={sending} voice={idleVoice} />;
}

describe('the input bar of a room', () => {
  it('shows the send icon while the box has the focus, and sends only when there is text', async () => {
    getRegistry().get(ChatRoomProvider).setToggleSend(false);
    const onSend = vi.fn();
    render(<Bar onSend={onSend} />);
    expect(screen.getByRole('button', { name: 'Voice message' })).toBeVisible();
    const box = screen.getByRole('textbox', { name: 'Message' });
    await userEvent.click(box);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Focus alone brings up the icon, but the send flag is still false, so the click handler does
    // nothing.
    expect(onSend).not.toHaveBeenCalled();
    // Pressing the icon leaves the focus in the box, so the icon stays under the finger.
    expect(box).toHaveFocus();
    await userEvent.type(box, 'Salaam');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onSend).toHaveBeenCalledOnce();
    // The host does not empty the text after a send, so the flag is still on and keeps the icon
    // without focus.
    box.blur();
    expect(await screen.findByRole('button', { name: 'Send' })).toBeVisible();
  });

  it('while a message is on its way says so and takes no second send', async () => {
    // With the flag on, `sending` is what has to stop the click; the button itself is not
    // disabled.
    getRegistry().get(ChatRoomProvider).setToggleSend(true);
    const onSend = vi.fn();
    render(<Bar onSend={onSend} sending />);
    const send = screen.getByRole('button', { name: 'Send' });
    expect(send).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar', { name: 'Sending' })).toBeVisible();
    await userEvent.click(send);
    expect(onSend).not.toHaveBeenCalled();
  });
});
