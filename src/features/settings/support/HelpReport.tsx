/*
 * Builds a menu from a constant table of rows: each render keeps the rows whose `shown` answers
 * true, and a tap hands the page's build context to that row's `tap`. From there control goes to a
 * bottom sheet, a named route or a dialog. The account rows depend on `FeatureControl` flags,
 * while the others are shown unconditionally.
 */
import { Control, FeatureControl } from '../../../core/User';
import { MyAlertDialogCloseAccount } from '../../../kit/dialogs';
import { newAppBar } from '../../../kit/widgets';
import { isIOS } from '../../../platform';
import { type BuildContext, showModalBottomSheet, useBuildContext } from '../../../toolkit';
import { ForwardArrow } from '../widgets/settingsIcons';
import { SupportContact } from './SupportContact';
import '../settings.css';

interface Row {
  title: string;
  shown: () => boolean;
  tap: (context: BuildContext) => void;
}

const feedback = (title: string, fieldTitle: string): Row => ({
  title,
  shown: () => true,
  // `fieldTitle` is not just a caption: the feedback form also posts it as the message's `type`.
  tap: (c) => void c.navigator.pushNamed('/feedback-screen', { arguments: { title, fieldTitle } }),
});

/** The contact sheet: the support contacts over a dark barrier. */
export function showBs(context: BuildContext): void {
  void showModalBottomSheet({
    context,
    barrierColor: 'rgba(0, 0, 0, 0.8)',
    builder: () => (
      <div className="st-sheet" data-testid="help-contact-sheet">
        <SupportContact />
      </div>
    ),
  });
}

/**
 * Titles must stay unique because they serve as React keys, and the text 'Help Center' is also
 * compared below to leave out the arrow.
 */
const ROWS: readonly Row[] = [
  { title: 'Help Center', shown: () => true, tap: showBs },
  feedback('Report Technical Issue', 'Technical Issue'),
  feedback('Report Billing Issue', 'Billing Issue'),
  feedback('Suggest an Idea', 'Any Ideas you have for us'),
  feedback('Other Enquiry', 'Other Issues'),
  {
    title: 'Close Account',
    // Asked at render time, not when the table is built at import.
    shown: () => new FeatureControl().closeAccount === Control.Active,
    tap: (c) => new MyAlertDialogCloseAccount(c),
  },
  {
    title: 'Delete Account',
    shown: () => {
      const control = new FeatureControl();
      // Only one flag counts per platform: on iOS an active `deleteAccount` alone leaves the row
      // hidden.
      return (isIOS() ? control.deleteAccountIos : control.deleteAccount) === Control.Active;
    },
    tap: (c) => void c.navigator.pushNamed('/delete-account-screen'),
  },
];

/** The help and report menu: contacts, the query forms and, where allowed, closing or deleting the account. */
export function HelpReport() {
  const context = useBuildContext();
  return (
    <div className="st-page is-grey" data-testid="HelpReport">
      {newAppBar('Help and Report', context, { appbarColor: '#F5F5F5' })}
      <div className="st-scroll">
        {ROWS.filter((row) => row.shown()).map((row) => (
          <button key={row.title} type="button" className="st-row" onClick={() => row.tap(context)}>
            <span className="st-row-title">{row.title}</span>
            {row.title !== 'Help Center' && <ForwardArrow />}
          </button>
        ))}
      </div>
    </div>
  );
}
