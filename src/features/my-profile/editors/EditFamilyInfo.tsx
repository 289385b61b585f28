/*
 * Edits the family's details through provider state and adds a check of its own for the family
 * type, which is picked from boxes and not from a form field. The father's name and the closing
 * text each have a separate form key, so save() combines several results before it posts. Choosing
 * a native state brings up the native city row. The brothers and sisters rows are built from one
 * small table, and both halves of each pair offer the same count options. The groom or bride
 * wording comes from isMaleMember, which EditUserDetails imports as well.
 */
import { useState } from 'react';
import { User } from '../../../core/User';
import { FocusNode } from '../../../kit/fields/FocusNode';
import { Form, FormKey } from '../../../kit/fields/Form';
import { chosen } from '../../../kit/pickers/PickerSelection';
import { SingleSelectMultiFIeld } from '../../../kit/pickers/SingleSelectMultiFIeld';
import { useBuildContext, useWatch } from '../../../toolkit';
import { EditProfileProvider } from '../EditProfileProvider';
import { ChoiceBoxes, EditorScreen, PendingNotice, useOpening } from './EditorScreen';
import { EditorSaveBar } from './EditorTextField';
import { PairSelect, SelectRows } from './SelectRows';
import { nameOf } from './sectionFields';

/**
 * Maps each box's text to the id passed along with it. The keys are also the displayed options, in
 * this order, so picking 'Joint Family' calls updateFamilywithType with 'Joint Family' and '2'.
 * Renaming a key changes both the box and the name handed to the provider.
 */
const FAMILY_TYPES: Record<string, string> = { 'Nuclear Family': '1', 'Joint Family': '2' };

/**
 * Accepts the gender as a word or as the id '1', which is also the id EditUserDetails gives to
 * Male. Any other value, an empty one included, counts as not male and leads to the bride wording.
 */
export const isMaleMember = () => {
  const gender = new User().gender;
  return gender === 'Male' || gender === '1';
};

/** Where the family lives, its type and status, native place, parents and siblings. */
export function EditFamilyInfo() {
  const context = useBuildContext();
  const p = useWatch(EditProfileProvider);
  // Built once, so the keys checked in save() remain the ones attached to the fields, and focus
  // survives a re-render.
  const [own] = useState(() => ({
    form: new FormKey(),
    fatherForm: new FormKey(),
    fatherFocus: new FocusNode(),
    aboutForm: new FormKey(),
    aboutFocus: new FocusNode(),
  }));
  useOpening(() => p.getEditFamilySpinnerData());
  const save = () => {
    const valid = own.form.validate();
    const fatherValid = own.fatherForm.validate();
    // ChoiceBoxes has no validator and only shows the error it is given. The family type is
    // therefore checked by hand, and setfamilyValidate tells the provider that it is absent.
    const typed = chosen(p.selectedFamilyType) !== null;
    if (!typed) p.setfamilyValidate();
    // The return waits until the form, the father's name and the family type have all been
    // checked. Returning at the first failure would leave the later ones unchecked.
    if (!valid || !fatherValid || !typed) return;
    // The family text is optional: '' goes straight on to the post, while any typed text must
    // first pass its own form.
    if (p.aboutFamilyController.text !== '' && !own.aboutForm.validate()) return;
    void p.postEditFamilyData(context);
  };
  return (
    <EditorScreen
      title="Edit Family Info"
      testId="EditFamilyInfo"
      context={context}
      bottom={<EditorSaveBar busy={p.isFamilyLoading} onSave={save} />}
    >
      <Form formKey={own.form}>
        <SingleSelectMultiFIeld
          label={isMaleMember() ? "Where does groom's family live*" : "Where does bride's family live*"}
          secondLabel=""
          tag="editProfile"
          firstSelection={p.selectedFamilyCountry}
          secondSelection={p.selectedFamilyState}
          thirdSelection={p.selectedFamilyCity}
          firstOptions={p.countryList}
          secondOptions={[]}
        />
        <ChoiceBoxes
          caption="Family Type*"
          options={Object.keys(FAMILY_TYPES)}
          chosen={nameOf(p.selectedFamilyType)}
          error={p.isFamilyTypeError}
          onPick={(name) => p.updateFamilywithType(name, FAMILY_TYPES[name] ?? '')}
        />
        <SelectRows
          rows={[
            ['Family Status*', p.familyStatusList, p.selectedFamilyStatus],
            ['Native State*', p.nativeStateList, p.selectedNativeState],
          ]}
        />
        {chosen(p.selectedNativeState) !== null && (
          <SelectRows rows={[['Native City*', p.nativeCityList, p.selectedNativeCity]]} />
        )}
        {p.newTextField(
          own.fatherForm,
          p.fathersNameController,
          "Enter Father's Name*",
          'Father Name*',
          own.fatherFocus,
        )}
        <SelectRows
          rows={[
            ["Father's Occupation*", p.parentsOccupationList, p.selectedFathersOcc],
            ["Mother's Occupation*", p.parentsOccupationList, p.selectedMothersOcc],
          ]}
        />
        {(
          [
            ['No. Of Brothers*', p.selectedNoBro, p.selectedMarriedBro],
            ['No. Of Sisters*', p.selectedNoSister, p.selectedMarriedSis],
          ] as const
        ).map(([label, count, married]) => (
          <PairSelect
            key={label}
            label={label}
            tag="cousin"
            first={count}
            second={married}
            firstOptions={p.siblingCountOptions}
            secondOptions={p.siblingCountOptions}
          />
        ))}
      </Form>
      {p.newTextFieldIntro(
        own.aboutForm,
        p.aboutFamilyController,
        'About Family(Optional)',
        'About Family(Optional)',
        own.aboutFocus,
        { isFamilyAbout: true },
      )}
      {p.userData?.changeFamily === 'yes' && (
        <PendingNotice text="Your New Family information is under verification , It will be reflected once it gets approved." />
      )}
    </EditorScreen>
  );
}
