/*
 * Shows the location and birth-date fields working over state held by this page alone. The fields
 * write into selections and a date holder created once per mount, and the page prints what those
 * objects hold each time it renders. The date holder opens the picker, stores the chosen date as
 * text and notifies, while the Check button runs the form's validation and shows its verdict.
 */
import { useState } from 'react';
import { User } from '../../core/User';
import { type BuildContext, ChangeNotifier, mediaQuery, Resize } from '../../toolkit';
import { birthDateText } from '../datePicker/birthDate';
import { NewCusDatePicker } from '../datePicker/NewCusDatePicker';
import { showBirthDatePicker } from '../datePicker/showBirthDatePicker';
import { Form, FormKey } from '../fields/Form';
import { useListenable } from '../fields/useListenable';
import { KitSheetHost } from '../pickers/KitSheetHost';
import { chosen, emptySelection } from '../pickers/PickerSelection';
import { SingleSelectMultiFIeld } from '../pickers/SingleSelectMultiFIeld';

/** A birth date kept on this page, the way a form controller keeps it. */
class LocalBirthDate extends ChangeNotifier {
  isAnyValueSelected = false;
  selectedValue = '';
  readonly textFieldHelpStyle = { color: '#A49D9D', fontWeight: 400 };

  /**
   * Gives nothing back to the caller: the date arrives later through onDate, and a picker that
   * never calls it leaves the fields as they were.
   */
  datePicker(context: BuildContext): void {
    void showBirthDatePicker(context, {
      gender: new User().gender,
      containerHeight: 400,
      itemHeight: 50,
      onDate: (date) => {
        // Text and flag are both set before the notification, so a listener reading them at once
        // sees a matching pair.
        this.selectedValue = birthDateText(date);
        this.isAnyValueSelected = true;
        this.notifyListeners();
      },
    });
  }
}

/** Location and birth-date fields over local choices, with the chosen values printed below. */
export function FormFieldsPreview() {
  // The initializer keeps the same objects across renders. Building them in the render body would
  // drop every choice at the next redraw.
  const [state] = useState(() => {
    // Screen sizes are stored during the first render, before the child fields render and may need
    // them.
    new Resize().setValue(mediaQuery());
    return {
      sheets: new KitSheetHost(),
      birthDate: new LocalBirthDate(),
      formKey: new FormKey(),
      country: emptySelection(),
      region: emptySelection(),
      city: emptySelection(),
    };
  });
  // Null means Check has not been pressed, so no verdict shows. Afterwards it holds the result of
  // the last press and is not recomputed when a field changes.
  const [checked, setChecked] = useState<boolean | null>(null);
  // The choices change inside objects whose identity stays the same, which React cannot notice by
  // itself; these two listenables are what the page watches for changes.
  useListenable([state.sheets, state.birthDate]);
  // Read afresh at every render; a selection with nothing chosen prints as empty text.
  const values: [string, string][] = [
    ['Country', chosen(state.country)?.selectedName ?? ''],
    ['State', chosen(state.region)?.selectedName ?? ''],
    ['City', chosen(state.city)?.selectedName ?? ''],
    ['Date of birth', state.birthDate.selectedValue],
  ];
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: '24px 16px' }} data-testid="FormFieldsPreview">
      <Form formKey={state.formKey}>
        <SingleSelectMultiFIeld
          label="Where does the groom live*"
          secondLabel="State"
          firstSelection={state.country}
          secondSelection={state.region}
          thirdSelection={state.city}
          tag="country"
          firstOptions={[]}
          secondOptions={[]}
          host={state.sheets}
        />
        <NewCusDatePicker
          label="Enter Date of Birth*"
          secondLabel="Date of Birth*"
          myData={state.birthDate}
          host={state.birthDate}
        />
      </Form>
      <button type="button" onClick={() => setChecked(state.formKey.validate())}>
        Check
      </button>
      {checked !== null && <p data-testid="checked">{checked ? 'valid' : 'invalid'}</p>}
      <dl data-testid="chosen">
        {values.map(([name, value]) => (
          <div key={name} data-testid={`chosen-${name}`}>
            <dt>{name}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
