import { pendingChats } from '../handlers/pendingChats';
import type { TestHook } from './hook';

export const pendingChatHooks: Record<string, TestHook> = {
  /**
   * A message `{ from, to, message }` (e-mails) left while `from` had no paid plan, for journeys
   * of a member who has paid since.
   */
  pendingChat(body, state) {
    const from = state.memberByEmail(String(body.from ?? ''));
    const to = state.memberByEmail(String(body.to ?? ''));
    const message = String(body.message ?? '');
    if (!from || !to || from.id === to.id || message.trim() === '') return { response: 'error' };
    const time = Math.floor(Date.now() / 1000) - 600;
    pendingChats(state).set(`${from.id}>${to.id}`, { from: from.id, to: to.id, message, time });
    return { response: 'success' };
  },
};
