/*
 * Renders the birth-date field inside a form and checks its label, its validation and which
 * controller a tap reaches. Two stand-alone owners play the registration and edit-profile
 * controllers; they are registered as picker hosts before each test, so the field finds them by
 * its tag. The same owner object also supplies the displayed text.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { ChangeNotifier, Resize } from '../../toolkit';
import { Form, FormKey } from '../fields/Form';
import { setPickerHosts } from '../pickers/pickerHosts';
import { NewCusDatePicker } from './NewCusDatePicker';

/**
 * Extends the notifier because the field redraws on its owner's notifications; `select` therefore
 * sets both values first and notifies last.
 */
class DateOwner extends ChangeNotifier {
  isAnyValueSelected = false;
  selectedValue = '';
  textFieldHelpStyle = { color: '#A49D9D' };
  datePicker = vi.fn();
  select(text: string) {
    this.selectedValue = text;
    this.isAnyValueSelected = true;
    this.notifyListeners();
  }
}

let register: DateOwner;
let edit: DateOwner;
beforeEach(() => {
  // Label size and padding are computed from these screen measures, so they are set before
  // anything renders.
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  });
  register = new DateOwner();
  edit = new DateOwner();
  setPickerHosts({ registerProvider: () => register as never, editProfile: () => edit as never });
});

function renderField(owner: DateOwner, tag?: string) {
  const formKey = new FormKey();
  renderNavigator(
    <Form formKey={formKey}>
      <NewCusDatePicker label="Enter Date of Birth*" secondLabel="Date of Birth*" tag={tag} myData={owner} />
    </Form>,
  );
  // The pattern matches both labels, so the field is found whether or not a date is chosen.
  return { formKey, field: screen.getByRole('button', { name: /Date of Birth/ }) };
}

describe('NewCusDatePicker', () => {
  it('asks for the date with a small label and fails validation while none is chosen', () => {
    const { formKey, field } = renderField(register);
    const label = field.querySelector('.kit-field-label') as HTMLElement;
    expect(label).toHaveTextContent('Enter Date of Birth*');
    expect(Number.parseFloat(label.style.fontSize)).toBeCloseTo(new Resize().bodyText * 0.8);
    act(() => void formKey.validate());
    expect(screen.getByRole('alert')).toHaveTextContent(/^This field can't be empty$/);
  });

  it('shows the date its owner stores, under the second label', () => {
    const { formKey, field } = renderField(register);
    // Validating first puts the error on screen, so the later check shows that choosing a date
    // removes it.
    act(() => void formKey.validate());
    act(() => register.select('5-3-1995'));
    expect(field).toHaveTextContent('Date of Birth*5-3-1995');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Only the exact tag "edit" leads to the edit-profile controller; a missing or unknown tag falls
  // back to registration.
  it.each([
    ['edit', 'edit'],
    [undefined, 'register'],
    ['other', 'register'],
  ] as const)('tag %s opens the %s picker', async (tag, owner) => {
    const { field } = renderField(owner === 'edit' ? edit : register, tag);
    await userEvent.setup().click(field);
    expect((owner === 'edit' ? edit : register).datePicker).toHaveBeenCalledOnce();
    expect((owner === 'edit' ? register : edit).datePicker).not.toHaveBeenCalled();
  });
});
