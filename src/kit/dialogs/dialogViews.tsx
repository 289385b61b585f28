// The bodies of the dialogs core shows, apart from the code that pushes them: a visitor's first
// screen pushes none, so they load later, each dialog's route being on the stack at once.
import type { BuildContext } from '../../toolkit';
import { Resize } from '../../toolkit';
import { appTheme } from '../theme/theme';
import { ButtonMain } from '../widgets/ButtonMain';
import { Countdown } from '../widgets/Countdown';
import { Loader } from '../widgets/Loader';
import type { AlertDialogFields } from './alertDialogFields';

/**
 * Kept at module level because it depends on no props; the minimum width stops a short label such
 * as "Ok" from making a tiny button.
 */
const actionStyle = {
  height: 30,
  minWidth: 80,
  padding: '0 18px',
  borderRadius: 16,
  border: 'none',
  background: appTheme.brand,
  color: '#fff',
  fontSize: 16,
  cursor: 'pointer',
} as const;

const cancelStyle = {
  background: 'none',
  border: 'none',
  color: appTheme.brand,
  fontSize: 16,
  padding: '6px 12px',
  cursor: 'pointer',
} as const;

/**
 * Draws the standard dialog from the fields it is given and holds no state. The action button
 * calls onOk without closing anything, so closing is up to that callback; Cancel calls the
 * dialog's own close.
 */
export function AlertDialogView({ dialog }: { dialog: AlertDialogFields }) {
  const resize = new Resize();
  // Tests for undefined rather than truthiness, so a time stamp of 0 still shows the countdown and
  // the tinted title.
  const counting = dialog.timeStamp !== undefined;
  // Built apart from the layout because it is drawn in both arrangements: centred alone when
  // Cancel is hidden, or spaced out beside it. Without onOk the tap does nothing.
  const action = (
    <button type="button" style={actionStyle} onClick={() => dialog.onOk?.(dialog.context)}>
      {dialog.buttonText}
    </button>
  );
  // The extra 10 px of width and the -5 px side margins belong together: the box reaches 5 px past
  // its parent on both sides and stays centred. Changing one without the other would shift it.
  return (
    <div
      className="kit-alert-dialog"
      style={{
        width: 'calc(100% + 10px)',
        margin: '0 -5px',
        background: '#fff',
        borderRadius: 20,
        padding: '20px 30px 16px',
        textAlign: 'center',
      }}
    >
      <h2
        style={{
          margin: '0 0 12px',
          fontSize: 16,
          fontWeight: 700,
          color: counting ? appTheme.brand : '#000',
        }}
      >
        {dialog.title}
      </h2>
      <p style={{ margin: 0, color: '#000', fontFamily: 'Lato', fontSize: resize.bodyText }}>
        {dialog.message}
      </p>
      {dialog.timeStamp !== undefined && (
        <div style={{ marginTop: 10 }}>
          <div style={{ fontSize: resize.bodyText, fontWeight: 700, marginBottom: 6 }}>Try again in</div>
          <Countdown timeStamp={dialog.timeStamp} />
        </div>
      )}
      <div
        style={{
          display: 'flex',
          justifyContent: dialog.hideCancel ? 'center' : 'space-around',
          alignItems: 'center',
          marginTop: 20,
          marginBottom: dialog.hideCancel ? 5 : 0,
        }}
      >
        {!dialog.hideCancel && (
          <button type="button" style={cancelStyle} onClick={() => dialog.close()}>
            Cancel
          </button>
        )}
        {action}
      </div>
    </div>
  );
}

/** The body of the notice that the login has ended. */
export function LogoutDialogView({
  message,
  buttonText,
  dialogContext,
}: {
  message: string;
  buttonText: string;
  /**
   * Has to be the dialog's own context, since its route is the one the button removes; the context
   * of the screen below would name that screen's route instead.
   */
  dialogContext: BuildContext;
}) {
  return (
    <div
      data-testid="LogoutDialog"
      style={{ background: '#fff', borderRadius: 20, padding: '24px 24px 16px', textAlign: 'center' }}
    >
      <p style={{ margin: '0 0 16px', fontSize: 16, color: '#000' }}>{message}</p>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ButtonMain
          text={buttonText}
          width={100}
          height={35}
          isEnabled
          onPressed={() => {
            // Read at the tap and removed by identity rather than by popping the top, so a route
            // opened above the notice is left alone. The active check makes a second tap, or one
            // after a dismissal, do nothing.
            const route = dialogContext.route;
            if (route?.isActive) dialogContext.navigator.removeRoute(route);
          }}
        />
      </div>
    </div>
  );
}

/** The blocking loader's page: it covers the whole screen, not a box inside a dialog's margins. */
export function LoaderPage() {
  // Absolute with zero insets, it fills its nearest positioned ancestor, so the area it covers
  // depends on where the route places it.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
      <Loader />
    </div>
  );
}
