import { type BuildContext, showDialog } from '../../toolkit';
import { ButtonMain } from '../widgets/ButtonMain';

/** The notice that the login has ended; dismissible by its button, a tap outside or back. */
export class LogoutDialog {
  constructor(
    readonly context: BuildContext,
    readonly message: string,
    readonly buttonText: string,
  ) {}

  showLogoutDialog(): Promise<unknown> {
    return showDialog({
      context: this.context,
      barrierDismissible: true,
      builder: (dialogContext) => (
        <div
          data-testid="LogoutDialog"
          style={{ background: '#fff', borderRadius: 20, padding: '24px 24px 16px', textAlign: 'center' }}
        >
          <p style={{ margin: '0 0 16px', fontSize: 16, color: '#000' }}>{this.message}</p>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <ButtonMain
              text={this.buttonText}
              width={100}
              height={35}
              isEnabled
              onPressed={() => {
                const route = dialogContext.route;
                if (route?.isActive) dialogContext.navigator.removeRoute(route);
              }}
            />
          </div>
        </div>
      ),
    });
  }
}
