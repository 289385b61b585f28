/*
 * Logs a member in by e-mail and password, or in one tap with the first saved account. Both ways
 * end in the provider's `callLoginApi`: the typed one passes the form's validation first, while
 * the saved one reads the stored password and skips the form. The provider's loading flag then
 * makes the page inert and holds back navigation until the call is over. The bare import of
 * `LoginTextField` is needed for its side effect, which sets the provider's field view when the
 * module loads.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Moengage } from '../../../core/analytics/Moengage';
import { User } from '../../../core/User';
import { FocusNode, Form, FormKey, TextEditingController } from '../../../kit/fields';
import { Utils } from '../../../kit/Utils';
import { CloseIcon } from '../../../kit/widgets/icons';
import { newAppBar } from '../../../kit/widgets/newAppBar';
import { isIOS } from '../../../platform';
import { Resize, useBackGuard, useBuildContext, useWatch } from '../../../toolkit';
import { LoginProvider } from '../LoginProvider';
import './LoginTextField';
import {
  deleteSavedUser,
  readSavedPassword,
  readSavedUsers,
  type SavedUser,
} from '../../../core/session/savedAccount';
import { authScreens, pageOf } from './authScreens';
import { MainButton, OrDivider, RegisterNowRow } from './SigninParts';
import './signin.css';

/** The password login, with the saved account offered for a one-tap login. */
export function LoginScreen({ email = '' }: { email?: string }) {
  const context = useBuildContext();
  // Watching the provider redraws the page when its loading flag or password masking changes.
  const provider = useWatch(LoginProvider);
  const resize = new Resize();
  new User().screenWidth = resize.width;
  const [emailController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [emailFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  const [formKey] = useState(() => new FormKey());
  // Starts empty and is filled from storage after the first render, so the one-tap block appears a
  // moment later than the form.
  const [savedAccounts, setSavedAccounts] = useState<SavedUser[]>([]);
  const started = useRef(false);

  useEffect(() => {
    // The effect depends on `email`, so it could run again; the ref lets the read happen once, and
    // a later run can't overwrite what the member has typed.
    if (started.current) return;
    started.current = true;
    void readSavedUsers().then((users) => {
      // An empty result is skipped because the state is already an empty list, which saves a
      // redraw.
      if (users.length > 0) setSavedAccounts(users);
      emailController.text = email;
    });
  }, [email, emailController]);

  useEffect(() => {
    new Moengage().setUserScreenStatus('Login Screen');
  });

  // A page the next screen replaced keeps its busy look while it slides away.
  const busy = provider.isLoading || !context.mounted;
  // While a login runs the page stays, whatever the back action.
  useBackGuard(useCallback(() => !provider.isLoading, [provider]));
  // Either field may hold the focus, so both are released; this also puts the on-screen keyboard
  // away.
  const blur = () => {
    emailFocus.unfocus();
    passwordFocus.unfocus();
  };
  const login = () => {
    // A failed check stops here, before any request, and leaves the focus where it is so the
    // member can go on typing.
    if (!formKey.validate()) return;
    // The call is not awaited; the page learns of its progress through `provider.isLoading`.
    void provider.callLoginApi(emailController.text, passwordController.text, context);
    blur();
  };
  // Undefined when nothing is saved, which leaves out the whole one-tap block. Further saved
  // accounts are not shown, but one can move up when the first is removed, since the delete call's
  // result becomes the new list.
  const saved = savedAccounts[0];

  // `inert` takes the entire page out of reach of pointer and keyboard while busy. The pointer
  // handler compares target and current target, so only a press on the bare body drops the focus,
  // not one that bubbles up from a field or button. The code login is pushed on top, which lets
  // its "Login With Email" button come back by popping; registration replaces this page instead. A
  // saved account without a stored password is sent with an empty one.
  return (
    <div className="signin-page" data-busy={busy} inert={busy}>
      {newAppBar('', context)}
      <div className="signin-body" onPointerDown={(event) => event.target === event.currentTarget && blur()}>
        <div className="signin-rise">
          <h1 className="signin-title" style={{ fontSize: resize._titleText }}>
            Welcome back
          </h1>
          <p className="signin-sub" style={{ fontSize: resize.bodyText }}>
            Let's find your soulmate.
          </p>
          <form
            className="signin-form"
            noValidate
            onSubmit={(event) => {
              // Both the Login button and Enter in a field arrive here, since the button is of
              // submit type; the browser's own submission is stopped first.
              event.preventDefault();
              login();
            }}
          >
            <Form formKey={formKey}>
              {provider.newTextField(emailController, 'Enter Email*', 'email', 'Email*', emailFocus)}
              {provider.newTextField(
                passwordController,
                'Enter Password',
                'text',
                'Password*',
                passwordFocus,
                true,
              )}
            </Form>
            <div className="signin-forgot-row">
              <button
                type="button"
                className="signin-link"
                onClick={() => void context.navigator.pushNamed('forget-password')}
              >
                FORGOT PASSWORD?
              </button>
            </div>
            <MainButton
              text="Login"
              busy={busy}
              height={0.06 * resize.height}
              shimmer
              submit
              onPressed={login}
            />
          </form>
          <OrDivider />
          <button
            type="button"
            className="signin-outlined signin-shimmer"
            style={{ height: 0.06 * resize.height }}
            onClick={() => void context.navigator.push(pageOf(authScreens, 'LoginScreenWithOTP'))}
          >
            Login With OTP
          </button>
          {saved && (
            <>
              <OrDivider />
              <div className="signin-saved">
                <button
                  type="button"
                  className="signin-saved-main"
                  onClick={() =>
                    void readSavedPassword().then((password) =>
                      provider.callLoginApi(saved.email, password ?? '', context),
                    )
                  }
                >
                  <span className="signin-saved-photo">
                    {Utils.setUserImage(saved.profile, saved.gender)}
                  </span>
                  <span className="signin-saved-name">{`Login as ${saved.name.trim() || saved.email}`}</span>
                </button>
                <button
                  type="button"
                  className="signin-saved-close"
                  aria-label="Remove saved account"
                  onClick={() => void deleteSavedUser(saved.email).then(setSavedAccounts)}
                >
                  <CloseIcon size={20} color="#645C5C" />
                </button>
              </div>
            </>
          )}
        </div>
      </div>
      <RegisterNowRow
        bottomMargin={isIOS() ? 0 : 25}
        onTap={() => void context.navigator.pushReplacement(pageOf(authScreens, 'RegisterScreen'))}
      />
    </div>
  );
}
