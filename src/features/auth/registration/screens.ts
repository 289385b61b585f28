import { AddressEduForm2 } from './screens/AddressEduForm2';
import { BasicDetailForm2 } from './screens/BasicDetailForm2';
import { FamilyDetailsPopup } from './screens/FamilyDetailsPopup';
import { RegisterPartnerPref } from './screens/RegisterPartnerPref';
import { RegisterScreen } from './screens/RegisterScreen';
import { UploadPictureForm } from './screens/UploadPictureForm';

/** The sign-up step screens. */
export const registrationScreens = {
  RegisterScreen,
  BasicDetailForm2,
  AddressEduForm2,
  UploadPictureForm,
  FamilyDetailsPopup,
  RegisterPartnerPref,
};
