/*
 * Checks the texts, buttons and callbacks of the family, logout and verification dialogs, and the
 * rule that decides whether the family prompt comes first. The setup helper mounts a single page
 * on a real navigator, and the tests then compare route names before and after a tap: "/" alone
 * means the dialog is gone, "/" with "dialog" means it is still open. Callbacks are mocks, so each
 * test can also tell whose context they were given.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { User } from '../../core/User';
import { platform } from '../../platform';
import type { BuildContext } from '../../toolkit';
import { Resize } from '../../toolkit';
import { familyPromptFirst } from './familyPromptFirst';
import { GetVerifiedAlertDialog } from './GetVerifiedAlertDialog';
import { MyAlertDialogLogout } from './MyAlertDialogLogout';
import { MyAlertDialogNewFamily } from './MyAlertDialogNewFamily';

/**
 * The context comes from the navigator, not from a dialog, so a callback receiving it proves that
 * the caller's context was passed on.
 */
function setup() {
  const view = renderNavigator(<p>screen</p>);
  const context = view.navigator.context;
  // A function rather than an element, because no dialog exists yet when setup returns.
  const dialog = () => screen.getByRole('dialog');
  const names = () => view.navigator.routes.map((r) => r.settings.name ?? r.kind);
  return { ...view, context, dialog, names };
}

/**
 * Lists labels in document order, so comparing with an array checks the order and the absence of
 * further buttons as well.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

// The dialogs take their sizes from the screen, so a fixed one is set before each test.
beforeEach(() =>
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  }),
);

describe('MyAlertDialogNewFamily', () => {
  const message = 'Please complete your family details to get better response on your profile';

  it('shows its fixed title, the message and its two buttons, without vibrating', async () => {
    const { run, dialog } = setup();
    await run((nav) => new MyAlertDialogNewFamily(nav.context, message, vi.fn(), vi.fn()));
    expect(within(dialog()).getByRole('heading').textContent).toBe('Complete Profile ');
    expect(within(dialog()).getByText(message)).toBeInTheDocument();
    expect(buttons()).toEqual(['Skip for now', 'Complete Now']);
    expect(platform().vibration.calls).toEqual([]);
  });

  it('"Skip for now" closes the dialog before the skip action runs with the caller\'s context', async () => {
    const { run, context, names } = setup();
    // Records the stack at the moment the skip action runs. Looking only afterwards could not tell
    // closing first from closing last.
    const seen: string[][] = [];
    const onSkip = vi.fn((_ctx: BuildContext) => seen.push(names()));
    await run(() => new MyAlertDialogNewFamily(context, message, vi.fn(), onSkip));
    await userEvent.click(screen.getByRole('button', { name: 'Skip for now' }));
    expect(onSkip).toHaveBeenCalledWith(context);
    // One entry holding only "/" means the action ran once, with the dialog already off the stack.
    expect(seen).toEqual([['/']]);
  });

  it('"Complete Now" runs the complete action and leaves the dialog open', async () => {
    const { run, context, names } = setup();
    const onComplete = vi.fn();
    await run(() => new MyAlertDialogNewFamily(context, message, onComplete, vi.fn()));
    await userEvent.click(screen.getByRole('button', { name: 'Complete Now' }));
    expect(onComplete).toHaveBeenCalledWith(context);
    // The dialog remains because completing does not close it; that is left to the action.
    expect(names()).toEqual(['/', 'dialog']);
  });

  it('a tap outside closes it and runs neither action', async () => {
    const { run, context, names } = setup();
    // The tuple type lets both mocks be spread into the constructor's last two parameters in their
    // order, complete before skip.
    const actions = [vi.fn(), vi.fn()] as const;
    await run(() => new MyAlertDialogNewFamily(context, message, ...actions));
    fireEvent.click(screen.getByTestId('barrier'));
    expect(names()).toEqual(['/']);
    for (const action of actions) expect(action).not.toHaveBeenCalled();
  });
});

describe('familyPromptFirst', () => {
  const message = 'Please complete your family details to get better response on your profile';

  // The prompt appears only when both conditions hold, an empty family and a pending approval;
  // changing either one lets the action run straight away.
  it.each([
    ['', 'pending', true],
    ['yes', 'pending', false],
    ['', 'approved', false],
    ['', null, false],
  ])('family %j, approval %j: asks first %s', async (family, approveStatus, asks) => {
    // Assigning to a new User works because its instances share state, so the rule under test sees
    // these values.
    Object.assign(new User(), { family, approveStatus });
    const { run, context, names } = setup();
    const go = vi.fn();
    await run(() => familyPromptFirst(context, message, go));
    expect(names()).toEqual(asks ? ['/', 'dialog'] : ['/']);
    // Exactly one of the two happens: the prompt opens and the action waits, or the action has
    // already run once.
    expect(go).toHaveBeenCalledTimes(asks ? 0 : 1);
    // The remaining steps need the prompt's skip button, which the other rows never show.
    if (!asks) return;
    await userEvent.click(screen.getByRole('button', { name: 'Skip for now' }));
    // Skipping carries on with the held-back action, so the prompt delays it and does not cancel
    // it.
    expect(go).toHaveBeenCalledWith(context);
  });
});

describe('MyAlertDialogLogout', () => {
  it('asks "Are you sure you want to logout"; "Cancel" only closes it', async () => {
    const { run, context, dialog, names } = setup();
    const onLogout = vi.fn();
    await run(() => new MyAlertDialogLogout(context, onLogout));
    expect(within(dialog()).getByRole('heading').textContent).toBe('Logout');
    expect(within(dialog()).getByText('Are you sure you want to logout')).toBeInTheDocument();
    expect(screen.getByTestId('logout-picture')).toBeInTheDocument();
    expect(buttons()).toEqual(['Cancel', 'Logout']);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(names()).toEqual(['/']);
    expect(onLogout).not.toHaveBeenCalled();
  });

  it('"Logout" hands the caller\'s context to the action and leaves closing to it', async () => {
    const { run, context, names } = setup();
    const onLogout = vi.fn();
    await run(() => new MyAlertDialogLogout(context, onLogout));
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(onLogout).toHaveBeenCalledWith(context);
    // The dialog is still on the stack because the mock does not close it, as a real action would
    // have to.
    expect(names()).toEqual(['/', 'dialog']);
  });

  // The callback is optional, so a tap must neither throw nor close the dialog when none is given.
  it('without an action "Logout" does nothing', async () => {
    const { run, context, names } = setup();
    await run(() => new MyAlertDialogLogout(context));
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(names()).toEqual(['/', 'dialog']);
  });
});

// The first row passes a second label and gets two buttons; the second passes an empty one, which
// must leave that button out altogether rather than draw it blank.
describe('GetVerifiedAlertDialog', () => {
  it.each([
    [
      'Get Verified Today',
      'Verified badge will help you to get more responses and build trust in your profile. Become more visible to potential matches',
      'VERIFY NOW',
      'Will do later',
      ['VERIFY NOW', 'Will do later'],
    ],
    [
      'Profile Verification',
      'Your profile is under verification. Please check again after some time.',
      'GOT IT',
      '',
      ['GOT IT'],
    ],
  ])('%s shows the badge, its texts and buttons %j', async (title, message, main, second, shown) => {
    const { run, context, dialog } = setup();
    const onTap = vi.fn();
    // Unlike the other two dialogs this one needs an explicit show call, and the second label
    // comes last, after the callback.
    await run(() => new GetVerifiedAlertDialog(context, title, message, main, onTap, second).showDialogNew());
    expect(within(dialog()).getByRole('heading').textContent).toBe(title);
    expect(within(dialog()).getByText(message)).toBeInTheDocument();
    expect(screen.getByTestId('unverified-badge')).toBeInTheDocument();
    expect(buttons()).toEqual(shown);
    await userEvent.click(screen.getByRole('button', { name: main }));
    expect(onTap).toHaveBeenCalledWith(context);
  });

  // Declining must not count as the main action, hence the check that onTap stayed untouched.
  it('the second button only closes the dialog', async () => {
    const { run, context, names } = setup();
    const onTap = vi.fn();
    await run(() =>
      new GetVerifiedAlertDialog(context, 'T', 'M', 'VERIFY NOW', onTap, 'Will do later').showDialogNew(),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Will do later' }));
    expect(names()).toEqual(['/']);
    expect(onTap).not.toHaveBeenCalled();
  });

  // Guards the difference from the dialogs that open in their constructor: a caller may build this
  // one early without anything appearing.
  it('is built first and shown only when asked', () => {
    const { context, names } = setup();
    act(() => {
      new GetVerifiedAlertDialog(context, 'T', 'M', 'GOT IT', vi.fn());
    });
    expect(names()).toEqual(['/']);
  });
});
