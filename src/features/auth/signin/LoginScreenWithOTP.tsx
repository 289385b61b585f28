/*
 * Collects the mobile number for the code login and asks the provider to send the code. The page
 * holds both the number's controller and the chosen country, because the field needs them for its
 * length check and the request needs the number and dial code. Validation comes first, then the
 * provider call, whose loading flag makes the page inert and blocks the back action.
 */
import { useCallback, useEffect, useState } from 'react';
import { Moengage } from '../../../core/analytics/Moengage';
import { User } from '../../../core/User';
import { Form, FormKey, TextEditingController } from '../../../kit/fields';
import { newAppBar } from '../../../kit/widgets/newAppBar';
import { isIOS } from '../../../platform';
import { Resize, useBackGuard, useBuildContext, useWatch } from '../../../toolkit';
import { LoginProvider } from '../LoginProvider';
import { authScreens, pageOf } from './authScreens';
import { PhoneNumberField } from './PhoneNumberField';
import { INDIA, type PhoneCountry } from './phoneCountries';
import { MainButton, OrDivider, RegisterNowRow } from './SigninParts';
import './signin.css';
import './phone.css';

/** First page of the code login: the mobile number the code goes to. */
export function LoginScreenWithOTP() {
  const context = useBuildContext();
  const provider = useWatch(LoginProvider);
  const resize = new Resize();
  new User().screenWidth = resize.width;
  const [controller] = useState(() => new TextEditingController());
  const [formKey] = useState(() => new FormKey());
  // Kept here rather than in the field, so `login` can read the dial code; the picker changes it
  // through `setCountry`.
  const [country, setCountry] = useState<PhoneCountry>(INDIA);
  // Scale factor for the fixed sizes below: a button is 55 high when it is 1, and 66 when it is
  // 1.2.
  const k = resize._resposiveConst;

  useEffect(() => {
    new Moengage().setUserScreenStatus('Login Screen');
  });

  const busy = provider.isLoading;
  // While a login runs the page stays, whatever the back action.
  useBackGuard(useCallback(() => !provider.isLoading, [provider]));
  const login = () => {
    // The length check for the chosen country runs here, so a number that fails it causes no
    // request.
    if (!formKey.validate()) return;
    // Number and dial code travel as separate arguments; the number carries no country prefix of
    // its own from the picker.
    void provider.callLoginWithOtpApi(context, controller.text.trim(), country.dialCode);
    // The phone field has no focus node to release, so the focused element is blurred directly, if
    // there is one.
    (document.activeElement as HTMLElement | null)?.blur();
  };

  // "Login With Email" pops instead of pushing, because the password login opened this page and
  // still lies beneath it.
  return (
    <div className="signin-page" data-busy={busy} inert={busy}>
      {newAppBar('', context)}
      <div className="signin-body">
        <h1 className="signin-title" style={{ fontSize: 30 }}>
          Welcome back
        </h1>
        <p className="signin-sub" style={{ fontSize: 15 }}>
          Login to your profile
        </p>
        <form
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            login();
          }}
        >
          <Form formKey={formKey}>
            <PhoneNumberField
              controller={controller}
              country={country}
              onCountry={setCountry}
              context={context}
            />
          </Form>
          <MainButton text="Login" busy={busy} height={55 * k} submit onPressed={login} />
        </form>
        <OrDivider />
        <button
          type="button"
          className="signin-outlined"
          style={{ height: 55 * k }}
          onClick={() => context.navigator.pop()}
        >
          Login With Email
        </button>
      </div>
      <RegisterNowRow
        bottomMargin={isIOS() ? 0 : 25 * k}
        onTap={() => void context.navigator.pushReplacement(pageOf(authScreens, 'RegisterScreen'))}
      />
    </div>
  );
}
