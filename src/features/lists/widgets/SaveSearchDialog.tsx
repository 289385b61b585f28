/*
 * Asks for a name in a dialog and saves the search criteria under it. The typed text lives in the
 * view's state and in the caller's holder, which outlasts the dialog. SAVE validates the text and
 * starts the request; the dialog stays open until the answer comes, then closes, and a notice
 * tells the result. The dialog's route is known only after showDialog returns, so the view gets a
 * function that looks it up.
 */
import { useState } from 'react';
import { ApiCall } from '../../../core/network/ApiCall';
import { apiUrl } from '../../../core/network/urls';
import { User } from '../../../core/User';
import { showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { type BuildContext, type Route, showDialog, showToast } from '../../../toolkit';

/** The name a member gives a search: typed as is, at least five characters. */
export function validateSearchName(value: string): string | null {
  // The empty text is tested first to get its own message. Length counts characters, spaces
  // included: "abcd" has 4 and fails, "ab cd" has 5 and passes.
  if (value === '') return "This field can't be empty";
  if (value.length < 5) return 'Add minimum 5 words';
  return null;
}

/** The screen keeps the typed name, so a dialog opened again still holds it. */
export interface NameHolder {
  text: string;
}

/** Saves the criteria under the name; the success notice waits for the backend's "success". */
export function saveSearch(
  context: BuildContext,
  criteria: Record<string, unknown>,
  name: string,
  dialog: Route,
) {
  // The title is written into the caller's own criteria object and stays there afterwards. This
  // must come before the criteria are turned into JSON on the next line.
  criteria.title = name.trim();
  const fields = { key: new User().loginKey, save_search: JSON.stringify(criteria) };
  void new ApiCall(apiUrl('save_search'), context, fields, (map) => {
    // The member may have cancelled while the request ran, so the route is removed only if still
    // active. Removing this very route, not the topmost one, leaves a page opened above it alone.
    // It closes on failure too.
    if (dialog.isActive) context.navigator.removeRoute(dialog);
    if (map.response === 'success')
      showToast({ msg: 'Search Saved Successfully', gravity: 'bottom', length: 'short' });
    else void showSomethingWentWrong(context);
  }).hitApi();
}

function SaveSearchView({
  context,
  holder,
  criteria,
  route,
}: {
  context: BuildContext;
  holder: NameHolder;
  criteria: Record<string, unknown>;
  route: () => Route | undefined;
}) {
  const [text, setText] = useState(holder.text);
  const [error, setError] = useState<string | null>(null);
  const close = () => {
    // The route is looked up at the tap, as it was not yet known when the view was built.
    const own = route();
    if (own?.isActive) context.navigator.removeRoute(own);
  };
  const save = () => {
    const problem = validateSearchName(text);
    // Setting the result also clears an old message when the name is now valid, as null hides it.
    setError(problem);
    const own = route();
    if (problem === null && own) saveSearch(context, criteria, text, own);
  };
  return (
    <div className="kit-dialog" style={{ borderRadius: 20, padding: '20px 22px 12px', background: '#fff' }}>
      <h2 style={{ margin: '0 0 10px', fontSize: 18, fontWeight: 700 }}> Saved Search</h2>
      <p style={{ margin: '0 0 12px', color: '#474545' }}>Save your search criteria for future reference.</p>
      <input
        aria-label="Name"
        placeholder="Name"
        autoCapitalize="characters"
        value={text}
        onChange={(event) => {
          // The holder keeps the text for the next opening, but changing it draws nothing; the
          // state beside it updates the field.
          holder.text = event.target.value;
          setText(event.target.value);
        }}
        style={{
          width: '100%',
          fontSize: 16,
          padding: '8px 0',
          border: 'none',
          borderBottom: `1px solid ${error ? '#D32F2F' : '#BDBDBD'}`,
          outline: 'none',
        }}
      />
      {error && <p style={{ color: '#D32F2F', fontSize: 12, margin: '6px 0 0' }}>{error}</p>}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 18 }}>
        <button
          type="button"
          onClick={close}
          style={{ background: 'none', border: 'none', color: '#9E9E9E', padding: 8, fontSize: 15 }}
        >
          CANCEL
        </button>
        <button
          type="button"
          onClick={save}
          style={{
            background: 'none',
            border: 'none',
            color: '#ED1E5B',
            padding: 8,
            fontSize: 15,
            fontWeight: 700,
          }}
        >
          SAVE
        </button>
      </div>
    </div>
  );
}

export function showSaveSearchDialog(
  context: BuildContext,
  holder: NameHolder,
  criteria: Record<string, unknown>,
) {
  let own: Route | undefined;
  void showDialog({
    context,
    builder: () => <SaveSearchView context={context} holder={holder} criteria={criteria} route={() => own} />,
  });
  // The new dialog is taken to be the top route, so this must follow showDialog directly, before
  // anything else is pushed. Until then the lookup gives undefined, and both buttons do nothing in
  // that case.
  own = context.navigator.top;
}
