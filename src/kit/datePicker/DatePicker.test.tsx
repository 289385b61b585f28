/*
 * Exercises the whole date sheet through a rendered navigator: opening it, tapping or turning
 * wheels, and closing it by either button. Each test starts from the same opened picker and
 * compares three outputs: the promise the picker returns, the change callback and the confirm
 * callback. Dates are reduced to year, month and day numbers so that the time of day plays no
 * part.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { DatePicker } from './DatePicker';

const ymd = (date: Date | undefined) => date && [date.getFullYear(), date.getMonth() + 1, date.getDate()];

/**
 * The returned `result` is the picker's promise, still pending while the sheet is open, so a test
 * must close the sheet before awaiting it.
 */
async function open() {
  const onChanged = vi.fn();
  const onConfirm = vi.fn();
  const { run } = renderNavigator(<p>form</p>);
  const [result] = await run((nav) =>
    DatePicker.showDatePicker(nav.context, {
      currentDate: new Date(2024, 5, 15, 9),
      latestDate: new Date(2006, 5, 15),
      onChanged,
      onConfirm,
      theme: { containerHeight: 400, itemHeight: 50 },
    }),
  );
  const wheel = (name: string) => screen.getByRole('listbox', { name });
  const centred = (name: string) => within(wheel(name)).getByRole('option', { selected: true }).textContent;
  return { result, onChanged, onConfirm, wheel, centred, user: userEvent.setup() };
}

describe('date picker', () => {
  it('gives the latest date on "Done" when no wheel was touched', async () => {
    const { result, onChanged, onConfirm, centred, user } = await open();
    expect([centred('Year'), centred('Month'), centred('Day')]).toEqual(['2006', 'June', '15']);
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(ymd(await result)).toEqual([2006, 6, 15]);
    expect(ymd(onConfirm.mock.calls[0][0])).toEqual([2006, 6, 15]);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('DatePicker')).toBeNull();
  });

  it('gives nothing on "Cancel"', async () => {
    const { result, onConfirm, user } = await open();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('follows tapped rows, keeping each day within its month', async () => {
    const { result, onChanged, wheel, centred, user } = await open();
    await user.click(within(wheel('Year')).getByRole('option', { name: '2004' }));
    await user.click(within(wheel('Month')).getByRole('option', { name: 'February' }));
    await user.click(within(wheel('Day')).getByRole('option', { name: '29' }));
    expect(ymd(onChanged.mock.lastCall?.[0])).toEqual([2004, 2, 29]);

    await user.click(within(wheel('Year')).getByRole('option', { name: '2003' }));
    expect(centred('Day')).toBe('28');
    expect(within(wheel('Day')).getAllByRole('option')).toHaveLength(28);
    // One report for each tap: 2004, February, 29 and 2003. The move from the 29th to the 28th
    // comes with the last tap and adds no report of its own.
    expect(onChanged).toHaveBeenCalledTimes(4);
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(ymd(await result)).toEqual([2003, 2, 28]);
  });

  it('reports a turned wheel once, when it comes to rest', async () => {
    const { onChanged, wheel, centred } = await open();
    const years = wheel('Year');
    fireEvent.touchStart(years);
    // With 50 px rows these offsets round to rows 36, 35 and 35. Row 36 is 2006, where the wheel
    // already stands, so only the step to row 35 (1970 + 35 = 2005) selects a new year.
    for (const index of [35.6, 35.2, 34.9]) {
      years.scrollTop = index * 50;
      fireEvent.scroll(years);
    }
    expect(centred('Year')).toBe('2005');
    expect(within(wheel('Month')).getAllByRole('option')).toHaveLength(12);
    fireEvent.touchEnd(years);
    expect(onChanged).not.toHaveBeenCalled();
    // Lifting the finger only starts the rest timer; this event settles the wheel at once and
    // clears that timer, so the turn is reported a single time.
    fireEvent(years, new Event('scrollend'));
    expect(onChanged).toHaveBeenCalledOnce();
    expect(ymd(onChanged.mock.calls[0][0])).toEqual([2005, 6, 15]);
  });
});
