/*
 * Edits a narrower set of the selections that BasicDetails also uses, loading them with
 * getSpinnerData and sending them with postData. Two provider flags steer it: isBasicInfoLoading
 * swaps the whole page for a loader, while isBasicDetailsLoading marks the save button busy and
 * blocks another save. The caste follow-up sits between two groups of rows but shares their form.
 */
import { useState } from 'react';
import { Form, FormKey } from '../../../kit/fields/Form';
import { Loader } from '../../../kit/widgets/Loader';
import { useBuildContext, useWatch } from '../../../toolkit';
import { EditProfileProvider } from '../EditProfileProvider';
import { EditorScreen, PendingNotice, useOpening } from './EditorScreen';
import { EditorSaveButton } from './EditorTextField';
import { SelectRows } from './SelectRows';
import { castePending, useOtherCaste } from './useFollowUpField';

/** Where the member lives, sect, caste, mother tongue and height. */
export function EditBasicInfo() {
  const context = useBuildContext();
  const p = useWatch(EditProfileProvider);
  const [form] = useState(() => new FormKey());
  const otherCaste = useOtherCaste(p);
  useOpening(() => p.getSpinnerData());
  // This return has to stay below the hooks. React needs the same hooks on each render, and
  // useOpening must be registered even when the first render shows only the loader, or the load
  // would not start.
  if (p.isBasicInfoLoading) return <Loader />;
  const save = () => {
    // A second tap during a post ends here, before the fields are checked again.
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
        <SelectRows
          rows={[
            ['Country', p.countryList, p.selectedCountry],
            ['State', p.stateList, p.selectedState],
            ['City', p.cityList, p.selectedCity],
            ['Sect', p.sectList, p.selectedSect],
            ['Caste', p.casteList, p.selectedCaste],
          ]}
        />
        {otherCaste.field}
        <SelectRows
          rows={[
            ['Mother Tongue', p.motherTongueList, p.selectedMotherTongue],
            ['Height', p.heightList, p.selectedHeight],
          ]}
        />
      </Form>
      {castePending(p) && (
        <PendingNotice text="Your New Caste is under verification , It will be reflected once it gets approved." />
      )}
    </EditorScreen>
  );
}
