/*
 * Checks a multiple-choice field together with its real sheet and form: ticks made in the sheet
 * must show in the field, and a selection emptied again must fail validation. The selection object
 * is shared by field and sheet, and the host's notifications make the field draw its new content.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { Resize } from '../../toolkit';
import { Form, FormKey } from '../fields/Form';
import { KitSheetHost } from './KitSheetHost';
import { NewMultiSelect } from './NewMultiSelect';
import { emptyMultiSelection } from './PickerSelection';

const languages = ['Urdu', 'Hindi', 'English'].map((name, i) => ({ id: String(i + 1), name }));

beforeEach(() => {
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  });
});

describe('NewMultiSelect', () => {
  it('shows the ticked names joined, and after every pick is removed fails "Languages Speak*"', async () => {
    const user = userEvent.setup();
    const selection = emptyMultiSelection();
    const formKey = new FormKey();
    renderNavigator(
      <Form formKey={formKey}>
        <NewMultiSelect
          label="Languages Speak*"
          selection={selection}
          options={languages}
          host={new KitSheetHost()}
        />
      </Form>,
    );
    const field = screen.getByRole('button', { name: /Languages Speak/ });
    await user.click(field);
    await user.click(screen.getByRole('option', { name: 'English' }));
    await user.click(screen.getByRole('option', { name: 'Urdu' }));
    // The names follow the order of the ticks, not of the list, where Urdu comes first. DONE has
    // not been pressed yet, so the field already follows single ticks.
    expect(field).toHaveTextContent('English, Urdu');

    await user.click(screen.getByRole('option', { name: 'English' }));
    await user.click(screen.getByRole('option', { name: 'Urdu' }));
    await user.click(screen.getByRole('button', { name: 'DONE' }));
    const k = new Resize()._resposiveConst;
    const label = field.querySelector('.kit-field-label') as HTMLElement;
    // The large label is 22 times the responsive factor, against 15 for a selection that has no
    // entry.
    expect(Number.parseFloat(label.style.fontSize)).toBeCloseTo(k * 22);
    act(() => void formKey.validate());
    expect(screen.getByRole('alert')).toHaveTextContent(/^This field can't be empty$/);
  });
});
