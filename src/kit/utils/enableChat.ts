import { ApiCall, type ApiCallback } from '../../core/network/ApiCall';
import { apiUrl } from '../../core/network/urls';
import { User } from '../../core/User';
import type { BuildContext } from '../../toolkit';
import { MyAlertDialogNew } from '../MyAlertDialogNew';
import { InFlight } from './inFlight';

/** The chat waiting for its confirmation; a newer `enableChat` replaces it. */
export const pendingChat: { pendingChatMemberId: string; pendingChatCallback: ApiCallback | null } = {
  pendingChatMemberId: '',
  pendingChatCallback: null,
};

const enabling = new InFlight<void>('enable_message');

/** Asks first, because enabling a chat also accepts the other member's interest. */
export function enableChat(otherMemberId: unknown, context: BuildContext, callback: ApiCallback): void {
  pendingChat.pendingChatMemberId = String(otherMemberId);
  pendingChat.pendingChatCallback = callback;
  new MyAlertDialogNew(
    context,
    'Enable chat will also accept interest from this profile.',
    'Please Confirm',
    'Confirm',
    enableChatAlertCallback,
  );
}

/**
 * The confirmed request. The dialog stays under the loader: the callback closes the loader,
 * and the dialog too when its screen wants it gone.
 */
export function enableChatAlertCallback(context: BuildContext): void {
  const { pendingChatMemberId: memberId, pendingChatCallback: callback } = pendingChat;
  if (!callback) return;
  void enabling.run([memberId], () =>
    new ApiCall(
      apiUrl('enable_message'),
      context,
      { key: new User().loginKey, other_member_id: memberId },
      callback,
    ).hitApi(),
  );
}
