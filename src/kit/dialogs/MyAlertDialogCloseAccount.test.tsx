/*
 * Drives the close-account dialog through real taps and typing against a stubbed backend, then
 * checks three things: the requests sent, the routes on the stack and what is left of the session.
 * The open helper mounts a start page plus a welcome route and shows the dialog, and each test
 * sets its backend answers before tapping Confirm. An operation given no answer of its own counts
 * as successful, which is why the plain cases go on from close_account to logout.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { HttpResponse, stubBackend } from '../../core/testing/backendStub';
import { settle } from '../../core/testing/testNavigator';
import { User } from '../../core/User';
import { platform } from '../../platform';
import { Resize } from '../../toolkit';
import { MyAlertDialogCloseAccount } from './MyAlertDialogCloseAccount';

const backend = stubBackend();

/**
 * The dialog shows itself from its constructor, so building it is enough. The welcome route must
 * be registered because the sign-out navigates to it by name.
 */
function open() {
  const view = renderNavigator(<p>help and report</p>, { '/auth-screen': () => <p>welcome</p> });
  act(() => {
    new MyAlertDialogCloseAccount(view.navigator.context);
  });
  const field = screen.getByPlaceholderText('CLOSE') as HTMLInputElement;
  const confirm = screen.getByRole('button', { name: 'Confirm' });
  // Reads the stack afresh on each call; a route without a name, such as a dialog, appears as its
  // kind.
  const names = () => view.navigator.routes.map((r) => r.settings.name ?? r.kind);
  return { ...view, field, confirm, names };
}

beforeEach(() => {
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  });
  // User instances share their state, so filling this one signs the member in for the dialog too.
  const user = new User();
  user.loginKey = 'k1';
  user.pushToken = 'push-1';
  user.name = 'Ayesha';
  // The stored key is JSON text, quotes included, and is separate from the key held in memory;
  // signing out has to clear both.
  platform().preferences.setItem('key', JSON.stringify('k1'));
});

describe('MyAlertDialogCloseAccount', () => {
  it('asks for the word with its texts; Cancel closes it', async () => {
    const { names } = open();
    expect(screen.getByRole('heading').textContent).toBe('Close Account');
    expect(screen.getByText("Type 'CLOSE' to Proceed")).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Confirm']);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(names()).toEqual(['/']);
  });

  // The match is case-sensitive and the field keeps five characters: "CLOSEXYZ" is cut to "CLOSE"
  // and so enables Confirm, while "close" fits but does not match.
  it.each([
    ['close', 'close', false],
    ['CLOS', 'CLOS', false],
    ['CLOSE', 'CLOSE', true],
    ['CLOSEXYZ', 'CLOSE', true],
  ])('typing %j keeps %j and %s Confirm', async (typed, kept, enabled) => {
    const { field, confirm } = open();
    await userEvent.click(field);
    await userEvent.paste(typed);
    expect(field.value).toBe(kept);
    expect(confirm).toHaveAttribute('data-enabled', String(enabled));
    // Confirm is only marked as not enabled and still takes the tap, so this proves that the check
    // inside confirm stops the request.
    await userEvent.click(confirm);
    await settle();
    expect(backend.ops()).toEqual(enabled ? ['close_account', 'logout'] : []);
  });

  it('closes the account, signs out for good and lands on the welcome screen', async () => {
    const { field, confirm, names } = open();
    await userEvent.type(field, 'CLOSE');
    await userEvent.click(confirm);
    await waitFor(() => expect(names()).toEqual(['/auth-screen']));
    expect(backend.fieldsOf('close_account')?.toString()).toBe('key=k1');
    // Both values are still present although the session is wiped without waiting for the answer,
    // because the request takes them from the user first.
    expect(backend.fieldsOf('logout')?.toString()).toBe('token=push-1&key=k1');
    // The stored login key goes too, so the next start does not resume as the closed account.
    expect(platform().preferences.getItem('key')).toBeNull();
    expect(new User()).toMatchObject({ loginKey: null, name: null });
    expect(platform().analytics.calls.map((c) => c.args[0])).toContain('logout');
  });

  // None of these answers may raise an error: "logout" is accepted as an ending, and the other two
  // give no reply map to judge.
  it.each([
    ['"logout" (the login already ended)', () => HttpResponse.json({ response: 'logout' })],
    ['lost', () => HttpResponse.error()],
    ['an HTML page', () => HttpResponse.text('<p>oops</p>')],
  ])('a logout answered %s also lands on the welcome screen', async (_case, answer) => {
    backend.answer('logout', answer);
    const { field, confirm, names } = open();
    await userEvent.type(field, 'CLOSE');
    await userEvent.click(confirm);
    await waitFor(() => expect(names()).toEqual(['/auth-screen']));
    // Waits once more after the welcome screen appears, so an error dialog raised by the late
    // logout answer would be caught.
    await settle();
    expect(names()).toEqual(['/auth-screen']);
    expect(backend.ops()).toEqual(['close_account', 'logout']);
    expect(platform().preferences.getItem('key')).toBeNull();
  });

  it('a refused logout after the closing shows the error dialog over the welcome screen', async () => {
    backend.json('logout', { response: 'failed' });
    const { field, confirm, names } = open();
    await userEvent.type(field, 'CLOSE');
    await userEvent.click(confirm);
    await screen.findByText('Something went wrong');
    // The close-account dialog went with the old pages, so the one dialog here is the error, shown
    // on the navigator that outlived them.
    expect(names()).toEqual(['/auth-screen', 'dialog']);
    expect(platform().preferences.getItem('key')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(names()).toEqual(['/auth-screen']);
  });

  it.each([
    ['refused', () => HttpResponse.json({ response: 'failed' })],
    ['lost', () => HttpResponse.error()],
  ])(
    'a %s closing keeps the member signed in, the dialog open and the word typed, and says so',
    async (_case, answer) => {
      backend.answer('close_account', answer);
      const { field, confirm, names } = open();
      await userEvent.type(field, 'CLOSE');
      await userEvent.click(confirm);
      await screen.findByText('Something went wrong');
      // The second dialog is the error lying over the close-account dialog, which has to survive
      // for the retry.
      expect(names()).toEqual(['/', 'dialog', 'dialog']);
      expect(field.value).toBe('CLOSE');
      expect(backend.ops()).toEqual(['close_account']);
      expect(new User().loginKey).toBe('k1');
      // Closing the error dialog leaves the word ready for a retry.
      await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
      expect(names()).toEqual(['/', 'dialog']);
      expect(screen.getByRole('button', { name: 'Confirm' })).toHaveAttribute('data-enabled', 'true');
    },
  );

  // Here the reply reaches confirm as null, so it returns without an error or a logout of its own,
  // and the cleared login key shows that the session was ended elsewhere.
  it('a closing answered "logout" leaves it to the logout runner: no error dialog', async () => {
    backend.json('close_account', { response: 'logout' });
    const { field, confirm } = open();
    await userEvent.type(field, 'CLOSE');
    await userEvent.click(confirm);
    await settle();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(new User().loginKey).toBeNull();
  });

  it('a second tap on Confirm while the closing runs sends nothing more', async () => {
    // Holds the closing open until the test lets it finish, so the second tap falls inside the
    // busy period.
    let release!: () => void;
    backend.answer(
      'close_account',
      () =>
        new Promise<Response>((r) => {
          // A refusal ends the flow at this request; a success would add a logout to the list
          // checked below.
          release = () => r(HttpResponse.json({ response: 'failed' }));
        }),
    );
    const { field, confirm } = open();
    await userEvent.type(field, 'CLOSE');
    await userEvent.click(confirm);
    await userEvent.click(confirm);
    // The release function exists only once the stub has received the request, so calling it
    // earlier would throw.
    await waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    await settle();
    expect(backend.ops()).toEqual(['close_account']);
  });
});
