import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { emptyMultiSelection, joinedIds, multiText } from '../PickerSelection';
import { showMultiSelectSheet } from './showMultiSelectSheet';

const languages = ['Urdu', 'Hindi', 'English', 'Arabic'].map((name, i) => ({ id: String(i + 1), name }));

describe('multiple-choice sheet', () => {
  it('ticks and unticks by tap, keeps the ticks on "DONE" and after a dismissal', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const { run } = renderNavigator(<p>form</p>);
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
    for (const name of ['Arabic', 'Urdu', 'Hindi', 'Urdu'])
      await user.click(screen.getByRole('option', { name }));
    expect(screen.getByRole('option', { name: 'Urdu' })).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByRole('option', { name: 'Arabic' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('button', { name: 'DONE' }));
    await first;
    expect(multiText(selection)).toBe('Arabic, Hindi');
    expect(joinedIds(selection)).toBe('4,2');
    expect(onChange).toHaveBeenCalledTimes(4);

    const [second] = await open();
    await user.click(screen.getByRole('option', { name: 'English' }));
    await user.click(screen.getByTestId('barrier'));
    await second;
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
    expect(selection).toEqual([]);
    expect(screen.getByRole('option', { name: 'Hindi' })).toHaveAttribute('aria-selected', 'false');
  });
});
