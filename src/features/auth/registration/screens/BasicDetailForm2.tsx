/*
 * Renders the first sign-up step and holds the helpers for gender wording, the splash flag and
 * logout that AddressEduForm2 shares. Opening the screen loads the option lists and, independently
 * of that, starts the caller-identity service, which may be asked for a profile. Picked answers
 * live in RegisterProvider and the name in a controller owned by the screen. Submit checks both
 * forms and the family answer before handing name, birth date and context to
 * postDataBasicFormDetail2.
 */
import { useEffect, useState } from 'react';
import { Moengage } from '../../../../core/analytics/Moengage';
import { usePressAgainToExit } from '../../../../core/screens/usePressAgainToExit';
import { User } from '../../../../core/User';
import { NewCusDatePicker } from '../../../../kit/datePicker';
import { FocusNode, Form, FormKey, TextEditingController } from '../../../../kit/fields';
import { MyAlertDialogNew } from '../../../../kit/MyAlertDialogNew';
import { NewSingleSelect, SingleSelectMultiFIeld } from '../../../../kit/pickers';
import { Loader } from '../../../../kit/widgets';
import { platform } from '../../../../platform';
import { type BuildContext, useBuildContext, useRouteArgs, useWatch } from '../../../../toolkit';
import { RegisterProvider } from '../RegisterProvider';
import { NewTextField } from '../widgets/NewTextField';
import { MainButton, Pills, StepHeader } from '../widgets/StepParts';
import '../widgets/registration.css';

// Settings the caller-identity service is started with.
const CALLER_ID_SETTINGS = {
  sdkOptions: 16,
  consentMode: 0,
  consentTitleOptions: 5,
  footerType: 1,
  loginTextPrefix: 1,
  loginTextSuffix: 4,
  ctaTextPrefix: 0,
  buttonShapeOptions: 1024,
  privacyPolicyUrl: '',
  termsOfServiceUrl: '',
};

/**
 * Accepts the gender as a name or as the id "1". Everything else, null and undefined included,
 * gives false, and the screens then use the bride wording.
 */
export function isGroom(gender: string | null | undefined): boolean {
  return gender === 'Male' || gender === '1';
}

/**
 * Route arguments arrive untyped, so the shape is checked first; null needs its own test because
 * its typeof is "object" too. Only the boolean true counts: { fromSplash: true } gives true, while
 * { fromSplash: "true" } and { is_from_splash: true } give false.
 */
export function fromSplashOf(args: unknown): boolean {
  return typeof args === 'object' && args !== null && (args as { fromSplash?: unknown }).fromSplash === true;
}

/** "Logout" of an unfinished registration, after a confirmation. */
export function confirmLogout(context: BuildContext, provider: RegisterProvider): void {
  // The logout runs with the context the dialog passes to the callback, not with the one of the
  // screen that opened it.
  new MyAlertDialogNew(context, 'Are you sure you want to logout', 'Logout', 'Logout', (dialogContext) => {
    void provider.alertcallback(dialogContext);
  });
}

/** The caller-identity profile is asked for once per opening; the subscription ends with the screen. */
function useCallerIdentity(context: BuildContext, provider: RegisterProvider): void {
  useEffect(() => {
    // Subscribed before the service is started, so that a profile arriving early already finds a
    // listener.
    const unsubscribe = provider.createStreamBuilder(context);
    const callerId = platform().callerId;
    // Read again once initialize has resolved: if the screen closed in the meantime, the service
    // is not asked whether it is usable and no profile is requested.
    let live = true;
    // The awaiting sits in an inner function because an effect must return its cleanup directly;
    // an async effect would hand React a promise instead.
    void (async () => {
      try {
        await callerId.initialize(CALLER_ID_SETTINGS);
        if (live && (await callerId.isUsable())) callerId.requestProfile();
      } catch {
        // Without the service the step is a plain form.
      }
    })();
    // Runs when the screen closes, and also before the effect starts over for a changed context or
    // provider, so two subscriptions do not overlap.
    return () => {
      live = false;
      unsubscribe();
    };
  }, [context, provider]);
}

/** Name, birth date, height and where the member and the family live. */
export function BasicDetailForm2() {
  const context = useBuildContext();
  const provider = useWatch(RegisterProvider);
  const fromSplash = fromSplashOf(useRouteArgs());
  // Made once per opening, so the typed name and the form keys survive the re-renders that the
  // provider triggers.
  const [state] = useState(() => ({
    form: new FormKey(),
    nameForm: new FormKey(),
    name: new TextEditingController(),
    nameFocus: new FocusNode(),
  }));
  usePressAgainToExit();
  useCallerIdentity(context, provider);
  useEffect(() => {
    new Moengage().setUserScreenStatus('Basic Detail Screen');
    void provider.getSpinnerDataBasicFormDetail2();
  }, [provider]);

  // The hooks above must run on each render, loading or not, so this return cannot move up.
  if (provider.basicDataLoading) return <Loader />;
  const groom = isGroom(new User().gender);
  const who = groom ? 'groom' : 'bride';

  const submit = () => {
    // The name field sits outside the Form and has its own key, hence two validations. Both run
    // before any return, so their errors can show together.
    const formValid = state.form.validate();
    const nameValid = state.nameForm.validate();
    // An open answer is "", which neither form key covers. It is flagged after both validators
    // have run, so the member sees this error along with theirs.
    if (provider.livesWithFamily === '') {
      provider.setfamilyLiveValidate();
      return;
    }
    if (!formValid || !nameValid) return;
    void provider.postDataBasicFormDetail2(state.name.text.trim(), provider.dob, context);
  };

  return (
    <div className={`reg-screen${provider.basicLoading ? ' is-busy' : ''}`} data-testid="BasicDetailForm2">
      <StepHeader step={1} />
      <div className="reg-body">
        <NewTextField
          formKey={state.nameForm}
          controller={state.name}
          hint={groom ? "Enter Groom's Name" : "Enter Bride's Name"}
          label={groom ? "Groom's Name" : "Bride's Name"}
          focusNode={state.nameFocus}
        />
        <Form formKey={state.form}>
          <NewCusDatePicker label="Enter Date of Birth*" secondLabel="Date of Birth*" myData={provider} />
          <NewSingleSelect
            label="Height*"
            selection={provider.selectedHeight}
            options={provider.height ?? []}
            tag="registerProvider"
          />
          <SingleSelectMultiFIeld
            label={`Where does the ${who} live*`}
            secondLabel="State"
            firstSelection={provider.selectedPresentCountry}
            secondSelection={provider.selectedPresentState}
            thirdSelection={provider.selectedPresentCity}
            tag="country"
            firstOptions={provider.countryOptions}
            secondOptions={provider.stateOptions}
          />
          <Pills
            question={`Does the ${who} live with the family?`}
            value={provider.livesWithFamily}
            error={provider.familyLiveValidate}
            onYes={() => provider.updateFamilywithUser(true)}
            onNo={() => provider.updateFamilywithUser(false)}
          />
          {provider.livesWithFamily === 'no' && (
            <SingleSelectMultiFIeld
              label={`Where does the ${who}'s family live*`}
              secondLabel="State"
              firstSelection={provider.selectedFamilyCountry}
              secondSelection={provider.selectedFamilyState}
              thirdSelection={provider.selectedFamilyCity}
              tag="familycountry"
              firstOptions={provider.familyCountryOptions}
              secondOptions={provider.familyStateOptions}
            />
          )}
        </Form>
        {fromSplash && (
          <button type="button" className="reg-text-button" onClick={() => confirmLogout(context, provider)}>
            Logout
          </button>
        )}
      </div>
      <MainButton text="Next" waiting={provider.basicLoading} onTap={submit} />
    </div>
  );
}
