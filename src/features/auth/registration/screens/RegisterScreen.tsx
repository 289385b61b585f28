/*
 * Collects the account details that start a sign-up and hands them to RegisterProvider.postData.
 * The profile choice, gender, e-mail and phone live in the shared provider, so they outlast this
 * screen's own state; the password is held only in a local controller. Submitting runs three form
 * checks, then the checks that no form covers, and posts only if they all pass. Accounts saved on
 * the device are read once the screen is up, and an unfinished one brings up a card for resuming
 * it.
 */
import { useEffect, useState } from 'react';
import { Moengage } from '../../../../core/analytics/Moengage';
import { readSavedUsers, type SavedUser } from '../../../../core/session/savedAccount';
import {
  FocusNode,
  Form,
  FormKey,
  OutlinedField,
  TextEditingController,
  useFormField,
  useListenable,
} from '../../../../kit/fields';
import { ArrowDownIcon } from '../../../../kit/fields/icons';
import { NewSingleSelect, type PickerSelection, showSingleSelectSheet } from '../../../../kit/pickers';
import { Utils } from '../../../../kit/Utils';
import { newAppBar } from '../../../../kit/widgets';
import { Resize, useBuildContext, useWatch } from '../../../../toolkit';
import { RegisterProvider } from '../RegisterProvider';
import { NewTextField } from '../widgets/NewTextField';
import { openLoginScreen } from '../widgets/openLoginScreen';
import { countryOptions, phoneCountries, phoneError } from '../widgets/phoneCountries';
import { ResumeCard } from '../widgets/ResumeCard';
import { MainButton, Pills } from '../widgets/StepParts';
import '../widgets/registration.css';

/**
 * The phone input with its country button. It must sit inside the screen's Form, because its
 * validator is registered through useFormField and runs with that form's validate.
 */
function PhoneField({ provider }: { provider: RegisterProvider }) {
  const context = useBuildContext();
  const resize = new Resize();
  // The number lives in the controller, so the field redraws on each change of it.
  useListenable([provider.phoneController]);
  const text = provider.phoneController.text;
  // The validator reads the provider at the time it is called, so number and country are judged
  // together, and a change of country changes the rule applied.
  const error = useFormField(() => phoneError(provider.phoneController.text, provider.phoneCountry));
  const pickCountry = async () => {
    // The sheet writes its choice into slot 0 of this list. The empty string stands for no choice
    // and is falsy, so closing the sheet without a pick changes nothing.
    const picked: PickerSelection = [''];
    const done = await showSingleSelectSheet(context, {
      title: 'Country',
      options: countryOptions(),
      selection: picked,
      searchable: true,
      searchHint: 'Search country',
    });
    const choice = picked[0];
    if (done && choice) {
      // The option's id is matched against the country's code. An id that matches none leaves the
      // current country as it was.
      const country = phoneCountries.find((c) => c.code === choice.selectedId);
      if (country) provider.setPhoneCountry(country);
    }
  };
  return (
    <OutlinedField
      label="Enter Phone Number*"
      labelStyle={{ ...provider.textFieldHelpStyle, fontSize: resize.bodyText }}
      floating
      error={error}
      padding={{ x: resize.width * 0.03, y: resize.height * 0.018 }}
      gap={25}
      htmlFor="reg-phone"
    >
      <div className="reg-phone">
        <button
          type="button"
          className="reg-phone-country"
          aria-label={`Phone country ${provider.phoneCountry.code} +${provider.phoneCountry.dialCode}`}
          onClick={pickCountry}
        >
          <span className="reg-phone-code">{provider.phoneCountry.code}</span>
          <ArrowDownIcon size={18} color="#474545" />
          <span>+{provider.phoneCountry.dialCode}</span>
        </button>
        <input
          id="reg-phone"
          className="kit-field-input"
          style={{ fontSize: resize.bodyText }}
          type="tel"
          inputMode="tel"
          autoComplete="off"
          maxLength={provider.phoneCountry.maxLength}
          value={text}
          onChange={(event) => {
            // The input is controlled, so the typed text must go into the controller; its change
            // notice redraws the field with the new value. Without that round trip React would put
            // the old text back.
            provider.phoneController.text = event.target.value;
          }}
        />
      </div>
    </OutlinedField>
  );
}

/** The first sign-up step: who the profile is for, e-mail, phone and password. */
export function RegisterScreen() {
  const context = useBuildContext();
  const provider = useWatch(RegisterProvider);
  const resize = new Resize();
  // Kept in state so the keys and the password controller stay the same objects across rebuilds.
  // The e-mail and password fields have their own keys besides the screen's, which is why submit
  // validates three.
  const [forms] = useState(() => ({
    screen: new FormKey(),
    email: new FormKey(),
    password: new FormKey(),
    passwordController: new TextEditingController(),
    passwordFocus: new FocusNode(),
  }));
  const [savedAccounts, setSavedAccounts] = useState<SavedUser[]>([]);
  const [resumeClosed, setResumeClosed] = useState(false);

  useEffect(() => {
    provider.emailFixed();
    new Moengage().setUserScreenStatus('Register Screen');
    // Reading the saved accounts may finish after the screen has closed or the effect has run
    // again. The flag makes such a late list count for nothing.
    let live = true;
    void readSavedUsers().then((list) => {
      if (live && list.length > 0) setSavedAccounts(list);
    });
    return () => {
      live = false;
    };
  }, [provider]);

  // Slot 0 holds either a picked option or an empty string, so it is tested before its name is
  // read. The result is '' until something is picked.
  const profileFor = provider.onBehalfSelection[0] ? provider.onBehalfSelection[0].selectedName : '';
  // Just these two choices bring up the gender question. For any other choice the pills are not
  // drawn and submit does not ask for a gender.
  const asksGender = profileFor === 'Self' || profileFor === 'Relative/Friend';
  // Pills works with yes and no, so 'Male' is shown as 'yes', 'Female' as 'no' and an empty gender
  // as neither. The taps map back the same way, to ids '1' and '2'.
  const gender = provider.genderSelection[0] ? provider.genderSelection[0].selectedName : '';

  const submit = () => {
    // Takes the focus off the current field before validating; on a phone this also puts the
    // keyboard away.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Each form is validated before any result is looked at, so one press marks the wrong fields
    // in all of them.
    const screenValid = forms.screen.validate();
    const emailValid = forms.email.validate();
    const passwordValid = forms.password.validate();
    if (profileFor === '') return;
    // The pills are not a form field, so a missing gender is flagged through the provider, whose
    // genderValidate is passed to them as the error. With 'Self' picked and no gender, submit ends
    // here and nothing is posted.
    if (asksGender && gender === '') {
      provider.setgenderValidate();
      return;
    }
    if (!screenValid || !emailValid || !passwordValid) return;
    // Stops an empty number whatever phoneError made of it.
    if (provider.phoneController.text === '') return;
    // Only the e-mail is trimmed. The phone goes as it stands in the field, with no dial code
    // added here, and the password keeps its spaces, since they may be part of it.
    void provider.postData(
      provider.emailController.text.trim(),
      provider.phoneController.text,
      forms.passwordController.text,
      context,
    );
    Utils.logRegistrationEvents('sign_up');
  };

  // Only the first saved account is considered, and it is undefined while the list is empty. The
  // card needs its complete to be 'no' and not to have been closed during this visit.
  const saved = savedAccounts[0];
  return (
    <div className={`reg-screen${provider.isLoading ? ' is-busy' : ''}`} data-testid="RegisterScreen">
      {newAppBar('', context)}
      <div className="reg-body">
        <h1 className="reg-title" style={{ fontSize: resize._titleText }}>
          Create New Account
        </h1>
        <p className="reg-subtitle">Let's begin with your journey!</p>
        <Form formKey={forms.screen}>
          <NewSingleSelect
            label="Profile Creating For*"
            selection={provider.onBehalfSelection}
            options={provider.onBehalfOptions}
            tag="registerProvider"
          />
          {asksGender && (
            <Pills
              question="Select Gender"
              value={gender === 'Male' ? 'yes' : gender === 'Female' ? 'no' : ''}
              labels={['Male', 'Female']}
              error={provider.genderValidate}
              accentError
              onYes={() => provider.updateGender('Male', '1')}
              onNo={() => provider.updateGender('Female', '2')}
            />
          )}
          <NewTextField
            formKey={forms.email}
            controller={provider.emailController}
            hint="Enter Email*"
            label="Email*"
            focusNode={provider.emailFocus}
            inputType="email"
          />
          <PhoneField provider={provider} />
        </Form>
        <NewTextField
          formKey={forms.password}
          controller={forms.passwordController}
          hint="Enter Password*"
          label="Password*"
          focusNode={forms.passwordFocus}
          isPassword
        />
        <MainButton text="Create Free Account" waiting={provider.isLoading} onTap={submit} />
        {saved && saved.complete === 'no' && !resumeClosed && (
          <ResumeCard saved={saved} context={context} onClose={() => setResumeClosed(true)} />
        )}
        <p className="reg-terms">By clicking on Create Free Account, you agree to our</p>
        <p className="reg-terms">
          <button
            type="button"
            className="reg-link"
            onClick={() =>
              void context.navigator.pushNamed('/web-view', { arguments: { title: 'Privacy Policy' } })
            }
          >
            PRIVACY POLICY
          </button>
          {' & '}
          <button
            type="button"
            className="reg-link"
            onClick={() =>
              void context.navigator.pushNamed('/web-view', { arguments: { title: 'Terms and Conditions' } })
            }
          >
            TERMS AND CONDITIONS
          </button>
        </p>
      </div>
      <p className="reg-login-row">
        Already have an Account?
        <button type="button" className="reg-link" onClick={() => openLoginScreen(context, '')}>
          {' LOGIN'}
        </button>
      </p>
    </div>
  );
}
