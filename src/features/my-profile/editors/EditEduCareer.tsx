/*
 * Edits education and career through provider state, with the page split into parts that are
 * validated separately: the pickers, the college line, a detail line for the education 'Other',
 * and an optional closing text. Save checks the first three together and looks at the closing text
 * only when they pass. The occupation picker stays hidden until an employment type is chosen, and
 * the notice at the bottom follows the changeEducation mark in the loaded user data.
 */
import { useState } from 'react';
import { FocusNode } from '../../../kit/fields/FocusNode';
import { Form, FormKey } from '../../../kit/fields/Form';
import { NewSingleSelect } from '../../../kit/pickers/NewSingleSelect';
import { chosen } from '../../../kit/pickers/PickerSelection';
import { useBuildContext, useWatch } from '../../../toolkit';
import { EditProfileProvider } from '../EditProfileProvider';
import { EditorScreen, PendingNotice, useOpening } from './EditorScreen';
import { EditorSaveBar } from './EditorTextField';
import { nameOf } from './sectionFields';
import { useFollowUpField } from './useFollowUpField';

/** Highest education, college, employment, occupation, income and a text about the education. */
export function EditEduCareer() {
  const context = useBuildContext();
  const p = useWatch(EditProfileProvider);
  // Form keys and focus nodes carry state between renders, so they are built once and kept
  // together. College and the closing text have their own keys, which lets save() ask each of them
  // on its own.
  const [own] = useState(() => ({
    form: new FormKey(),
    collegeForm: new FormKey(),
    collegeFocus: new FocusNode(),
    aboutForm: new FormKey(),
    aboutFocus: new FocusNode(),
  }));
  const otherEducation = useFollowUpField(
    p,
    nameOf(p.selectedEducation) === 'Other',
    p.otherEducationController,
    'Education Detail*',
    'Education Detail*',
  );
  useOpening(() => p.getEducationCareerSpinnerData());
  const save = () => {
    // All three checks run before the first return, so one failing part does not keep the others
    // from being checked.
    const valid = own.form.validate();
    const collegeValid = own.collegeForm.validate();
    const otherValid = otherEducation.valid();
    if (!valid || !otherValid || !collegeValid) return;
    // An empty text skips its check because it is optional. Once something is typed it must pass,
    // but only after the required parts do, so its message can first appear on a later save.
    if (p.occupationDetail.text !== '' && !own.aboutForm.validate()) return;
    void p.postEducationCareerData(context);
  };
  // Text or focus selects the label with "(Optional)". With text '' and no focus the value is
  // false and the shorter label is used.
  const about = p.occupationDetail.text !== '' || own.aboutFocus.hasFocus;
  return (
    <EditorScreen
      title="Edit Education & Career"
      testId="EditEduCareer"
      context={context}
      bottom={<EditorSaveBar busy={p.isEducationLoading} onSave={save} />}
    >
      <Form formKey={own.form}>
        <NewSingleSelect
          label="Highest Education*"
          options={p.educationList}
          selection={p.selectedEducation}
          tag="editProfile"
        />
        {otherEducation.field}
        {p.newTextField(own.collegeForm, p.collegeController, 'College', 'College', own.collegeFocus)}
        <NewSingleSelect
          label="Employed In*"
          options={p.employedInList}
          selection={p.selectedEmployedIn}
          tag="editProfile"
        />
        {chosen(p.selectedEmployedIn) !== null && (
          <NewSingleSelect
            label="Occupation*"
            options={p.occupationList}
            selection={p.selectedOccupation}
            tag="editProfile"
          />
        )}
        <NewSingleSelect
          label="Annual Income*"
          options={p.incomeList}
          selection={p.selectedIncome}
          tag="editProfile"
        />
      </Form>
      {p.newTextFieldIntro(
        own.aboutForm,
        p.occupationDetail,
        about ? 'About My Education (Optional)' : 'About My Education',
        'About My Education (Optional)',
        own.aboutFocus,
        { isFamilyAbout: true },
      )}
      {p.userData?.changeEducation === 'yes' && (
        <PendingNotice text="Your New Education and Career information is under verification , It will be reflected once it gets approved." />
      )}
    </EditorScreen>
  );
}
