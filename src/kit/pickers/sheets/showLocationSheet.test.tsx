/*
 * Drives the country, state and city walk through the rendered sheet, over small lists saved in
 * the preferences before each test. Each case opens the sheet with its own selections, taps rows,
 * and then checks both the promise the sheet returned and what the selections hold. Together they
 * pin down that nothing is written before the walk ends, that a state without cities ends it
 * early, and that Back climbs one level at a time.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { SharedPref } from '../../../core/SharedPref';
import { emptySelection, type PickerSelection, pickOption } from '../PickerSelection';
import { showLocationSheet } from './showLocationSheet';

// Qatar is saved ahead of India, so an India-first order on screen can only come from the sheet.
// Goa (11) has no city row, which gives the early end of the walk its case.
beforeEach(async () => {
  const prefs = new SharedPref();
  await prefs.saveValue('country', [
    { id: '2', name: 'Qatar' },
    { id: '1', name: 'India' },
  ]);
  await prefs.saveValue('state', [
    { id: '10', name: 'Kerala', country_id: '1' },
    { id: '11', name: 'Goa', country_id: '1' },
    { id: '20', name: 'Doha', country_id: '2' },
  ]);
  await prefs.saveValue('city', [
    { id: '100', name: 'Kochi', state_id: '10' },
    { id: '101', name: 'Kozhikode', state_id: '10' },
    { id: '200', name: 'Doha', state_id: '20' },
  ]);
});

/**
 * Returns once the country rows are drawn. They appear only after an asynchronous read, so a tap
 * made earlier would find no option.
 */
async function open(country = emptySelection(), state = emptySelection(), city = emptySelection()) {
  const user = userEvent.setup();
  const onChange = vi.fn();
  const { run } = renderNavigator(<p>form</p>);
  // The sheet's promise arrives inside an array. Awaited bare, it would hold the test until the
  // sheet closed.
  const [result] = await run((nav) => showLocationSheet(nav.context, { country, state, city, onChange }));
  await screen.findByRole('option', { name: 'India' });
  return { user, result, onChange, country, state, city };
}

const names = () => screen.getAllByRole('option').map((row) => row.textContent);
const title = () => screen.getByRole('heading').textContent;
/**
 * An untouched or cleared selection holds an empty string in its first slot, a made one an object
 * with id and name.
 */
const held = (selection: PickerSelection) => selection[0];

describe('location sheet', () => {
  it('walks country, state and city, then stores all three and closes with true', async () => {
    const { user, result, onChange, country, state, city } = await open();
    expect(title()).toBe('Select Country');
    expect(names()).toEqual(['India', 'Qatar']);

    await user.click(screen.getByRole('option', { name: 'India' }));
    expect(await screen.findByRole('heading', { name: 'State in India' })).toBeInTheDocument();
    // The role query above ignores outer blanks, while this raw text keeps the trailing space of
    // the title.
    expect(title()).toBe('State in India ');
    expect(names()).toEqual(['Kerala', 'Goa']);
    // India is tapped but not yet stored, since the walk still has two levels to go.
    expect(held(country)).toBe('');

    await user.click(screen.getByRole('option', { name: 'Kerala' }));
    await screen.findByRole('heading', { name: 'City in Kerala' });
    expect(names()).toEqual(['Kochi', 'Kozhikode']);

    await user.click(screen.getByRole('option', { name: 'Kozhikode' }));
    await expect(result).resolves.toBe(true);
    expect([held(country), held(state), held(city)]).toEqual([
      { selectedId: '1', selectedName: 'India' },
      { selectedId: '10', selectedName: 'Kerala' },
      { selectedId: '101', selectedName: 'Kozhikode' },
    ]);
    // Three selections are written, yet the callback runs once, after the last of them.
    expect(onChange).toHaveBeenCalledOnce();
  });

  it('changes nothing when dismissed midway', async () => {
    const country = emptySelection();
    pickOption(country, { id: '2', name: 'Qatar' });
    const { user, result, state } = await open(country);
    expect(screen.getByRole('option', { name: 'Qatar' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('option', { name: 'India' }));
    await screen.findByRole('heading', { name: 'State in India' });
    // Tapping the barrier dismisses the sheet at the state level, after a different country was
    // tapped. The tap on India lived only inside the sheet, so Qatar stays.
    await user.click(screen.getByTestId('barrier'));
    await expect(result).resolves.toBeUndefined();
    expect(held(country)).toEqual({ selectedId: '2', selectedName: 'Qatar' });
    expect(held(state)).toBe('');
  });

  // Goa's id 11 matches no city, so tapping it stores India and Goa, empties the city that held
  // Kochi and closes with true.
  it('ends at a state without cities with the earlier city cleared', async () => {
    const city = emptySelection();
    pickOption(city, { id: '100', name: 'Kochi' });
    const { user, result, country, state } = await open(emptySelection(), emptySelection(), city);
    await user.click(screen.getByRole('option', { name: 'India' }));
    await user.click(await screen.findByRole('option', { name: 'Goa' }));
    await expect(result).resolves.toBe(true);
    expect([held(country), held(state), held(city)]).toEqual([
      { selectedId: '1', selectedName: 'India' },
      { selectedId: '11', selectedName: 'Goa' },
      '',
    ]);
  });

  it('goes back a level with the back arrow', async () => {
    const { user } = await open();
    await user.click(screen.getByRole('option', { name: 'Qatar' }));
    await user.click(await screen.findByRole('option', { name: 'Doha' }));
    await screen.findByRole('heading', { name: 'City in Doha' });
    // From the cities, Back rebuilds the states of the country tapped earlier; a second Back reads
    // the country list again.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'State in Qatar' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'Select Country' })).toBeInTheDocument();
  });
});
