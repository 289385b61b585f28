/*
 * Exercises the two ways the browser port shows a notification, and the case where it shows
 * nothing. The global `Notification` is stubbed to choose the way, since `show` reads its
 * permission on every call. A tap then goes through the tray, which looks the notification up by
 * id and passes its payload to the callback given to `initialize`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayLayer } from '../toolkit';
import { createBrowserLocalNotifications, type LocalNotification } from './localNotifications';

const channel = {
  id: 'Default',
  name: 'Default channel',
  description: 'Default Channel',
  importance: 5,
  priority: 2,
};
const note = (id: number, title: string, body = ''): LocalNotification => ({
  id,
  title,
  body,
  channel,
  payload: 'shortlisted',
});

describe('browser local notifications', () => {
  // The stubs replace a global, so one left in place would carry its permission into the next
  // case.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('without notification permission shows a banner whose tap hands back the payload', async () => {
    // Any permission other than 'granted' leads to the banner. This stub is no constructor, so an
    // attempt at a system notification would throw.
    vi.stubGlobal('Notification', { permission: 'default' });
    render(<OverlayLayer />);
    const port = createBrowserLocalNotifications();
    const onSelect = vi.fn();
    await port.initialize({ androidIcon: '@mipmap/ic_launcher' }, onSelect);
    await port.show(note(1, 'Ayesha shortlisted you', 'Have a look'));
    await userEvent.click(await screen.findByText('Ayesha shortlisted you'));
    expect(onSelect).toHaveBeenCalledWith('shortlisted');
    expect(port.tray.shown).toHaveLength(1);
  });

  it('with permission uses the system notification, tagged by id, which a tap closes', async () => {
    const made: Array<{
      title: string;
      options: NotificationOptions;
      onclick?: () => void;
      close: () => void;
    }> = [];
    class FakeNotification {
      static permission = 'granted';
      onclick?: () => void;
      close = vi.fn();
      constructor(title: string, options: NotificationOptions) {
        // `Object.assign` returns the instance itself, so `made[0]` also carries the `onclick`
        // that `show` sets after construction, and the test can play the tap through it.
        made.push(Object.assign(this, { title, options }) as never);
      }
    }
    vi.stubGlobal('Notification', FakeNotification);
    const port = createBrowserLocalNotifications();
    const onSelect = vi.fn();
    await port.initialize({ androidIcon: '@mipmap/ic_launcher' }, onSelect);
    await port.show(note(7, 'New interest', 'From Sana'));
    // The numeric id 7 becomes the text tag '7'.
    expect(made[0]).toMatchObject({ title: 'New interest', options: { body: 'From Sana', tag: '7' } });
    made[0].onclick?.();
    expect(onSelect).toHaveBeenCalledWith('shortlisted');
    expect(made[0].close).toHaveBeenCalled();
  });

  it('an empty notification only registers its channel', async () => {
    render(<OverlayLayer />);
    const port = createBrowserLocalNotifications();
    // Title and body are both empty, so `show` returns after recording. The channel is kept even
    // though `initialize` was never called.
    await port.show(note(2, ''));
    expect(port.tray.channels.get('Default')).toEqual(channel);
    expect(screen.queryByTestId('local-notification')).not.toBeInTheDocument();
  });
});
