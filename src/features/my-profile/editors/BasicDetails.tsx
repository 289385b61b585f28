/*
 * Binds a set of pickers straight to selections held by EditProfileProvider, so the component owns
 * little more than a form key and two follow-up fields. Opening the page asks the provider for its
 * data, the pickers show the provider's lists and selections, and Save hands over to postData once
 * the form and both follow-up fields pass. EditBasicInfo works on the same selections and uses the
 * same load and post calls, so a change to either call affects both pages.
 */
import { useState } from 'react';
import { Form, FormKey } from '../../../kit/fields/Form';
import { SingleSelectMultiFIeld } from '../../../kit/pickers/SingleSelectMultiFIeld';
import { useBuildContext, useWatch } from '../../../toolkit';
import { EditProfileProvider } from '../EditProfileProvider';
import { EditorScreen, PendingNotice, useOpening } from './EditorScreen';
import { EditorSaveBar } from './EditorTextField';
import { PairSelect, SelectRows } from './SelectRows';
import { nameOf } from './sectionFields';
import { castePending, useFollowUpField, useOtherCaste } from './useFollowUpField';

/** The basic details: place, sect and caste, maslak, mother tongue, height and disability. */
export function BasicDetails() {
  const context = useBuildContext();
  const p = useWatch(EditProfileProvider);
  // The initialiser runs once, so the key given to the Form is the one save() validates on later
  // renders.
  const [form] = useState(() => new FormKey());
  const otherCaste = useOtherCaste(p);
  // The condition compares the name of the choice, not its id: 'Yes' turns it on, while any other
  // name leaves it off.
  const disability = useFollowUpField(
    p,
    nameOf(p.selectedDisability) === 'Yes',
    p.disabilityController,
    'Enter Disability',
    'Enter Disability',
  );
  useOpening(() => p.getSpinnerData());
  const save = () => {
    // Each check is stored before the results are combined. Chained directly with &&, a failing
    // form would skip the disability and caste checks.
    const valid = form.validate();
    const disabilityValid = disability.valid();
    const casteValid = otherCaste.valid();
    if (valid && disabilityValid && casteValid) void p.postData(context);
  };
  return (
    <EditorScreen
      title="Basic Details"
      testId="BasicDetails"
      context={context}
      bottom={<EditorSaveBar busy={p.isBasicDetailsLoading} onSave={save} bodySize />}
    >
      <Form formKey={form}>
        <SingleSelectMultiFIeld
          label="Country"
          secondLabel=""
          tag="editProfile"
          firstSelection={p.selectedCountry}
          secondSelection={p.selectedState}
          thirdSelection={p.selectedCity}
          firstOptions={p.countryList}
          secondOptions={p.stateList}
        />
        <PairSelect
          label="Sect/"
          secondLabel="Caste*"
          tag="caste"
          first={p.selectedSect}
          second={p.selectedCaste}
          firstOptions={p.sectList}
          secondOptions={p.casteList}
        />
        {otherCaste.field}
        <SelectRows
          rows={[
            ['Maslak', p.maslakList, p.selectedMaslak],
            ['Mother Tongue', p.motherTongueList, p.selectedMotherTongue],
            ['Height', p.heightList, p.selectedHeight],
            ['Any Disability*', p.disabilityOptions, p.selectedDisability],
          ]}
        />
        {disability.field}
      </Form>
      {castePending(p) && (
        <PendingNotice text="Your new caste is under verification , It will be reflected once it gets approved." />
      )}
    </EditorScreen>
  );
}
