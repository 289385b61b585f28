import { settings } from '../../core/settings';
import { isIOS } from '../../platform';

/** The WhatsApp address that sends the activation message with `token` to the service's number. */
export function whatsappActivationLink(token: string, ios: boolean = isIOS()): string {
  const message = encodeURI(`Send message to activate ${token}`);
  const number = settings.whatsappNumber;
  return ios
    ? `whatsapp://${settings.whatsappChatHost}/${number}/?text=${message}`
    : `whatsapp://send?phone=${number}&text=${message}`;
}
