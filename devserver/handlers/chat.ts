import type { Member } from '../fixtures/members';
import { authed, field, type Ops } from '../ops';
import { type ChatThread, chats, threadBetween } from '../records/chats';
import { interestAlong } from '../records/interests';
import { isBlockedEitherWay } from '../records/relations';
import type { State } from '../state';

function activeOther(state: State, me: Member, id: string | undefined): Member | undefined {
  const other = state.memberById(id?.trim());
  return other && other.id !== me.id && other.status === 'active' ? other : undefined;
}

const otherIn = (thread: ChatThread, me: Member) => thread.members.find((id) => id !== me.id);

/** The thread of the two members: the named one when it is theirs, else the one between them. */
function threadOf(
  state: State,
  me: Member,
  other: Member,
  threadId: string | undefined,
): ChatThread | undefined {
  const named = threadId ? chats(state).get(threadId.trim()) : undefined;
  if (named) return named.members.includes(me.id) && named.members.includes(other.id) ? named : undefined;
  return threadBetween(state, me.id, other.id);
}

export const chatOps: Ops = {
  /**
   * May the conversation with `other_member_id` open? By its `thread_id` or, without one, the
   * thread between the two. Not when either blocked the other or the conversation was closed.
   */
  msg_thread: authed(({ fields, state }, me) => {
    const other = activeOther(state, me, field(fields, 'other_member_id'));
    if (!other || isBlockedEitherWay(state, me.id, other.id)) return { response: 'no' };
    const thread = threadOf(state, me, other, field(fields, 'thread_id'));
    if (!thread || thread.closed) return { response: 'no' };
    return { response: 'yes', chat_id: thread.id, member_id: me.id };
  }),

  /** Opens a closed conversation (`chat_id`) again, sending an interest along as enabling does. */
  enable_message_again: authed(({ fields, state }, me) => {
    if (me.membership !== 'Premium') return { response: 'failed' };
    const thread = chats(state).get(field(fields, 'chat_id')?.trim() ?? '');
    const other = thread?.members.includes(me.id) ? activeOther(state, me, otherIn(thread, me)) : undefined;
    if (!thread || !other || isBlockedEitherWay(state, me.id, other.id)) return { response: 'failed' };
    if (!interestAlong(state, me, other.id)) return { response: 'failed' };
    thread.closed = false;
    return { response: 'success' };
  }),
};
