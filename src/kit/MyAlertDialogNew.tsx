import { platform } from '../platform';
import { type BuildContext, Resize, type Route, showDialog } from '../toolkit';
import { appTheme } from './theme/theme';
import { Countdown } from './widgets/Countdown';

export interface MyAlertDialogOptions {
  /** Leaves out the "Cancel" button. */
  hideCancel?: boolean;
  /** End of a waiting time in seconds since the epoch; shows a countdown to it. */
  timeStamp?: number;
}

/**
 * The standard dialog. Constructing it is the whole call: it vibrates once and shows
 * itself on the caller's navigator. The action button hands the caller's context to
 * `onOk` and leaves closing to it.
 */
export class MyAlertDialogNew {
  readonly hideCancel: boolean;
  readonly timeStamp?: number;
  private route: Route | undefined;
  /** Settles when the dialog closes, however it is closed. */
  readonly closed: Promise<unknown>;

  constructor(
    readonly context: BuildContext,
    readonly message: string,
    readonly title: string,
    readonly buttonText: string,
    readonly onOk?: (context: BuildContext) => void,
    options: MyAlertDialogOptions = {},
  ) {
    this.hideCancel = options.hideCancel ?? false;
    this.timeStamp = options.timeStamp;
    platform().vibration.vibrate(100);
    this.closed = this.showDialogNew();
  }

  showDialogNew(): Promise<unknown> {
    const shown = showDialog({
      context: this.context,
      barrierDismissible: true,
      builder: () => <AlertDialogView dialog={this} />,
    });
    // The push is synchronous, so the new top is this dialog's route.
    this.route = this.context.navigator.top;
    return shown;
  }

  /** Closes this dialog wherever it is on the stack; nothing when it is already closed. */
  close(): void {
    if (this.route?.isActive) this.context.navigator.removeRoute(this.route);
  }
}

/** The failure dialog every request and screen shows when something did not work; settles when it closes. */
export function showSomethingWentWrong(context: BuildContext): Promise<unknown> {
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(
    context,
    'Something went wrong',
    'Error',
    'Ok',
    () => dialog.close(),
    { hideCancel: true },
  );
  return dialog.closed;
}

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

function AlertDialogView({ dialog }: { dialog: MyAlertDialogNew }) {
  const resize = new Resize();
  const counting = dialog.timeStamp !== undefined;
  const action = (
    <button type="button" style={actionStyle} onClick={() => dialog.onOk?.(dialog.context)}>
      {dialog.buttonText}
    </button>
  );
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
