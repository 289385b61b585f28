/*
 * Renders a single-choice field tagged "searchProvider" and checks that the registered search host
 * opens its sheet, and that a pick reaches both the selection and the field.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { emptySelection, NewSingleSelect, setPickerHosts } from '../../kit/pickers';
import { searchPickerHosts } from './searchPickerHosts';

// Hosts are registered for the whole module, so they are emptied to keep one test from affecting
// the next.
afterEach(() => setPickerHosts({}));

describe('the kit field with the search tag', () => {
  it('opens the search sheet, writes the pick and shows it', async () => {
    const user = userEvent.setup();
    setPickerHosts(searchPickerHosts);
    const selection = emptySelection();
    const options = [
      { id: '1', name: 'No Income' },
      { id: '2', name: 'INR 1 - 2 Lakh' },
    ];
    renderNavigator(
      <NewSingleSelect label="Annual Income" selection={selection} options={options} tag="searchProvider" />,
    );
    await user.click(screen.getByRole('button', { name: /Annual Income/ }));
    expect(screen.getByPlaceholderText('Type to search')).toBeVisible();
    await user.click(screen.getByRole('option', { name: 'INR 1 - 2 Lakh' }));
    // The field writes into the array it was given, so the test's own reference shows the pick.
    expect(selection).toEqual([{ selectedId: '2', selectedName: 'INR 1 - 2 Lakh' }]);
    expect(await screen.findByText('INR 1 - 2 Lakh')).toBeVisible();
  });
});
