import { ApiCallNew } from '../../core/network/ApiCallNew';
import { isReplyMap } from '../../core/network/httpRequest';
import { apiUrl } from '../../core/network/urls';
import { User } from '../../core/User';
import { showSomethingWentWrong } from '../../kit/MyAlertDialogNew';
import type { BuildContext } from '../../toolkit';

/**
 * Asks the backend for a one-use WhatsApp activation token. Gives it on "success"; another reply
 * shows the standard error dialog and gives null, as does a failed request. Never log the token.
 */
export async function requestWhatsappToken(context: BuildContext): Promise<string | null> {
  const reply = await new ApiCallNew(
    apiUrl('generate_whatsapp_token'),
    { key: new User().loginKey },
    context,
  ).hitApi();
  if (!isReplyMap(reply)) return null;
  if (reply.response === 'success' && typeof reply.token === 'string' && reply.token !== '') {
    return reply.token;
  }
  void showSomethingWentWrong(context);
  return null;
}
