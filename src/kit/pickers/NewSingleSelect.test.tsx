import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { Resize } from '../../toolkit';
import { Form, FormKey } from '../fields/Form';
import { KitSheetHost } from './KitSheetHost';
import { NewSingleSelect } from './NewSingleSelect';
import { emptySelection } from './PickerSelection';
import { type PickerHosts, setPickerHosts } from './pickerHosts';

const statuses = ['Never Married', 'Divorced', 'Widowed'].map((name, i) => ({ id: String(i + 1), name }));

let hosts: Record<keyof PickerHosts, KitSheetHost>;
beforeEach(() => {
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  });
  hosts = {
    registerProvider: new KitSheetHost(),
    searchProvider: new KitSheetHost(),
    editProfile: new KitSheetHost(),
    userProfile: new KitSheetHost(),
  };
  setPickerHosts({
    registerProvider: () => hosts.registerProvider as never,
    searchProvider: () => hosts.searchProvider,
    editProfile: () => hosts.editProfile as never,
    userProfile: () => hosts.userProfile,
  });
});

function renderField(label: string, tag: string) {
  const selection = emptySelection();
  const formKey = new FormKey();
  renderNavigator(
    <Form formKey={formKey}>
      <NewSingleSelect label={label} selection={selection} options={statuses} tag={tag} />
    </Form>,
  );
  return {
    selection,
    formKey,
    field: screen.getByRole('button', { name: new RegExp(label.replace(/[()*]/g, '\\$&')) }),
  };
}

describe('NewSingleSelect', () => {
  it.each([
    ['searchProvider', 'searchProvider'],
    ['editProfile', 'editProfile'],
    ['registerProvider', 'registerProvider'],
    ['partnerPreference', 'userProfile'],
  ] as const)('tag %s opens the sheet of %s', async (tag, owner) => {
    const spies = Object.fromEntries(
      Object.entries(hosts).map(([name, host]) => [name, vi.spyOn(host, 'singleSelectSheet')]),
    );
    const { field, selection } = renderField('Marital Status*', tag);
    await userEvent.setup().click(field);
    expect(spies[owner]).toHaveBeenCalledWith('Marital Status*', statuses, expect.anything(), selection);
    for (const [name, spy] of Object.entries(spies)) if (name !== owner) expect(spy).not.toHaveBeenCalled();
  });

  it('shows the pick with a full-size label once the controller notifies', async () => {
    const user = userEvent.setup();
    const { field } = renderField('Marital Status*', 'registerProvider');
    const label = () => field.querySelector('.kit-field-label') as HTMLElement;
    const body = new Resize().bodyText;
    expect(Number.parseFloat(label().style.fontSize)).toBeCloseTo(body * 0.8);
    await user.click(field);
    await user.click(screen.getByRole('option', { name: 'Divorced' }));
    expect(field).toHaveTextContent('Divorced');
    expect(Number.parseFloat(label().style.fontSize)).toBeCloseTo(body);
  });

  it.each([
    ['Marital Status*', "This field can't be empty."],
    ['Maslak (Optional)', null],
  ])('%s with nothing chosen validates to %j', (label, message) => {
    const { formKey } = renderField(label, 'registerProvider');
    act(() => void formKey.validate());
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(message);
  });
});
