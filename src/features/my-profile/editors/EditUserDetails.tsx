/*
 * Edits personal details from two sources: name and e-mail sit in text controllers owned by the
 * component, while the pickers and boxes use selections in the provider. The opening load receives
 * both controllers, and Save passes their trimmed text back to postDataUser. Some questions depend
 * on earlier answers: gender appears for 'Self' or 'Relative/Friend', and the questions about
 * children follow from the marital status and the provider's state. Answers given in boxes are
 * checked by hand, apart from the forms.
 */
import { useState } from 'react';
import { NewCusDatePicker } from '../../../kit/datePicker/NewCusDatePicker';
import { FocusNode } from '../../../kit/fields/FocusNode';
import { Form, FormKey } from '../../../kit/fields/Form';
import { TextEditingController } from '../../../kit/fields/TextEditingController';
import { NewSingleSelect } from '../../../kit/pickers/NewSingleSelect';
import { hideKeyboard } from '../../../kit/pickers/sheets/closeRoute';
import { Loader } from '../../../kit/widgets/Loader';
import { useBuildContext, useWatch } from '../../../toolkit';
import { EditProfileProvider } from '../EditProfileProvider';
import { isMaleMember } from './EditFamilyInfo';
import { ChoiceBoxes, EditorScreen, PendingNotice, useOpening } from './EditorScreen';
import { EditorSaveButton } from './EditorTextField';
import { asksChildLivesWith, nameOf } from './sectionFields';

/**
 * The keys are the box texts and the values are the ids, so picking Female calls updateGender with
 * 'Female' and '2'.
 */
const GENDERS: Record<string, string> = { Male: '1', Female: '2' };
/**
 * Links the box texts to the lower-case values that childLivesWith is compared with.
 */
const ANSWERS: Record<string, 'yes' | 'no'> = { Yes: 'yes', No: 'no' };

/** Name, birth date, for whom the profile is, gender, e-mail, marital status and children. */
export function EditUserDetails() {
  const context = useBuildContext();
  const p = useWatch(EditProfileProvider);
  // The controllers must outlast the loader that replaces the page during loading. State created
  // once does so, because the component itself stays mounted.
  const [own] = useState(() => ({
    form: new FormKey(),
    nameForm: new FormKey(),
    name: new TextEditingController(),
    nameFocus: new FocusNode(),
    emailForm: new FormKey(),
    email: new TextEditingController(),
    emailFocus: new FocusNode(),
  }));
  useOpening(() => p.getSpiierDataforUser(own.name, own.email));
  // Placed after the hooks, so their order is the same whether the loader or the page is shown.
  if (p.isUserDetailsLoading) return <Loader />;
  const male = isMaleMember();
  const onBehalf = nameOf(p.selectedOnBehalf);
  const status = nameOf(p.selectedMaritalStatus);
  // No status yet ('') and 'Never Married' both hide the number of children; any other status asks
  // for it.
  const asksChildren = status !== '' && status !== 'Never Married';
  const asksLivesWith = asksChildLivesWith(p);
  const save = () => {
    hideKeyboard();
    // All three forms are checked before any return, so the text fields and pickers are covered
    // even when a box answer is absent.
    const valid = own.form.validate();
    const emailValid = own.emailForm.validate();
    const nameValid = own.nameForm.validate();
    // The boxes have no validator, so an absent answer is reported through the provider. The first
    // gap ends the save: with 'Self' and no gender, the question about the child is not reached
    // until a later attempt.
    if (onBehalf === 'Self' && nameOf(p.selectedGender) === '') {
      p.setgenderValidate();
      return;
    }
    if (asksLivesWith && p.childLivesWith === '') {
      p.setchildValidate();
      return;
    }
    if (valid && emailValid && nameValid)
      void p.postDataUser(context, own.email.text.trim(), own.name.text.trim());
  };
  // Turns the stored value back into a box text: 'no' gives 'No'. An unanswered '' matches no
  // entry and yields '', so neither box is shown as picked.
  const livesWith = Object.keys(ANSWERS).find((answer) => ANSWERS[answer] === p.childLivesWith) ?? '';
  return (
    <EditorScreen
      title="Edit Basic Info"
      testId="EditUserDetails"
      context={context}
      bottom={<EditorSaveButton onSave={save} />}
    >
      {p.newTextField(
        own.nameForm,
        own.name,
        male ? "Enter Groom's Name" : "Enter Bride's Name",
        male ? "Groom's Name" : "Bride's Name",
        own.nameFocus,
      )}
      <Form formKey={own.form}>
        <NewCusDatePicker label="Enter Date of Birth*" secondLabel="Date of Birth*" tag="edit" myData={p} />
        <NewSingleSelect
          label="Profile Creating For*"
          options={p.onBehalfOptions}
          selection={p.selectedOnBehalf}
          tag="editProfile"
        />
        {(onBehalf === 'Self' || onBehalf === 'Relative/Friend') && (
          <ChoiceBoxes
            caption="Select Gender"
            options={Object.keys(GENDERS)}
            chosen={nameOf(p.selectedGender)}
            error={p.isGenderError}
            onPick={(gender) => p.updateGender(gender, GENDERS[gender] ?? '')}
          />
        )}
      </Form>
      {p.newTextFieldEmail(own.emailForm, own.email, own.emailFocus)}
      <Form formKey={own.form}>
        <NewSingleSelect
          label="Marital Status*"
          options={p.maritalStatusList ?? []}
          selection={p.selectedMaritalStatus}
          tag="editProfile"
        />
        {asksChildren && (
          <NewSingleSelect
            label="No of child's*"
            options={p.childrenOptions}
            selection={p.selectedNoOfChildren}
            tag="editProfile"
          />
        )}
        {asksLivesWith && (
          <ChoiceBoxes
            caption={male ? 'Does child live with the groom?*' : 'Does child live with the bride?*'}
            options={Object.keys(ANSWERS)}
            chosen={livesWith}
            error={p.isChildLivesWithError}
            onPick={(answer) => p.updateChildwithUser(answer === 'Yes')}
          />
        )}
      </Form>
      {p.userData?.changeBasic === 'yes' && (
        <PendingNotice text="Your New Basic Information is under verification , It will be reflected once it gets approved." />
      )}
    </EditorScreen>
  );
}
