/*
 * Exercises the multiple-choice sheet by tapping rows, chips and buttons and then reading the
 * selection array that was passed in. Ticks are written at once, so the checks can look at the
 * selection while the sheet is still open as well as after it closes. The first group covers
 * search, ticking and clearing; the second covers the chip row, the tick limit and the overflow
 * sheet stacked on top.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { emptyMultiSelection, joinedIds, multiText } from '../PickerSelection';
import { showMultiSelectSheet } from './showMultiSelectSheet';

/**
 * Ids follow the list position from 1: Urdu 1, Hindi 2, English 3, Arabic 4.
 */
const languages = ['Urdu', 'Hindi', 'English', 'Arabic'].map((name, i) => ({ id: String(i + 1), name }));

describe('multiple-choice sheet', () => {
  // An empty list with nothing typed stays silent; the message needs a search that leaves no rows.
  it.each([
    [[], '', false],
    [languages, 'xyz', true],
  ])('with %j rows and %j typed says "No Result Found": %s', async (options, typed, says) => {
    const user = userEvent.setup();
    const { run } = renderNavigator(<p>form</p>);
    await run((nav) =>
      showMultiSelectSheet(nav.context, {
        title: 'Sports (Optional)',
        options,
        selection: emptyMultiSelection(),
      }),
    );
    if (typed !== '') await user.type(screen.getByRole('searchbox'), typed);
    // The query variant that returns an empty array is needed here, because the getting one throws
    // when nothing matches.
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(screen.queryByText('No Result Found') !== null).toBe(says);
  });

  it('ticks and unticks by tap, keeps the ticks on "DONE" and after a dismissal', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const { run } = renderNavigator(<p>form</p>);
    // Made outside the opener, so the second opening starts from what the first one left.
    const selection = emptyMultiSelection();
    const open = () =>
      run((nav) =>
        showMultiSelectSheet(nav.context, {
          title: 'Languages Speak*',
          options: languages,
          selection,
          onChange,
        }),
      );

    const [first] = await open();
    // The second tap on Urdu takes it out again, which leaves Arabic and Hindi in the order they
    // were ticked, not in list order.
    for (const name of ['Arabic', 'Urdu', 'Hindi', 'Urdu'])
      await user.click(screen.getByRole('option', { name }));
    expect(screen.getByRole('option', { name: 'Urdu' })).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByRole('option', { name: 'Arabic' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('button', { name: 'DONE' }));
    await first;
    expect(multiText(selection)).toBe('Arabic, Hindi');
    expect(joinedIds(selection)).toBe('4,2');
    // One call for each of the four taps, the untick included; "DONE" adds none.
    expect(onChange).toHaveBeenCalledTimes(4);

    const [second] = await open();
    await user.click(screen.getByRole('option', { name: 'English' }));
    await user.click(screen.getByTestId('barrier'));
    await second;
    // English was ticked just before the barrier tap and is kept, after the earlier 4 and 2.
    expect(joinedIds(selection)).toBe('4,2,3');
  });

  it('empties the choice on "CLEAR ALL"', async () => {
    const user = userEvent.setup();
    const { run } = renderNavigator(<p>form</p>);
    const selection = emptyMultiSelection();
    await run((nav) =>
      showMultiSelectSheet(nav.context, { title: 'Hobbies', options: languages, selection }),
    );
    await user.click(screen.getByRole('option', { name: 'Hindi' }));
    await user.click(screen.getByRole('button', { name: 'CLEAR ALL' }));
    // The same array is emptied in place, so the caller's reference shows the change.
    expect(selection).toEqual([]);
    expect(screen.getByRole('option', { name: 'Hindi' })).toHaveAttribute('aria-selected', 'false');
  });
});

describe('multiple-choice sheet chips and limit', () => {
  const five = ['Urdu', 'Hindi', 'English', 'Arabic', 'Tamil'].map((name, i) => ({
    id: String(i + 1),
    name,
  }));

  it('shows three chips and "1+ More"; a chip takes its entry out; a refused tick over the limit changes nothing', async () => {
    const user = userEvent.setup();
    const refused = vi.fn();
    const { run } = renderNavigator(<p>form</p>);
    const selection = emptyMultiSelection();
    await run((nav) =>
      showMultiSelectSheet(nav.context, {
        title: 'Caste',
        options: five,
        selection,
        limit: 4,
        onRefused: refused,
      }),
    );
    // With four entries held, the tap on Tamil meets the limit of 4: it runs the refusal callback
    // and leaves the selection alone.
    for (const name of ['Urdu', 'Hindi', 'English', 'Arabic', 'Tamil'])
      await user.click(screen.getByRole('option', { name }));
    expect(refused).toHaveBeenCalledTimes(1);
    expect(joinedIds(selection)).toBe('1,2,3,4');
    // Four chosen entries less the three chips shown leaves 1.
    expect(screen.getByRole('button', { name: '1+ More' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Remove Hindi' }));
    expect(joinedIds(selection)).toBe('1,3,4');
    // Removing Hindi left three entries, so Tamil now fits and the count is back at four.
    await user.click(screen.getByRole('option', { name: 'Tamil' }));
    await user.click(screen.getByRole('button', { name: '1+ More' }));
    const overflow = await screen.findByTestId('overflow-chips');
    // The overflow sheet lists all four entries, not just the one hidden. The search is scoped to
    // it because the sheet underneath has chips with the same labels.
    expect(within(overflow).getAllByRole('button', { name: /Remove/ })).toHaveLength(4);
    // Both open sheets have a "CLEAR ALL", so the button is looked up within the sheet around the
    // overflow chips.
    await user.click(
      within(overflow.closest('.kit-sheet') as HTMLElement).getByRole('button', { name: 'CLEAR ALL' }),
    );
    expect(selection).toEqual([]);
    // The lower sheet redraws only after the overflow sheet's promise settles, so its chips may go
    // a moment later.
    await waitFor(() => expect(screen.queryByRole('button', { name: /Remove/ })).not.toBeInTheDocument());
    // Both sheets carry this heading and the query fails on two matches, so it passes only with
    // the overflow sheet gone and the first still open.
    expect(screen.getByRole('heading', { name: 'Select Caste' })).toBeInTheDocument();
  });
});
