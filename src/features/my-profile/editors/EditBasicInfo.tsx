import { useState } from 'react';
import { FocusNode } from '../../../kit/fields/FocusNode';
import { Form, FormKey } from '../../../kit/fields/Form';
import { NewSingleSelect } from '../../../kit/pickers/NewSingleSelect';
import { Loader } from '../../../kit/widgets/Loader';
import { useBuildContext, useWatch } from '../../../toolkit';
import { EditProfileProvider } from '../EditProfileProvider';
import { EditorScreen, PendingNotice, useOpening } from './EditorScreen';
import { EditorSaveButton } from './EditorTextField';
import { nameOf } from './sectionFields';

/** Where the member lives, sect, caste, mother tongue and height. */
export function EditBasicInfo() {
  const context = useBuildContext();
  const p = useWatch(EditProfileProvider);
  const [own] = useState(() => ({
    form: new FormKey(),
    casteForm: new FormKey(),
    casteFocus: new FocusNode(),
  }));
  useOpening(() => p.getSpinnerData());
  if (p.isBasicInfoLoading) return <Loader />;
  const other = nameOf(p.selectedCaste) === 'Other';
  const save = () => {
    if (p.isBasicDetailsLoading) return;
    const valid = own.form.validate();
    const casteValid = !other || own.casteForm.validate();
    if (valid && casteValid) void p.postData(context);
  };
  return (
    <EditorScreen
      title="Edit Basic Info"
      testId="EditBasicInfo"
      context={context}
      bottom={<EditorSaveButton busy={p.isBasicDetailsLoading} onSave={save} />}
    >
      <Form formKey={own.form}>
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
        {other &&
          p.newTextField(
            own.casteForm,
            p.otherCasteController,
            'Enter Other Caste*',
            'Other Caste*',
            own.casteFocus,
          )}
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
      {String(p.userData?.changeCaste ?? '').trim() !== 'no' && (
        <PendingNotice text="Your New Caste is under verification , It will be reflected once it gets approved." />
      )}
    </EditorScreen>
  );
}
