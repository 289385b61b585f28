/*
 * Runs the settings forms, the notification switches and logout against a stubbed backend and a
 * test navigator. Each screen test sets the reply first, opens the screen through `open`, lets the
 * pending work finish with `settle`, then checks the recorded requests, the visible text or the
 * route stack. The signed-in state is rebuilt before each test, because logout clears it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { HttpResponse, stubBackend } from '../../../core/testing/backendStub';
import { User } from '../../../core/User';
import { platform } from '../../../platform';
import { MaterialPageRoute, Resize } from '../../../toolkit';
import { logoutFromSettings } from '../menu/settingsLogout';
import { NotificationSetting } from '../notifications/NotificationSetting';
import { queryError } from '../widgets/QueryField';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import { FeedBackScreen } from './FeedBackScreen';

/**
 * `json` and `answer` set what an operation replies, and `requests` records what was sent, refused
 * calls included.
 */
const backend = stubBackend();
/**
 * The zero timeout lets promise callbacks that are already queued run first, and `act` applies the
 * React updates they cause before the next assertion.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  // These instances are thrown away at once, so the setup relies on `Resize` and `User` sharing
  // their values between instances.
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  });
  new User().loginKey = 'k1';
  new User().pushToken = 't1';
  // The key is stored as well as held in memory, so the logout test can prove that both copies are
  // gone.
  platform().preferences.setItem('key', JSON.stringify('k1'));
});

/** Opens `screen` over a home page, with route arguments. */
async function open(screenEl: React.ReactNode, args?: unknown) {
  // The home page gives a closing form something to return to, and '/auth-screen' is the route
  // logout has to reach.
  const view = renderNavigator(<div data-testid="below" />, {
    '/auth-screen': () => <div data-testid="welcome" />,
  });
  // The screen is pushed as a route, not rendered directly, because the feedback form takes its
  // titles from the route's arguments.
  await view.run((nav) =>
    nav.push(MaterialPageRoute({ builder: () => screenEl, settings: { name: 'form', arguments: args } })),
  );
  await settle();
  return view;
}

describe('support forms', () => {
  // Blanks at the ends do not count: two blanks, 29 letters and two blanks make 33 characters but
  // trim to 29, one short of 30. Exactly 30 passes.
  it.each([
    ['', 30, "This field can't be empty"],
    [' '.repeat(40), 30, "This field can't be empty"],
    [`  ${'x'.repeat(29)}  `, 30, 'Min. 30 charachters required'],
    ['x'.repeat(30), 30, null],
    ['x'.repeat(14), 15, 'Min. 15 charachters required'],
    ['x'.repeat(15), 15, null],
  ])('%j against %i gives %s', (text, min, message) => {
    expect(queryError(text, min)).toBe(message);
  });

  it('feedback: a refusal keeps the form and the text; a good reply posts the trimmed text and closes', async () => {
    const { navigator } = await open(<FeedBackScreen />, {
      title: 'Report Technical Issue',
      fieldTitle: 'Technical Issue',
    });
    const field = screen.getByLabelText('Technical Issue');
    expect(field).toHaveFocus();
    const text = `  ${'a'.repeat(30)}  `;
    await userEvent.type(field, text);
    backend.json('help_msg', { response: 'failed' });
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await settle();
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    // The field still holds all 34 characters, blanks included; trimming applies only to what is
    // posted.
    expect(screen.getByLabelText('Technical Issue')).toHaveValue(text);

    backend.json('help_msg', { response: 'success' });
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await settle();
    // The refused attempt was recorded too, so the last request is the one to check.
    const sent = backend.requests.filter((r) => r.op === 'help_msg').at(-1)!.fields;
    expect(Object.fromEntries(sent)).toMatchObject({
      key: 'k1',
      type: 'Technical Issue',
      message: 'a'.repeat(30),
    });
    expect(navigator.top?.settings.name).toBe('/');
  });

  it('deletion: opening posts an empty reason; "pending" shows the pending view, whose cancellation brings the form back', async () => {
    // One operation serves both purposes: an empty message on opening asks for the state, and a
    // filled one submits the reason. The stub keeps answering 'pending', so the later submission
    // ends in the pending view again.
    backend.json('delete_account', { response: 'pending' });
    await open(<DeleteAccountScreen />);
    expect(backend.ops()).toEqual(['delete_account']);
    expect(backend.fieldsOf('delete_account')?.get('message')).toBe('');
    expect(screen.getByText(/Your Account Delete Request in under approval/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel Delete Request' }));
    await settle();
    expect(backend.ops()).toEqual(['delete_account', 'cancel_delete_account']);

    // Nothing chosen: SUBMIT sends nothing.
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await settle();
    expect(backend.ops()).toEqual(['delete_account', 'cancel_delete_account']);
    fireEvent.click(screen.getByRole('radio', { name: 'Other' }));
    // Fourteen letters and a blank are 15 characters but trim to 14, so the form refuses them. One
    // more letter makes the blank an inner one, and the text passes at 16 with that blank kept.
    const reason = `${'r'.repeat(14)} `;
    await userEvent.type(screen.getByRole('textbox'), reason);
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(screen.getByText('Min. 15 charachters required')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox'), 'r');
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await settle();
    const submitted = backend.requests.filter((r) => r.op === 'delete_account').at(-1)!.fields;
    expect(submitted.get('message')).toBe(`${reason}r`);
    expect(screen.getByRole('button', { name: 'Cancel Delete Request' })).toBeInTheDocument();
  });

  it('deletion: a refused state closes the screen under the error; a lost one offers a retry', async () => {
    backend.json('delete_account', { response: 'failed' });
    const { navigator } = await open(<DeleteAccountScreen />);
    // A dialog route has no name, so its kind stands in; the list shows that the form has gone
    // from between the home page and the error.
    expect(navigator.routes.map((r) => r.settings.name ?? r.kind)).toEqual(['/', 'dialog']);

    backend.json('delete_account', {}, 500);
    await open(<DeleteAccountScreen />);
    // The new reply has to be in place before Retry is clicked, or the retry would meet the 500
    // again.
    backend.json('delete_account', { response: 'success' });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByRole('radio', { name: 'Other' })).toBeInTheDocument();
  });

  // An empty stored value counts as off. In the last row, pressing Sms sends yes/yes and pressing
  // Email then sends no/yes; the expected values describe that final request.
  it.each([
    // stored e-mail, stored SMS, switches pressed, e-mail sent, SMS sent
    ['yes', '', ['Sms'], 'yes', 'yes'],
    ['yes', 'yes', ['Sms'], 'yes', 'no'],
    ['no', 'no', ['Email'], 'yes', 'no'],
    ['', 'no', ['Sms'], 'no', 'yes'],
    ['yes', 'no', ['Sms', 'Email'], 'no', 'yes'],
  ])(
    'notification switches stored %j/%j, pressed %j: each change sends both values, e-mail %s and SMS %s',
    async (storedEmail, storedSms, pressed, email, sms) => {
      backend.json('user_settings', {
        response: 'success',
        data: { notification_through_email: storedEmail, notification_through_sms: storedSms },
      });
      await open(<NotificationSetting />);
      await settle();
      const toggle = (name: string) => screen.getByRole('switch', { name: `Notification Through ${name}` });
      expect([toggle('Email').matches(':checked'), toggle('Sms').matches(':checked')]).toEqual([
        storedEmail === 'yes',
        storedSms === 'yes',
      ]);
      for (const name of pressed) {
        fireEvent.click(toggle(name));
        // Settling after each press lets one change finish before the next builds on it.
        await settle();
      }
      const sent = backend.requests.filter((r) => r.op === 'notification_settings');
      expect(sent).toHaveLength(pressed.length);
      // `toEqual` also rejects extra fields, so a request must carry exactly the key and both
      // switch values.
      expect(Object.fromEntries(sent.at(-1)!.fields)).toEqual({
        key: 'k1',
        email_notification: email,
        sms_notification: sms,
      });
      expect([toggle('Email').matches(':checked'), toggle('Sms').matches(':checked')]).toEqual([
        email === 'yes',
        sms === 'yes',
      ]);
    },
  );

  // Both replies must lead to the same end: a server error may not keep the member signed in.
  it.each([
    ['answers', () => HttpResponse.json({ response: 'success' })],
    ['fails', () => HttpResponse.json({}, { status: 500 })],
  ])('logout that %s ends the session and leaves only the welcome screen', async (_name, answer) => {
    backend.answer('logout', answer);
    const { navigator } = await open(<div />);
    await act(() => logoutFromSettings(navigator.context));
    expect(Object.fromEntries(backend.fieldsOf('logout')!)).toEqual({ token: 't1', key: 'k1' });
    expect(new User().loginKey).toBeNull();
    expect(platform().preferences.getItem('key')).toBeNull();
    // Comparing the whole stack proves that the home page and the pushed screen were removed, not
    // merely covered.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/auth-screen']);
  });
});
