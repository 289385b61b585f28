/*
 * Checks the standard dialog, its error shortcut and its countdown on a real navigator stack.
 * Constructing a dialog inside `open` pushes its route, so the tests read the outcome from the
 * rendered text, the route list and the recorded vibrations. The countdown tests replace the
 * clock, which lets them step through seconds and count the timers left behind.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../test/renderNavigator';
import { platform } from '../platform';
import { type BuildContext, mediaQuery, Resize } from '../toolkit';
import { MyAlertDialogNew, showSomethingWentWrong } from './MyAlertDialogNew';

function Home() {
  return <p>home page</p>;
}

beforeEach(() => new Resize().setValue(mediaQuery()));

/**
 * `build` runs inside `run` with the navigator's own context, since the constructor pushes a route
 * straight away.
 */
async function open(build: (context: BuildContext) => void) {
  const nav = renderNavigator(<Home />);
  await nav.run((navigator) => build(navigator.context));
  return nav;
}

/**
 * Labels come in document order, so comparing the list checks the buttons' order as well as their
 * presence.
 */
const buttons = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('MyAlertDialogNew', () => {
  it('shows title, message and Cancel before the action, and vibrates once', async () => {
    await open(
      (ctx) => new MyAlertDialogNew(ctx, 'Are you sure to block this profile', 'Block Profile', 'Confirm'),
    );
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Block Profile');
    expect(dialog).toHaveTextContent('Are you sure to block this profile');
    expect(buttons(dialog)).toEqual(['Cancel', 'Confirm']);
    // The exact list proves one vibration with the argument 100, not merely that one took place.
    expect(platform().vibration.calls).toEqual([100]);
  });

  it('leaves out Cancel with hideCancel', async () => {
    await open((ctx) => new MyAlertDialogNew(ctx, 'msg', 'Error', 'Ok', undefined, { hideCancel: true }));
    expect(buttons(screen.getByRole('dialog'))).toEqual(['Ok']);
  });

  it('Cancel closes only the dialog', async () => {
    const onOk = vi.fn();
    const { navigator } = await open(
      (ctx) => new MyAlertDialogNew(ctx, 'Are you sure', 'Logout', 'Logout', onOk),
    );
    await act(async () => fireEvent.click(screen.getByText('Cancel')));
    expect(screen.queryByRole('dialog')).toBeNull();
    // One route left means the page under the dialog was not popped with it.
    expect(navigator.routes).toHaveLength(1);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('the action gets the caller context and does not close the dialog by itself', async () => {
    const onOk = vi.fn();
    let caller!: BuildContext;
    await open((ctx) => {
      caller = ctx;
      new MyAlertDialogNew(ctx, 'm', 't', 'Confirm', onOk);
    });
    await act(async () => fireEvent.click(screen.getByText('Confirm')));
    // Compares against the very context the dialog was built with, because `onOk` uses it to
    // navigate from the caller's place.
    expect(onOk).toHaveBeenCalledExactlyOnceWith(caller);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('without onOk the action does nothing and a tap outside closes it', async () => {
    const { navigator } = await open(
      (ctx) => new MyAlertDialogNew(ctx, 'm', 't', 'Ok', undefined, { hideCancel: true }),
    );
    await act(async () => fireEvent.click(screen.getByText('Ok')));
    // Page and dialog are both still there: closing is left to `onOk`, and none was given.
    expect(navigator.routes).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByTestId('barrier')));
    expect(navigator.routes).toHaveLength(1);
  });

  it('the back action closes it too', async () => {
    const { navigator, run } = await open(
      (ctx) => new MyAlertDialogNew(ctx, 'm', 't', 'Ok', undefined, { hideCancel: true }),
    );
    // `run` returns the callback's result inside an array, so the promise from `maybePop` is
    // awaited separately on the next line.
    const [backed] = await run((nav) => nav.maybePop());
    expect(await backed).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  it('two dialogs in a row vibrate twice and stack', async () => {
    const { navigator } = await open((ctx) => {
      new MyAlertDialogNew(ctx, 'first', 'One', 'Ok');
      new MyAlertDialogNew(ctx, 'second', 'Two', 'Ok');
    });
    expect(platform().vibration.calls).toEqual([100, 100]);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog', 'dialog']);
    expect(navigator.top?.isActive).toBe(true);
    expect(
      screen.getAllByRole('dialog', { hidden: true }).map((d) => d.querySelector('h2')?.textContent),
    ).toEqual(['One', 'Two']);
  });

  it('the title turns brand-coloured with a time stamp', async () => {
    // A time stamp of 1 is one second after the epoch, long past, so the title's colour depends on
    // a stamp being given and not on time remaining.
    await open((ctx) => new MyAlertDialogNew(ctx, 'm', 'Interest failed', 'Ok', undefined, { timeStamp: 1 }));
    expect(screen.getByRole('heading')).toHaveStyle({ color: '#ED1E5B' });
    expect(screen.getByRole('dialog')).toHaveTextContent('Try again in');
  });
});

describe('showSomethingWentWrong', () => {
  it('shows the standard error and its Ok closes that dialog only', async () => {
    const { navigator } = await open((ctx) => showSomethingWentWrong(ctx));
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('h2')).toHaveTextContent('Error');
    expect(dialog).toHaveTextContent('Something went wrong');
    expect(buttons(dialog)).toEqual(['Ok']);

    // Unlike a plain dialog without `onOk`, this one passes a callback that calls its own `close`.
    await act(async () => fireEvent.click(within(dialog).getByText('Ok')));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('home page')).toBeInTheDocument();
  });
});

describe('countdown', () => {
  // A fixed start keeps the remaining time exact. The fake timers cover both the date and the
  // ticks, so advancing them moves the two together.
  const now = new Date('2024-03-10T12:00:00Z').getTime();
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  // Real timers must come back, or the faked clock would carry over into later tests.
  afterEach(() => vi.useRealTimers());

  // The colons between the boxes are spans too and are filtered out.
  const boxes = () =>
    Array.from(screen.getByTestId('countdown').querySelectorAll('span'))
      .map((s) => s.textContent)
      .filter((t) => t?.trim() !== ':');

  // 26 hours are 93,600 seconds: one day of 86,400 and 7,200 left, hence two hours. The day box
  // appears only from a full day on, while hours, minutes and seconds stay even at zero.
  it.each([
    ['1 d 1 h 1 min 1 s', 86_400 + 3_600 + 61, ['01 DAY', '01 HR', '01 MIN', '01 SEC']],
    ['26 hours', 26 * 3_600, ['01 DAY', '02 HR', '00 MIN', '00 SEC']],
    ['59 seconds', 59, ['00 HR', '00 MIN', '59 SEC']],
    ['10 h 12 min', 10 * 3_600 + 12 * 60, ['10 HR', '12 MIN', '00 SEC']],
  ])('%s ahead shows %j', async (_, ahead, expected) => {
    await open(
      (ctx) => new MyAlertDialogNew(ctx, 'm', 't', 'Ok', undefined, { timeStamp: now / 1000 + ahead }),
    );
    expect(boxes()).toEqual(expected);
  });

  it('a past time stamp shows "in Sometime" at once', async () => {
    await open((ctx) => new MyAlertDialogNew(ctx, 'm', 't', 'Ok', undefined, { timeStamp: now / 1000 - 5 }));
    // The anchored pattern demands that this text is all there is, with no boxes beside it.
    expect(screen.getByTestId('countdown')).toHaveTextContent(/^in Sometime$/);
  });

  it('ticks each second, ends in "in Sometime" and stops its timer', async () => {
    // Two seconds ahead: the first tick shows 01, the second reaches zero and swaps the boxes for
    // the text.
    await open((ctx) => new MyAlertDialogNew(ctx, 'm', 't', 'Ok', undefined, { timeStamp: now / 1000 + 2 }));
    expect(boxes()).toEqual(['00 HR', '00 MIN', '02 SEC']);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(boxes()).toEqual(['00 HR', '00 MIN', '01 SEC']);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown')).toHaveTextContent(/^in Sometime$/);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing the dialog clears the tick', async () => {
    const { run } = await open(
      (ctx) => new MyAlertDialogNew(ctx, 'm', 't', 'Ok', undefined, { timeStamp: now / 1000 + 600 }),
    );
    // Exactly one timer runs while time remains; popping the route must clear it although ten
    // minutes are still left.
    expect(vi.getTimerCount()).toBe(1);
    await run((nav) => nav.pop());
    expect(vi.getTimerCount()).toBe(0);
  });
});
