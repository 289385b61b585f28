/*
 * Shows the family step of sign-up and moves the member on from it. On opening it reports the
 * screen name and asks the shared RegisterProvider for its lists; the picks live in that provider,
 * while the father's name stays in a controller held here. Next validates, posts and then opens
 * whatever step afterFamily names. SKIP, offered only when the route arguments say the member came
 * from the splash, goes on without posting.
 */
import { useEffect, useState } from 'react';
import { Moengage } from '../../../../core/analytics/Moengage';
import { User } from '../../../../core/User';
import { FocusNode, Form, FormKey, TextEditingController } from '../../../../kit/fields';
import { emptySelection, NewSingleSelect, SingleSelectMultiFIeld } from '../../../../kit/pickers';
import { Utils } from '../../../../kit/Utils';
import { newAppBar } from '../../../../kit/widgets';
import { Resize, useBuildContext, useRouteArgs, useWatch } from '../../../../toolkit';
import { afterFamily, openStep } from '../nextSteps';
import { RegisterProvider } from '../RegisterProvider';
import { nameOf } from '../requestFields';
import { NewTextField } from '../widgets/NewTextField';
import { MainButton } from '../widgets/StepParts';
import { fromSplashOf } from './BasicDetailForm2';
import '../widgets/registration.css';

/**
 * Pairs of shown name and id. A tap hands both to the provider, but the picked pill is found by
 * comparing names, so a renamed entry must still match what nameOf returns for the selection.
 */
const FAMILY_TYPES: [string, string][] = [
  ['Nuclear Family', '1'],
  ['Joint Family', '2'],
];

/** Family type, father's name, the parents' occupations and the siblings. */
export function FamilyDetailsPopup() {
  const context = useBuildContext();
  const provider = useWatch(RegisterProvider);
  const resize = new Resize();
  const fromSplash = fromSplashOf(useRouteArgs());
  // The back button needs a route beneath this one: index 0 gives false, index 1 gives true, and a
  // route not in the list gives -1 and so false too.
  const canGoBack = context.navigator.routes.indexOf(context.route!) > 0;
  // Built once by the state initializer and kept for the life of the step. Creating these on each
  // render would lose the typed name and the link to the form keys.
  const [state] = useState(() => ({
    form: new FormKey(),
    fatherForm: new FormKey(),
    fatherName: new TextEditingController(),
    fatherFocus: new FocusNode(),
  }));
  const [leaving, setLeaving] = useState(false);
  // The sibling fields also require a third selection. This step has no use for it, so each field
  // gets its own empty one, kept across rebuilds.
  const [emptyThird] = useState(() => ({ brothers: emptySelection(), sisters: emptySelection() }));

  useEffect(() => {
    new Moengage().setUserScreenStatus('Family Screen');
    void provider.getFamilySpinnerData();
  }, [provider]);

  const submit = async () => {
    // Both forms are checked before any return, so the member sees the errors of both at once.
    const formValid = state.form.validate();
    const nameValid = state.fatherForm.validate();
    // The family type is a row of plain buttons outside form validation, so it is checked by hand;
    // the provider's familyValidate flag draws the message under the pills.
    if (nameOf(provider.selectedFamilyType) === '') {
      provider.setfamilyValidate();
      return;
    }
    if (!formValid || !nameValid) return;
    // A falsy result ends the submit with the step still open and the answers in place.
    if (!(await provider.postFamilyDataPopup(context, state.fatherName))) return;
    // The step stays busy until the next page can paint.
    setLeaving(true);
    // The finally clears the busy state even when opening the next step throws, so the button does
    // not stay locked.
    try {
      await openStep(context.navigator, afterFamily(new User().preferences, false));
    } finally {
      setLeaving(false);
    }
  };

  const skip = async () => {
    Utils.showLoadingSheet(context);
    const next = afterFamily(new User().preferences, true);
    // The loading sheet stays until the next page's code is in.
    await context.navigator.preloadNamed(next.route);
    // The loading sheet is the top route here, so it is popped before the next step goes on the
    // stack. In 'clear' mode this pop is left out and openStep deals with the stack as it stands.
    if (next.mode !== 'clear') context.navigator.pop();
    await openStep(context.navigator, next);
  };

  // An empty name means nothing is picked, and then neither pill is marked.
  const chosenType = nameOf(provider.selectedFamilyType);
  const actions = fromSplash
    ? [
        <button type="button" key="skip" className="reg-skip" onClick={() => void skip()}>
          SKIP
        </button>,
      ]
    : [];
  return (
    <div
      className={`reg-screen${provider.familyLoading || leaving ? ' is-busy' : ''}`}
      data-testid="FamilyDetailsPopup"
    >
      {newAppBar('Family Info', context, { isBackBtn: canGoBack, actionsList: actions })}
      <div className="reg-body">
        <Form formKey={state.form}>
          <p className="reg-question">Family Type*</p>
          <div className={`reg-pills${provider.familyValidate ? ' is-error' : ''}`}>
            {FAMILY_TYPES.map(([name, id]) => (
              <button
                type="button"
                key={id}
                aria-pressed={chosenType === name}
                className={`reg-pill reg-chip${chosenType === name ? ' is-picked' : ''}`}
                style={{ width: resize.width * 0.37, height: resize.height * 0.05 }}
                onClick={() => provider.updateFamilywithType(name, id)}
              >
                {name}
              </button>
            ))}
          </div>
          {provider.familyValidate ? (
            <p className="reg-pill-error" role="alert">
              This field can't be empty
            </p>
          ) : (
            <div style={{ height: 18 }} />
          )}
          <NewTextField
            formKey={state.fatherForm}
            controller={state.fatherName}
            hint="Enter Father's Name"
            label="Father's Name*"
            focusNode={state.fatherFocus}
          />
          <NewSingleSelect
            label="Father's Occupation*"
            selection={provider.selectedFatherOccupation}
            options={provider.parentsOccupationOptions}
            tag="registerProvider"
          />
          <NewSingleSelect
            label="Mother's Occupation*"
            selection={provider.selectedMotherOccupation}
            options={provider.parentsOccupationOptions}
            tag="registerProvider"
          />
          <SingleSelectMultiFIeld
            label="No. Of Brothers*"
            secondLabel=""
            firstSelection={provider.selectedBrothers}
            secondSelection={provider.selectedMarriedBrothers}
            thirdSelection={emptyThird.brothers}
            tag="cousin"
            firstOptions={provider.siblingOptions}
            secondOptions={[]}
          />
          <SingleSelectMultiFIeld
            label="No. Of Sisters*"
            secondLabel=""
            firstSelection={provider.selectedSisters}
            secondSelection={provider.selectedMarriedSisters}
            thirdSelection={emptyThird.sisters}
            tag="cousin"
            firstOptions={provider.siblingOptions}
            secondOptions={[]}
          />
        </Form>
      </div>
      <MainButton text="Next" waiting={provider.familyLoading || leaving} onTap={() => void submit()} />
    </div>
  );
}
