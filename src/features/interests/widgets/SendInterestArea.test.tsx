/*
 * Checks the Send Interest button through its undo window, with fake timers and a mocked
 * sendInterest. A small Card joins useUndoSend to SendInterestArea as a tab would, and the tests
 * read both the screen and the row object, which the code changes in place.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useCallback, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { mediaQuery, Resize, useBuildContext } from '../../../toolkit';
import { ProfileListRow } from '../models/ProfileListRow';
import { SendInterestArea, useUndoSend } from './SendInterestArea';

/**
 * vi.mock is lifted above the imports, so the mock its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const sendInterest = vi.hoisted(() => vi.fn());
// Replaces the whole module with these two exports. A test that runs changeRelation would need
// interestOutcomeOf here too.
vi.mock('../services/interestService', () => ({ sendInterest, isInterestSending: () => false }));

/**
 * Owns the redraw counter: without it a changed row would stay as first drawn.
 */
function Card({ row }: { row: ProfileListRow }) {
  const context = useBuildContext();
  const [, setTick] = useState(0);
  const redraw = useCallback(() => setTick((n) => n + 1), []);
  const sending = useUndoSend(context, redraw);
  return <SendInterestArea row={row} context={context} sending={sending} redraw={redraw} />;
}

function rowOf(expressInterest = 'no') {
  const row = new ProfileListRow();
  row.memberId = '1007';
  row.expressInterest = expressInterest;
  return row;
}

/**
 * Advances the clock inside act and lets pending promises settle, so the state after a timer and
 * its send is on screen when it returns.
 */
const seconds = (n: number) => act(async () => void (await vi.advanceTimersByTimeAsync(n * 1000)));
const tap = (name: string | RegExp) =>
  act(async () => void fireEvent.click(screen.getByRole('button', { name })));

// Resize gets its size before anything renders, and the reset drops the calls and replies of the
// test before.
beforeEach(() => {
  new Resize().setValue(mediaQuery());
  vi.useFakeTimers();
  sendInterest.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('Send Interest on a request card', () => {
  it('counts Undo 3, 2, 1 and sends once when the window ends', async () => {
    sendInterest.mockResolvedValue({ reply: { response: 'success' }, outcome: 'sent' });
    const row = rowOf();
    renderNavigator(<Card row={row} />);
    await tap('Send Interest');
    // Read right after the tap, before a second has passed, which gives the '3'.
    const counts = [screen.getByTestId('undo-count').textContent];
    for (let i = 0; i < 2; i++) {
      await seconds(1);
      counts.push(screen.getByTestId('undo-count').textContent);
    }
    expect(counts).toEqual(['3', '2', '1']);
    expect(sendInterest).not.toHaveBeenCalled();
    // The third second ends the window, and the send goes out now.
    await seconds(1);
    expect(sendInterest).toHaveBeenCalledTimes(1);
    expect(sendInterest.mock.calls[0]![0]).toBe('1007');
    expect(screen.getByText('Pending')).toBeInTheDocument();
    // The count is back at 3, ready for another window.
    expect([row.expressInterest, row.count]).toEqual(['pending', 3]);
  });

  it('sends nothing after Undo, or once the tab is gone', async () => {
    const row = rowOf();
    const view = renderNavigator(<Card row={row} />);
    await tap('Send Interest');
    await seconds(1);
    await tap(/Undo/);
    expect(screen.getByRole('button', { name: 'Send Interest' })).toBeInTheDocument();
    expect([row.expressInterest, row.count]).toEqual(['no', 3]);

    await tap('Send Interest');
    view.unmount();
    // Five seconds outlast the window of three, so a timer that survived the unmount would have
    // sent.
    await seconds(5);
    expect(sendInterest).not.toHaveBeenCalled();
  });

  // The first case shows the backend's own words; the second has a string for a reply and gets the
  // general message.
  it.each([
    ['refused', { response: 'You can send 10 interests a day' }, 'You can send 10 interests a day'],
    ['failed', 'no reply map', 'Something went wrong'],
  ])('a %s send offers Send Interest again and says why', async (outcome, reply, said) => {
    sendInterest.mockResolvedValue({ reply, outcome });
    const row = rowOf();
    renderNavigator(<Card row={row} />);
    await tap('Send Interest');
    await seconds(3);
    expect(row.expressInterest).toBe('no');
    // The dialog keeps the page behind it from assistive technology.
    expect(screen.getByRole('button', { name: 'Send Interest', hidden: true })).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toHaveTextContent(said);
  });

  // A 'rejected' row still draws the Send Interest button, so the tap lands and the check in send
  // is what stops it.
  it('does nothing for a row whose interest is neither "no" nor running', async () => {
    renderNavigator(<Card row={rowOf('rejected')} />);
    await tap('Send Interest');
    await seconds(4);
    expect(screen.queryByTestId('undo-count')).toBeNull();
    expect(sendInterest).not.toHaveBeenCalled();
  });
});
