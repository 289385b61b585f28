/*
 * Exercises the single-choice sheet through a rendered navigator, from opening it to the value its
 * promise gives back. Each case opens a sheet over a list of rows, acts on it as a member would,
 * and then checks the screen, the result or the selection. The selection is one mutable object
 * shared by test and sheet, so a pick is read from the very object that was passed in.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { emptySelection, type OptionRecord, pickOption } from '../PickerSelection';
import { showSingleSelectSheet } from './showSingleSelectSheet';

/**
 * Ids are one-based positions, so the third name, Pathan, gets id "3".
 */
const rowsOf = (names: string[]): OptionRecord[] => names.map((name, i) => ({ id: String(i + 1), name }));
/**
 * Eight rows is the smallest list that gets a search box by default, which the typing test below
 * relies on.
 */
const castes = rowsOf(['Syed', 'Shaikh', 'Pathan', 'Mughal', 'Ansari', 'Qureshi', 'Memon', 'Siddiqui']);

/**
 * Resolves once the sheet is up, not once it closes. The sheet's own promise is handed over inside
 * an array and then an object, because an async function that returned it bare would wait for it
 * to settle, and no test could tap a row first.
 */
async function open(options: OptionRecord[], title = 'Caste*', searchable?: boolean) {
  const { run } = renderNavigator(<p>form</p>);
  const selection = emptySelection();
  const [result] = await run((nav) =>
    showSingleSelectSheet(nav.context, { title, options, selection, searchable }),
  );
  return { result, selection, sheet: screen.getByRole('dialog') };
}

describe('single-choice sheet', () => {
  it('writes the tapped row into the selection and closes with true', async () => {
    const user = userEvent.setup();
    const { result, selection, sheet } = await open(castes);
    expect(within(sheet).getByRole('heading')).toHaveTextContent('Select Caste*');
    await user.click(within(sheet).getByRole('option', { name: 'Pathan' }));
    await expect(result).resolves.toBe(true);
    expect(selection).toEqual([{ selectedId: '3', selectedName: 'Pathan' }]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stores nothing when dismissed', async () => {
    const user = userEvent.setup();
    const { result, selection } = await open(castes);
    await user.click(screen.getByTestId('barrier'));
    await expect(result).resolves.toBeUndefined();
    expect(selection).toEqual(['']);
  });

  it.each([
    [7, undefined, false],
    [8, undefined, true],
    [8, false, false],
  ])('with %i rows and searchable %s offers a search box: %s', async (count, searchable, shown) => {
    // The default is a strict comparison: 7 > 7 is false and 8 > 7 is true. An explicit false wins
    // over it even with 8 rows.
    await open(castes.slice(0, count), 'Caste*', searchable);
    expect(screen.queryByRole('searchbox') !== null).toBe(shown);
  });

  it('narrows the rows as the member types and says so when nothing matches', async () => {
    const user = userEvent.setup();
    await open(castes);
    const search = screen.getByRole('searchbox');
    await user.type(search, 'sh');
    // The match ignores case and may sit anywhere in the name: "sh" starts Shaikh and lies inside
    // Qureshi. The rows keep their list order.
    expect(screen.getAllByRole('option').map((row) => row.textContent)).toEqual(['Shaikh', 'Qureshi']);
    // Typing adds to the text already there, so the query is now "shxyz".
    await user.type(search, 'xyz');
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(screen.getByText('No Result Found')).toBeInTheDocument();
    await user.clear(search);
    expect(screen.getAllByRole('option')).toHaveLength(8);
  });

  it('an empty list with nothing typed shows no rows and no "No Result Found"', async () => {
    const { sheet } = await open([]);
    expect(within(sheet).queryAllByRole('option')).toHaveLength(0);
    expect(within(sheet).queryByText('No Result Found')).toBeNull();
  });

  it('ticks the row whose name the selection holds', async () => {
    const { run } = renderNavigator(<p>form</p>);
    const selection = emptySelection();
    // Id 99 belongs to no row, as Memon's row has id 7, so the tick can only come from comparing
    // names.
    pickOption(selection, { id: '99', name: 'Memon' });
    await run((nav) => showSingleSelectSheet(nav.context, { title: 'Caste*', options: castes, selection }));
    const ticked = screen
      .getAllByRole('option')
      .filter((row) => row.getAttribute('aria-selected') === 'true');
    expect(ticked.map((row) => row.textContent)).toEqual(['Memon']);
  });
});
