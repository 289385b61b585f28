import { Loader } from '../../../kit/widgets/Loader';
import { platform } from '../../../platform';
import { type BuildContext, contextFor, read, showModalBottomSheet } from '../../../toolkit';
import './pager.css';

/** The waiting sheet over the pager while the token is asked for; gives the sheet's own context. */
export function showWhatsappSheet(context: BuildContext): { sheet: BuildContext; closed: Promise<unknown> } {
  const closed = showModalBottomSheet({
    context,
    barrierColor: 'rgba(0, 0, 0, 0.8)',
    settings: { name: 'whatsappWaiting' },
    builder: () => (
      <div className="opl-waiting" data-testid="whatsapp-waiting">
        <Loader />
      </div>
    ),
  });
  return { sheet: contextFor(context.navigator, context.navigator.top ?? null), closed };
}

/**
 * Opens WhatsApp with the activation message, then leaves the pager. Stops when no token
 * came or the member closed the waiting sheet first, and never writes the link (it carries
 * the token) to the log.
 */
export async function activateWhatsapp(context: BuildContext): Promise<void> {
  const { sheet } = showWhatsappSheet(context);
  // The own-profile code comes only when a member asks for this, not with every profile.
  const myProfile = await import('../../my-profile').catch(() => null);
  if (!myProfile) {
    if (sheet.route?.isActive) context.navigator.removeRoute(sheet.route);
    return;
  }
  const { EditProfileProvider, whatsappActivationLink } = myProfile;
  const provider = read(context, EditProfileProvider);
  // On success the provider closes the waiting sheet.
  const got = await provider.getWhatsappToken(sheet).catch(() => false);
  if (!got) {
    if (sheet.route?.isActive) context.navigator.removeRoute(sheet.route);
    return;
  }
  if (!context.mounted || context.navigator.top !== context.route) return;
  const link = whatsappActivationLink(provider.whatsappToken);
  const launcher = platform().launcher;
  if (!(await launcher.canLaunch(link))) {
    console.debug('Could not launch the WhatsApp activation link');
    return;
  }
  await launcher.launch(link);
  if (context.mounted && context.navigator.top === context.route) context.navigator.pop();
}
