/*
 * Runs the enable-chat flow through a rendered navigator: the call opens the dialog, Confirm sends
 * the request to the stubbed backend, and the reply reaches the callback. The screen size and
 * login key are set before the test because the code under test reads them from its own `new
 * Resize()` and `new User()`.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { stubBackend } from '../../core/testing/backendStub';
import { User } from '../../core/User';
import { Resize } from '../../toolkit';
import { Utils } from '../Utils';

const backend = stubBackend();

beforeEach(() => {
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  });
  new User().loginKey = 'k1';
});

describe('the enable-chat confirmation', () => {
  it('says what enabling does; Confirm sends the request and the dialog stays under the loader', async () => {
    backend.json('enable_message', { response: '5001' });
    const { navigator } = renderNavigator(<p>matches chat</p>);
    // Filled inside the callback, because the order of routes matters at the moment the reply
    // arrives, before a caller has popped anything.
    let stackAtReply: string[] = [];
    const callback = vi.fn((_map: unknown) => {
      stackAtReply = navigator.routes.map((r) => r.kind);
    });
    act(() => Utils.enableChat('1002', navigator.context, callback));
    expect(screen.getByRole('heading').textContent).toBe('Please Confirm');
    expect(screen.getByText('Enable chat will also accept interest from this profile.')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Confirm']);
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback.mock.calls[0][0]).toEqual({ response: '5001' });
    // Bottom to top: the callback's first pop would take the loader, and a second one the dialog.
    expect(stackAtReply).toEqual(['page', 'dialog', 'loader']);
  });
});
