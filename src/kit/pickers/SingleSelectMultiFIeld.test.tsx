import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { Resize } from '../../toolkit';
import { Form, FormKey } from '../fields/Form';
import { KitSheetHost } from './KitSheetHost';
import { emptySelection, type OptionRecord, type PickerSelection, pickOption } from './PickerSelection';
import { setPickerHosts } from './pickerHosts';
import { SingleSelectMultiFIeld } from './SingleSelectMultiFIeld';

const rows = (names: string[]): OptionRecord[] => names.map((name, i) => ({ id: String(i + 1), name }));
const sects = rows(['Sunni', 'Shia']);
const castes = rows(['Syed', 'Pathan']);
const counts = rows(['None', '1', '2', '3', '4', '4+']);

const picked = (name: string, id = '1'): PickerSelection => {
  const selection = emptySelection();
  pickOption(selection, { id, name });
  return selection;
};

let register: KitSheetHost;
let editProfile: { notifyListeners: ReturnType<typeof vi.fn> };
beforeEach(() => {
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  });
  register = new KitSheetHost();
  editProfile = { notifyListeners: vi.fn() };
  setPickerHosts({ registerProvider: () => register as never, editProfile: () => editProfile as never });
});

function renderReligionAndPlace(sect: PickerSelection, caste: PickerSelection) {
  const place = { country: picked('India'), state: picked('Kerala', '10'), city: picked('Kochi', '100') };
  const formKey = new FormKey();
  renderNavigator(
    <Form formKey={formKey}>
      <SingleSelectMultiFIeld
        label="Where does the groom live*"
        secondLabel="State"
        firstSelection={place.country}
        secondSelection={place.state}
        thirdSelection={place.city}
        tag="country"
        firstOptions={[]}
        secondOptions={[]}
      />
      <SingleSelectMultiFIeld
        label="Sect/"
        secondLabel="Caste*"
        firstSelection={sect}
        secondSelection={caste}
        thirdSelection={emptySelection()}
        tag="caste"
        firstOptions={sects}
        secondOptions={castes}
      />
    </Form>,
  );
  return { place, formKey, caste: screen.getByRole('button', { name: /Sect\/Caste\*/ }) };
}

describe('SingleSelectMultiFIeld', () => {
  it('clears sect and caste when the caste sheet is dismissed, and leaves the location alone', async () => {
    const user = userEvent.setup();
    const sect = emptySelection();
    const caste = emptySelection();
    const { place, formKey, caste: field } = renderReligionAndPlace(sect, caste);
    await user.click(field);
    expect(screen.getByRole('heading')).toHaveTextContent('Select Sect');
    await user.click(screen.getByRole('option', { name: 'Sunni' }));
    expect(await screen.findByRole('heading', { name: 'Select Caste*' })).toBeInTheDocument();
    await user.click(screen.getByTestId('barrier'));

    await vi.waitFor(() => expect(editProfile.notifyListeners).toHaveBeenCalled());
    expect([sect[0], caste[0]]).toEqual(['', '']);
    expect(place.city[0]).toEqual({ selectedId: '100', selectedName: 'Kochi' });
    expect(screen.getByRole('button', { name: /Where does the groom live/ })).toHaveTextContent(
      'India, Kerala, Kochi',
    );
    act(() => void formKey.validate());
    expect(screen.getByRole('alert')).toHaveTextContent("This field can't be empty.");
  });

  it('opens no caste sheet and changes nothing when the sect sheet is dismissed', async () => {
    const user = userEvent.setup();
    const sect = picked('Shia', '2');
    const caste = picked('Syed');
    const { caste: field } = renderReligionAndPlace(sect, caste);
    expect(field).toHaveTextContent('Shia, Syed');
    const single = vi.spyOn(register, 'singleSelectSheet');
    await user.click(field);
    await user.click(screen.getByTestId('barrier'));
    await vi.waitFor(() => expect(editProfile.notifyListeners).toHaveBeenCalled());
    expect(single).toHaveBeenCalledTimes(1);
    expect(field).toHaveTextContent('Shia, Syed');
  });

  it('fills sect and caste in a row and shows them joined', async () => {
    const user = userEvent.setup();
    const { caste: field } = renderReligionAndPlace(emptySelection(), emptySelection());
    await user.click(field);
    await user.click(screen.getByRole('option', { name: 'Sunni' }));
    await user.click(await screen.findByRole('option', { name: 'Pathan' }));
    await vi.waitFor(() => expect(field).toHaveTextContent('Sunni, Pathan'));
  });

  it('hands a sibling field to the count sheet with its one list for both rows', async () => {
    const cousin = vi.fn(async () => true);
    const count = emptySelection();
    const married = emptySelection();
    renderNavigator(
      <SingleSelectMultiFIeld
        label="No. Of Brothers*"
        secondLabel=""
        firstSelection={count}
        secondSelection={married}
        thirdSelection={emptySelection()}
        tag="cousin"
        firstOptions={counts}
        secondOptions={[]}
        host={{ singleSelectSheetCousin: cousin }}
      />,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: /No\. Of Brothers/ }));
    expect(cousin).toHaveBeenCalledWith(
      'No. Of Brothers*',
      counts,
      counts,
      expect.anything(),
      count,
      married,
    );
  });
});
