/*
 * Turns the choices of the sign-up form into the flat string records that the steps post, with one
 * builder per step. The builders only read the form and return a new object; they neither validate
 * nor send. Choices travel as option ids through idOf, while names mostly steer which fields are
 * blanked. What is open or does not apply is sent as "" instead of being left out, so a builder
 * returns the same keys whatever the form holds.
 */
import type { User } from '../../../core/User';
import { chosen, type PickerSelection } from '../../../kit/pickers';
import type { RegisterChoices } from './RegisterChoices';

/** The id of a choice, or "" while nothing is chosen. */
export function idOf(selection: PickerSelection): string {
  return chosen(selection)?.selectedId ?? '';
}

/**
 * The name of a choice, or "" while nothing is chosen, so comparing it with "Other" or "Not
 * Working" is simply false for an open question.
 */
export function nameOf(selection: PickerSelection): string {
  return chosen(selection)?.selectedName ?? '';
}

/**
 * Narrowed to the five values the account step reads, so a plain object can be passed in place of
 * a User.
 */
type Device = Pick<User, 'pushToken' | 'appVersion' | 'deviceModel' | 'fingerprint' | 'serialNumber'>;

/** `registration_new`, in the order the backend reads them. */
export function registrationFields(
  form: RegisterChoices,
  user: Device,
  input: { email: string; mobile: string; password: string; adName: string; platform: 'ios' | 'android' },
): Record<string, string> {
  // Missing device values go out as "". The dial code keeps its digits only, "+971" becoming
  // "971", while email, mobile and password are passed on exactly as given.
  return {
    token: user.pushToken ?? '',
    email: input.email,
    gender: idOf(form.genderSelection),
    country_code: form.phoneCountry.dialCode.replace(/\D/g, ''),
    mobile: input.mobile,
    password: input.password,
    on_behalf: idOf(form.onBehalfSelection),
    version: user.appVersion ?? '',
    device_model: user.deviceModel ?? '',
    fingerprint: user.fingerprint ?? '',
    imei: user.serialNumber ?? '',
    platform: input.platform,
    ad_key_value: input.adName,
  };
}

/** `basic_details_flutter`: the family's place only when the family lives elsewhere. */
export function basicFields(form: RegisterChoices, key: string, name: string): Record<string, string> {
  // Only an explicit "yes" blanks the family place. An open answer would post same_location "yes"
  // together with the picked place, but BasicDetailForm2 does not submit while the answer is open.
  const together = form.livesWithFamily === 'yes';
  return {
    key,
    name: name.trim(),
    date_of_birth: form.dob,
    height: idOf(form.selectedHeight),
    present_country: idOf(form.selectedPresentCountry),
    present_state: idOf(form.selectedPresentState),
    present_city: idOf(form.selectedPresentCity),
    same_location: form.livesWithFamily === 'no' ? 'no' : 'yes',
    permanent_country: together ? '' : idOf(form.selectedFamilyCountry),
    permanent_state: together ? '' : idOf(form.selectedFamilyState),
    permanent_city: together ? '' : idOf(form.selectedFamilyCity),
  };
}

/** Whether the step asks where the children live: some marital status other than never married, with children. */
export function asksChildLivesWith(form: RegisterChoices): boolean {
  // An open marital status yields "" and open children yield null, and both mean not asked.
  // "Divorced" with "4+" asks; "Divorced" with "None" does not, nor does "Never Married" with a
  // children choice still in the form.
  const marital = nameOf(form.selectedMaritalStatus);
  const children = chosen(form.selectedChildren);
  return (
    marital !== '' && marital !== 'Never Married' && children !== null && children.selectedName !== 'None'
  );
}

/** `social_details_flutter`; the texts arrive trimmed. */
export function socialFields(
  form: RegisterChoices,
  key: string,
  texts: { otherEducation: string; otherCaste: string; institute?: string; occupationDetail?: string },
): Record<string, string> {
  // Keeps a children choice that the form still holds out of the request once the status is "Never
  // Married".
  const neverMarried = nameOf(form.selectedMaritalStatus) === 'Never Married';
  return {
    key,
    mother_tongue: idOf(form.selectedMotherTongue),
    marital_status: idOf(form.selectedMaritalStatus),
    sect: idOf(form.selectedSect),
    caste: idOf(form.selectedCaste),
    othercaste: nameOf(form.selectedCaste) === 'Other' ? texts.otherCaste : '',
    maslak: idOf(form.selectedMaslak),
    child_accept: neverMarried ? '' : idOf(form.selectedChildren),
    education: idOf(form.selectedEducation),
    occupation_in: idOf(form.selectedEmployedIn),
    occupation: idOf(form.selectedOccupation),
    income: idOf(form.selectedIncome),
    institute: texts.institute ?? '',
    occupationdetail: nameOf(form.selectedEmployedIn) === 'Not Working' ? '' : (texts.occupationDetail ?? ''),
    othereducation: nameOf(form.selectedEducation) === 'Other' ? texts.otherEducation : '',
    // Not asked is no answer: the backend must not read it as "the children live with me".
    child_lives_with: asksChildLivesWith(form) ? (form.childLivesWith === 'no' ? 'no' : 'yes') : '',
  };
}

/** `family_details_flutter`: no married count is sent for "None". */
export function familyFields(form: RegisterChoices, key: string, fatherName: string): Record<string, string> {
  // Compared by id here, "0" being the id of "None", whereas the social step looks at the
  // children's name. With brothers "5" and married brothers "1" both ids are sent; with brothers
  // "0" the married count becomes "" even if one is still picked.
  const brothers = idOf(form.selectedBrothers);
  const sisters = idOf(form.selectedSisters);
  return {
    key,
    same_location: form.livesWithFamily === 'no' ? 'no' : 'yes',
    familytype: idOf(form.selectedFamilyType),
    motheroccupation: idOf(form.selectedMotherOccupation),
    fatheroccupation: idOf(form.selectedFatherOccupation),
    brono: brothers,
    married_bro: brothers === '0' ? '' : idOf(form.selectedMarriedBrothers),
    sisno: sisters,
    married_sis: sisters === '0' ? '' : idOf(form.selectedMarriedSisters),
    aboutfamily: '',
    fathername: fatherName.trim(),
  };
}
