/*
 * Renders the second sign-up step. The picked answers live in RegisterProvider, the typed texts in
 * controllers the screen owns. Opening the screen asks the provider for the option lists, and a
 * loader stands in for the form while they load. The names of the current choices decide which
 * follow-up questions appear, and submit uses the same flags to decide which sub-forms must pass
 * and which texts are sent. A valid form goes to postDataAdress, which also receives the context.
 */
import { useEffect, useRef, useState } from 'react';
import { Moengage } from '../../../../core/analytics/Moengage';
import { User } from '../../../../core/User';
import { FocusNode, Form, FormKey, TextEditingController } from '../../../../kit/fields';
import { chosen, emptySelection, NewSingleSelect, SingleSelectMultiFIeld } from '../../../../kit/pickers';
import { Loader } from '../../../../kit/widgets';
import { useBuildContext, useRouteArgs, useWatch } from '../../../../toolkit';
import { RegisterProvider } from '../RegisterProvider';
import { asksChildLivesWith, nameOf } from '../requestFields';
import { NewTextField } from '../widgets/NewTextField';
import { MainButton, Pills, StepHeader } from '../widgets/StepParts';
import { confirmLogout, fromSplashOf, isGroom } from './BasicDetailForm2';
import '../widgets/registration.css';

/** Marital status and children, mother tongue, sect and caste, education, work and income. */
export function AddressEduForm2() {
  const context = useBuildContext();
  // Watched because the flags below are worked out during rendering and have to follow each new
  // choice.
  const provider = useWatch(RegisterProvider);
  const fromSplash = fromSplashOf(useRouteArgs());
  // Created once through the lazy initializer, so form keys and typed text survive re-renders. The
  // other-caste and other-education fields have form keys of their own because they are validated
  // only while shown.
  const [state] = useState(() => ({
    form: new FormKey(),
    casteForm: new FormKey(),
    educationForm: new FormKey(),
    otherCaste: new TextEditingController(),
    otherCasteFocus: new FocusNode(),
    otherEducation: new TextEditingController(),
    otherEducationFocus: new FocusNode(),
    institute: new TextEditingController(),
    occupationDetail: new TextEditingController(),
  }));
  // The sect and caste picker takes three selections but needs two here. This empty third one is
  // held in state so that it stays the same object across renders.
  const [emptyCity] = useState(() => emptySelection());
  const maritalAnchor = useRef<HTMLDivElement>(null);
  const incomeAnchor = useRef<HTMLDivElement>(null);

  // Depends on the provider alone, so re-renders caused by a choice do not load the lists again.
  // The call is not awaited; socialDataLoading tells the screen when to show the loader.
  useEffect(() => {
    new Moengage().setUserScreenStatus('Address & Education Screen');
    void provider.getSpinnerDataForAdress2();
  }, [provider]);

  // Has to stay below the hooks: returning before them would change the number of hooks between
  // renders, which React does not allow.
  if (provider.socialDataLoading) return <Loader />;
  const marital = nameOf(provider.selectedMaritalStatus);
  // Wider than the next flag: "Divorced" already brings up the number of children, but only a
  // number other than "None" brings up where they live.
  const asksChildren = marital !== '' && marital !== 'Never Married';
  // The same function decides in socialFields whether the answer is posted, so the question shown
  // and the field sent follow one rule.
  const asksLivesWith = asksChildLivesWith(provider);
  const otherCaste = nameOf(provider.selectedCaste) === 'Other';
  const otherEducation = nameOf(provider.selectedEducation) === 'Other';

  const submit = () => {
    // The validators run one by one before anything is decided, so their errors can appear
    // together; joining the calls with && would stop at the first failure.
    const valid = state.form.validate();
    // A sub-form that is not shown counts as valid, otherwise a hidden field could block Next.
    const casteValid = otherCaste ? state.casteForm.validate() : true;
    const educationValid = otherEducation ? state.educationForm.validate() : true;
    // The pills are not covered by the form keys, so an open answer is caught by hand and flagged
    // through the provider. Returning here holds back both the request and the scrolling below.
    if (asksLivesWith && provider.childLivesWith === '') {
      provider.setchildValidate();
      return;
    }
    // Four of the five arguments are strings, so the compiler would not notice a swap: institute,
    // occupation detail, other education, then other caste after the context. A text typed for
    // "Other" is sent as "" once another option is picked, and the trimming here is what
    // socialFields counts on.
    if (valid && casteValid && educationValid) {
      void provider.postDataAdress(
        state.institute.text.trim(),
        state.occupationDetail.text.trim(),
        otherEducation ? state.otherEducation.text.trim() : '',
        context,
        otherCaste ? state.otherCaste.text.trim() : '',
      );
    }
    // Brings an unanswered question back into view, since Next sits below a long form. The method
    // itself is called optionally because some DOMs, jsdom among them, do not implement
    // scrollIntoView.
    if (!chosen(provider.selectedMaritalStatus))
      maritalAnchor.current?.scrollIntoView?.({ behavior: 'smooth' });
    if (!chosen(provider.selectedIncome)) incomeAnchor.current?.scrollIntoView?.({ behavior: 'smooth' });
  };

  return (
    <div className={`reg-screen${provider.socialLoading ? ' is-busy' : ''}`} data-testid="AddressEduForm2">
      <StepHeader step={2} />
      <div className="reg-body">
        <Form formKey={state.form}>
          <div ref={maritalAnchor}>
            <NewSingleSelect
              label="Marital Status*"
              selection={provider.selectedMaritalStatus}
              options={provider.maritalStatusOptions ?? []}
              tag="registerProvider"
            />
          </div>
          {asksChildren && (
            <NewSingleSelect
              label="No of child's*"
              selection={provider.selectedChildren}
              options={provider.childrenOptions}
              tag="registerProvider"
            />
          )}
          {asksLivesWith && (
            <Pills
              question={`Does child live with the ${isGroom(new User().gender) ? 'groom' : 'bride'}?*`}
              value={provider.childLivesWith}
              error={provider.childValidate}
              onYes={() => provider.updateChildwithUser(true)}
              onNo={() => provider.updateChildwithUser(false)}
            />
          )}
          <NewSingleSelect
            label="Mother Tongue*"
            selection={provider.selectedMotherTongue}
            options={provider.lang ?? []}
            tag="registerProvider"
          />
          <SingleSelectMultiFIeld
            label="Sect/"
            secondLabel="Caste*"
            firstSelection={provider.selectedSect}
            secondSelection={provider.selectedCaste}
            thirdSelection={emptyCity}
            tag="caste"
            firstOptions={provider.sectOptions ?? []}
            secondOptions={provider.caste ?? []}
          />
          {otherCaste && (
            <NewTextField
              formKey={state.casteForm}
              controller={state.otherCaste}
              hint="Enter Other Caste*"
              label="Other Caste*"
              focusNode={state.otherCasteFocus}
            />
          )}
          {chosen(provider.selectedCaste) && (
            <NewSingleSelect
              label="Maslak (Optional)"
              selection={provider.selectedMaslak}
              options={provider.maslak ?? []}
              tag="registerProvider"
            />
          )}
          <NewSingleSelect
            label="Highest Education*"
            selection={provider.selectedEducation}
            options={provider.educationOptions ?? []}
            tag="registerProvider"
          />
          {otherEducation && (
            <NewTextField
              formKey={state.educationForm}
              controller={state.otherEducation}
              hint="Select Other Education*"
              label="Other Education*"
              focusNode={state.otherEducationFocus}
            />
          )}
          <NewSingleSelect
            label="Employed In*"
            selection={provider.selectedEmployedIn}
            options={provider.employedInOptions ?? []}
            tag="registerProvider"
          />
          {chosen(provider.selectedEmployedIn) && (
            <NewSingleSelect
              label="Occupation*"
              selection={provider.selectedOccupation}
              options={provider.occupationOptions ?? []}
              tag="registerProvider"
            />
          )}
          <div ref={incomeAnchor}>
            <NewSingleSelect
              label="Income*"
              selection={provider.selectedIncome}
              options={provider.income ?? []}
              tag="registerProvider"
            />
          </div>
        </Form>
        {fromSplash && (
          <button type="button" className="reg-text-button" onClick={() => confirmLogout(context, provider)}>
            Logout
          </button>
        )}
      </div>
      <MainButton text="Next" waiting={provider.socialLoading} onTap={submit} />
    </div>
  );
}
