/*
 * Edits one long text held in the provider's introController. Submitting either posts it or, when
 * nothing changed, just closes the page. While a post runs, the submit button gives way to a
 * waiting box.
 */
import { useState } from 'react';
import { FocusNode } from '../../../kit/fields/FocusNode';
import { FormKey } from '../../../kit/fields/Form';
import { useBuildContext, useWatch } from '../../../toolkit';
import { EditProfileProvider } from '../EditProfileProvider';
import { EditorScreen, PendingNotice, useOpening } from './EditorScreen';

/** The member's own introduction; a new one waits for approval. */
export function EditIntro() {
  const context = useBuildContext();
  const p = useWatch(EditProfileProvider);
  const [own] = useState(() => ({ form: new FormKey(), focus: new FocusNode() }));
  useOpening(() => p.getEditIntroductionSpinnerData());
  const submit = () => {
    if (p.isIntroPosting || !own.form.validate()) return;
    // An absent stored introduction counts as ''. The comparison is exact, so one added space is a
    // change and gets posted. Equal text leaves the page without a request, which also avoids
    // sending an unchanged text for approval.
    if (p.introController.text === (p.userData?.introduction ?? '')) {
      context.navigator.pop();
      return;
    }
    void p.postIntroductionData(context);
  };
  return (
    <EditorScreen title="Edit Introduction" testId="EditIntro" context={context}>
      {p.newTextFieldIntro(own.form, p.introController, 'Introduction', 'Introduction', own.focus)}
      {p.userData?.changeIntro === 'yes' && (
        <PendingNotice text="Your New Introduction is under verification , It will be reflected once it gets approved." />
      )}
      {p.isIntroPosting ? (
        <div className="ed-wait-box" aria-busy="true">
          Please wait <span className="ed-spinner" aria-hidden="true" />
        </div>
      ) : (
        p.elevatedButton(context, submit)
      )}
    </EditorScreen>
  );
}
