import { useState } from 'react';
import { Form, FormKey } from '../../../kit/fields/Form';
import { NewSingleSelect } from '../../../kit/pickers/NewSingleSelect';
import { Loader } from '../../../kit/widgets/Loader';
import { useBuildContext, useWatch } from '../../../toolkit';
import { EditProfileProvider } from '../EditProfileProvider';
import { EditorScreen, PendingNotice, useOpening } from './EditorScreen';
import { EditorSaveButton } from './EditorTextField';
import { castePending, useOtherCaste } from './useFollowUpField';

/** Where the member lives, sect, caste, mother tongue and height. */
export function EditBasicInfo() {
  const context = useBuildContext();
  const p = useWatch(EditProfileProvider);
  const [form] = useState(() => new FormKey());
  const otherCaste = useOtherCaste(p);
  useOpening(() => p.getSpinnerData());
  if (p.isBasicInfoLoading) return <Loader />;
  const save = () => {
    if (p.isBasicDetailsLoading) return;
    const valid = form.validate();
    const casteValid = otherCaste.valid();
    if (valid && casteValid) void p.postData(context);
  };
  return (
    <EditorScreen
      title="Edit Basic Info"
      testId="EditBasicInfo"
      context={context}
      bottom={<EditorSaveButton busy={p.isBasicDetailsLoading} onSave={save} />}
    >
      <Form formKey={form}>
        <NewSingleSelect
          label="Country"
          options={p.countryList}
          selection={p.selectedCountry}
          tag="editProfile"
        />
        <NewSingleSelect label="State" options={p.stateList} selection={p.selectedState} tag="editProfile" />
        <NewSingleSelect label="City" options={p.cityList} selection={p.selectedCity} tag="editProfile" />
        <NewSingleSelect label="Sect" options={p.sectList} selection={p.selectedSect} tag="editProfile" />
        <NewSingleSelect label="Caste" options={p.casteList} selection={p.selectedCaste} tag="editProfile" />
        {otherCaste.field}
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
      </Form>
      {castePending(p) && (
        <PendingNotice text="Your New Caste is under verification , It will be reflected once it gets approved." />
      )}
    </EditorScreen>
  );
}
