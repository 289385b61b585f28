import { chunkScreen, type ScreenMap } from '../../toolkit';

// Each sign-in screen is its own chunk, so the welcome screen loads nothing of the others.

const AuthScreen = chunkScreen(async () => (await import('./signin/AuthScreen')).AuthScreen);
const LoginScreen = chunkScreen(async () => (await import('./signin/LoginScreen')).LoginScreen);
const LoginScreenWithOTP = chunkScreen(
  async () => (await import('./signin/LoginScreenWithOTP')).LoginScreenWithOTP,
);
const VerifyOtpLogin = chunkScreen(async () => (await import('./signin/VerifyOtpLogin')).VerifyOtpLogin);
const ForgetPassword = chunkScreen(async () => (await import('./signin/ForgetPassword')).ForgetPassword);
const ChangePassword = chunkScreen(async () => (await import('./signin/ChangePassword')).ChangePassword);
const VerifyPhoneFormNew = chunkScreen(
  async () => (await import('./phone/VerifyPhoneFormNew')).VerifyPhoneFormNew,
);
const ChangeNoForm = chunkScreen(async () => (await import('./phone/ChangeNoForm')).ChangeNoForm);
const ChangeNoFormInside = chunkScreen(async () => (await import('./phone/ChangeNoForm')).ChangeNoFormInside);
const VerifyNumberInsideNew = chunkScreen(
  async () => (await import('./phone/VerifyNumberInsideNew')).VerifyNumberInsideNew,
);

// The sign-up steps share their controller and sheets, so they make one chunk together.
const step = (
  name:
    | 'RegisterScreen'
    | 'BasicDetailForm2'
    | 'AddressEduForm2'
    | 'UploadPictureForm'
    | 'FamilyDetailsPopup'
    | 'RegisterPartnerPref',
) => chunkScreen(async () => (await import('./registration/screens')).registrationScreens[name]);

/** Screens of this subsystem, loaded lazily by the route table. */
export const screens: ScreenMap = {
  AuthScreen,
  LoginScreen,
  LoginScreenWithOTP,
  VerifyOtpLogin,
  ForgetPassword,
  ChangePassword,
  VerifyPhoneFormNew,
  ChangeNoForm,
  ChangeNoFormInside,
  VerifyNumberInsideNew,
  RegisterScreen: step('RegisterScreen'),
  BasicDetailForm2: step('BasicDetailForm2'),
  AddressEduForm2: step('AddressEduForm2'),
  UploadPictureForm: step('UploadPictureForm'),
  FamilyDetailsPopup: step('FamilyDetailsPopup'),
  RegisterPartnerPref: step('RegisterPartnerPref'),
};
