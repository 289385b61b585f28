import { useState } from 'react';
import { Form, FormKey } from '../../../kit/fields/Form';
import { NewSingleSelect } from '../../../kit/pickers/NewSingleSelect';
import { emptySelection } from '../../../kit/pickers/PickerSelection';
import { SingleSelectMultiFIeld } from '../../../kit/pickers/SingleSelectMultiFIeld';
import { useBuildContext, useWatch } from '../../../toolkit';
import { EditProfileProvider } from '../EditProfileProvider';
import { EditorScreen, PendingNotice, useOpening } from './EditorScreen';
import { EditorSaveBar } from './EditorTextField';
import { nameOf } from './sectionFields';
import { castePending, useFollowUpField, useOtherCaste } from './useFollowUpField';

/** The basic details: place, sect and caste, maslak, mother tongue, height and disability. */
export function BasicDetails() {
  const context = useBuildContext();
  const p = useWatch(EditProfileProvider);
  const [own] = useState(() => ({ form: new FormKey(), noThird: emptySelection() }));
  const otherCaste = useOtherCaste(p);
  const disability = useFollowUpField(
    p,
    nameOf(p.selectedDisability) === 'Yes',
    p.disabilityController,
    'Enter Disability',
    'Enter Disability',
  );
  useOpening(() => p.getSpinnerData());
  const save = () => {
    const valid = own.form.validate();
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
      <Form formKey={own.form}>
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
        <SingleSelectMultiFIeld
          label="Sect/"
          secondLabel="Caste*"
          tag="caste"
          firstSelection={p.selectedSect}
          secondSelection={p.selectedCaste}
          thirdSelection={own.noThird}
          firstOptions={p.sectList}
          secondOptions={p.casteList}
        />
        {otherCaste.field}
        <NewSingleSelect
          label="Maslak"
          options={p.maslakList}
          selection={p.selectedMaslak}
          tag="editProfile"
        />
        <NewSingleSelect
          label="Mother Tongue"
          options={p.motherTongueList}
          selection={p.selectedMotherTongue}
          tag="editProfile"
        />
        <NewSingleSelect
          label="Height"
          options={p.heightList}
          selection={p.selectedHeight}
          tag="editProfile"
        />
        <NewSingleSelect
          label="Any Disability*"
          options={p.disabilityOptions}
          selection={p.selectedDisability}
          tag="editProfile"
        />
        {disability.field}
      </Form>
      {castePending(p) && (
        <PendingNotice text="Your new caste is under verification , It will be reflected once it gets approved." />
      )}
    </EditorScreen>
  );
}
