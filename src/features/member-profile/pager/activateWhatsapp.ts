import { settings } from '../../../core/settings';
import { isIOS, platform } from '../../../platform';
import type { BuildContext } from '../../../toolkit';

/** The activation token's source: the own-profile editing's waiting sheet and token request. */
export interface WhatsappTokenSource {
  showWhatsappSheet(context: BuildContext): void;
  /** The token on "success"; null after any other outcome (the source has told the member). */
  requestToken(context: BuildContext): Promise<string | null>;
}

/** The chat link that sends the activation message to the service's number. */
export function whatsappActivationLink(token: string, ios = isIOS()): string {
  const message = encodeURI(`Send message to activate ${token}`);
  const number = settings.whatsappNumber;
  return ios
    ? `whatsapp://${settings.whatsappChatHost}/${number}/?text=${message}`
    : `whatsapp://send?phone=${number}&text=${message}`;
}

/**
 * Opens WhatsApp with the activation message, then leaves the pager. Stops when no token
 * came, and never writes the link (it carries the token) to the log.
 */
export async function activateWhatsapp(context: BuildContext, source: WhatsappTokenSource): Promise<void> {
  source.showWhatsappSheet(context);
  const token = await source.requestToken(context).catch(() => null);
  if (token === null) return;
  const link = whatsappActivationLink(token);
  const launcher = platform().launcher;
  if (!(await launcher.canLaunch(link))) {
    console.debug('Could not launch the WhatsApp activation link');
    return;
  }
  await launcher.launch(link);
  // The waiting sheet closed with the token: what is left on top is the pager itself.
  if (context.mounted && context.navigator.top === context.route) context.navigator.pop();
}
