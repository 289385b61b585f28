/*
 * Puts a badge, a text and one or two buttons into a kit dialog. Building the object shows
 * nothing; showDialogNew pushes the dialog and keeps its route, which close later needs. The main
 * button only calls onTap with the caller's context, so the dialog stays open unless that callback
 * closes it, while the second button closes it directly.
 */
import { type BuildContext, mediaQuery, type Route } from '../../toolkit';
import { UnverifiedBadge } from './dialogPictures';
import { closeDialog, showKitDialog } from './dialogRoute';

/** Invites the member to get the trust badge, or says the verification is pending. */
export class GetVerifiedAlertDialog {
  /**
   * Unset until showDialogNew has run; closeDialog ignores an undefined route, so an early close
   * does nothing.
   */
  private route: Route | undefined;

  constructor(
    readonly context: BuildContext,
    readonly title: string,
    readonly message: string,
    readonly buttonText: string,
    readonly onTap: (context: BuildContext) => void,
    /** The grey second button; empty leaves it out. */
    readonly secondText: string = '',
  ) {}

  showDialogNew(): Promise<unknown> {
    const { route, closed } = showKitDialog(this.context, () => <GetVerifiedView dialog={this} />);
    // Kept before the promise is returned, because a button can call close while the dialog is
    // still open.
    this.route = route;
    return closed;
  }

  close(): void {
    closeDialog(this.context, this.route);
  }
}

function GetVerifiedView({ dialog }: { dialog: GetVerifiedAlertDialog }) {
  // Sizes follow the screen: at 390 by 844 the buttons are 234 px wide and the badge is 33.76 px.
  const { width, height } = mediaQuery().size;
  const button = { width: width * 0.6, padding: '10px 0', borderRadius: 16, fontSize: 16, cursor: 'pointer' };
  return (
    <div className="kit-dialog" data-testid="GetVerifiedAlertDialog">
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <UnverifiedBadge size={height * 0.04} />
      </div>
      <h2 className="kit-dialog-title" style={{ margin: `${height * 0.01}px 0 20px` }}>
        {dialog.title}
      </h2>
      <p className="kit-dialog-message">{dialog.message}</p>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 20, gap: 8 }}>
        <button
          type="button"
          style={{ ...button, border: 'none', background: 'var(--brand)', color: '#fff' }}
          onClick={() => dialog.onTap(dialog.context)}
        >
          {dialog.buttonText}
        </button>
        {dialog.secondText !== '' && (
          <button
            type="button"
            style={{ ...button, border: 'none', background: 'none', color: '#9E9E9E' }}
            onClick={() => dialog.close()}
          >
            {dialog.secondText}
          </button>
        )}
      </div>
    </div>
  );
}
