import { realtimeEngine } from '../realtime';
import { threadBetween } from '../records/chats';
import type { TestHook } from './hook';

const MAX_SEEDED = 5000;

export const messagingHooks: Record<string, TestHook> = {
  /**
   * Fills the open conversation of `{ viewer, member, count, unread? }` (e-mails) with `count`
   * text messages "Message 1" … "Message N", oldest first, taking turns and ten minutes apart, the
   * newest a minute ago; all read but the newest `unread` of those to the viewer. Answers the
   * thread id, the record keys, oldest first, and the newest one's time.
   */
  longThread(body, state) {
    const viewer = state.memberByEmail(String(body.viewer ?? ''));
    const member = state.memberByEmail(String(body.member ?? ''));
    const count = Math.floor(Number(body.count));
    if (!viewer || !member || !Number.isFinite(count) || count < 1 || count > MAX_SEEDED)
      return { response: 'error' };
    const thread = threadBetween(state, viewer.id, member.id);
    if (!thread || thread.closed) return { response: 'error', error: 'no open thread' };
    let unread = Math.max(0, Math.floor(Number(body.unread ?? 0)) || 0);
    const newest = Math.floor(Date.now() / 1000) - 60;
    const records: Record<string, unknown> = {};
    const keys: string[] = [];
    for (let n = count; n >= 1; n--) {
      const [from, to]: [typeof viewer, typeof viewer] = n % 2 === 0 ? [viewer, member] : [member, viewer];
      const key = `-seed${thread.id}-${String(n).padStart(5, '0')}`;
      const read = !(to === viewer && unread > 0);
      if (!read) unread--;
      keys.unshift(key);
      records[key] = {
        message_from: from.id,
        message_id: key,
        message_text: `Message ${n}`,
        message_thread_id: thread.id,
        message_time: String(newest - (count - n) * 600),
        message_to: to.id,
        read,
      };
    }
    realtimeEngine(state).serverUpdate('message', records);
    return { response: 'success', chat_id: thread.id, keys, newest };
  },
};
