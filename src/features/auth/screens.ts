import { type ComponentType, createElement, lazy } from 'react';
import type { ScreenMap } from '../../toolkit';

// Each sign-in screen is its own chunk, so the welcome screen loads nothing of the others.
// biome-ignore lint/suspicious/noExplicitAny: a screen's own props are its business
function ownChunk(load: () => Promise<ComponentType<any>>): ComponentType<any> {
  const Screen = lazy(async () => ({ default: await load() }));
  // biome-ignore lint/suspicious/noExplicitAny: passed through untouched
  return (props: any) => createElement(Screen, props);
}

const AuthScreen = ownChunk(async () => (await import('./signin/AuthScreen')).AuthScreen);
const LoginScreen = ownChunk(async () => (await import('./signin/LoginScreen')).LoginScreen);
const LoginScreenWithOTP = ownChunk(
  async () => (await import('./signin/LoginScreenWithOTP')).LoginScreenWithOTP,
);
const VerifyOtpLogin = ownChunk(async () => (await import('./signin/VerifyOtpLogin')).VerifyOtpLogin);
const ForgetPassword = ownChunk(async () => (await import('./signin/ForgetPassword')).ForgetPassword);
const ChangePassword = ownChunk(async () => (await import('./signin/ChangePassword')).ChangePassword);
const VerifyPhoneFormNew = ownChunk(
  async () => (await import('./phone/VerifyPhoneFormNew')).VerifyPhoneFormNew,
);
const ChangeNoForm = ownChunk(async () => (await import('./phone/ChangeNoForm')).ChangeNoForm);
const ChangeNoFormInside = ownChunk(async () => (await import('./phone/ChangeNoForm')).ChangeNoFormInside);
const VerifyNumberInsideNew = ownChunk(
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
) => ownChunk(async () => (await import('./registration/screens')).registrationScreens[name]);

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
