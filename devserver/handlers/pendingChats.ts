import type { Member } from '../fixtures/members';
import { authed, field, type Ops, type Reply } from '../ops';
import { writeRecord } from '../records/chatLog';
import { threadBetween } from '../records/chats';
import { interestFrom } from '../records/interests';
import { galleryText, seesClearPhotos } from '../records/photoAccess';
import { isBlockedEitherWay, pair } from '../records/relations';
import type { State } from '../state';
import { enableChat } from './kit';
import { PAGE_SIZE } from './lists';
import { memberRow } from './memberRow';

/** A message a member without a paid plan left for another; at most one per pair, keyed "from>to". */
export interface PendingChat {
  from: string;
  to: string;
  message: string;
  /** seconds since the epoch */
  time: number;
}

const seconds = () => Math.floor(Date.now() / 1000);

export function pendingChats(state: State): Map<string, PendingChat> {
  return state.slot('pendingChats', () => new Map<string, PendingChat>());
}

function activeOther(state: State, me: Member, id: string | undefined): Member | undefined {
  const other = state.memberById(id?.trim());
  return other && other.id !== me.id && other.status === 'active' ? other : undefined;
}

const pendingReply = (chat: PendingChat): Reply => ({
  response: 'success',
  message: chat.message,
  time: String(chat.time),
});

/**
 * The members the signed-in member exchanged a live interest with (pending or accepted, either
 * way) and has no conversation with yet, newest interest first.
 */
function matchesChat(state: State, me: Member): Array<{ member: Member; time: number }> {
  const found: Array<{ member: Member; time: number }> = [];
  for (const member of state.members) {
    if (member.id === me.id || member.status !== 'active') continue;
    const live = [interestFrom(state, me.id, member.id), interestFrom(state, member.id, me.id)].filter(
      (i) => i !== undefined && i.status !== 'rejected',
    );
    if (live.length === 0 || threadBetween(state, me.id, member.id)) continue;
    if (isBlockedEitherWay(state, me.id, member.id)) continue;
    found.push({ member, time: Math.max(...live.map((i) => i?.time ?? 0)) });
  }
  return found.sort((a, b) => b.time - a.time || Number(a.member.id) - Number(b.member.id));
}

export const pendingChatOps: Ops = {
  /** The messages the member left and that wait for a paid plan, newest first. */
  fake_chat_list: authed(({ state }, me): Reply => {
    const rows = [...pendingChats(state).values()]
      .filter((chat) => chat.from === me.id)
      .sort((a, b) => b.time - a.time)
      .map((chat) => ({ chat, other: state.memberById(chat.to) }))
      .filter(({ other }) => other?.status === 'active')
      .map(({ chat, other }) => ({
        member_id: other!.id,
        member_profile_id: other!.member_profile_id,
        first_name: other!.name,
        gallery: galleryText(state, other!, me),
        gallery_display: seesClearPhotos(state, other!, me) ? 'yes' : 'no',
        gender: other!.gender,
        message: chat.message,
        time: String(chat.time),
      }));
    return { response: 'success', data: rows };
  }),

  /**
   * The pending message to `other_member_id`, or leaves `message` as that message when none
   * waits yet. Not across a block, and one message per member: a second one keeps the first.
   */
  fake_chat: authed(({ fields, state }, me): Reply => {
    const other = activeOther(state, me, field(fields, 'other_member_id'));
    if (!other) return { response: 'failed' };
    const key = pair(me.id, other.id);
    const waiting = pendingChats(state).get(key);
    const message = field(fields, 'message');
    if (message === undefined || waiting) return waiting ? pendingReply(waiting) : { response: 'success' };
    if (message.trim() === '' || isBlockedEitherWay(state, me.id, other.id)) return { response: 'failed' };
    const chat = { from: me.id, to: other.id, message, time: seconds() };
    pendingChats(state).set(key, chat);
    return pendingReply(chat);
  }),

  /**
   * Delivers the pending message to `other_member_id` once the member is paid: opens the
   * conversation as enabling a chat does, writes the message into it, and answers its id.
   */
  resend_fake_chat: authed(({ fields, state }, me): Reply => {
    const other = activeOther(state, me, field(fields, 'other_member_id'));
    const key = other ? pair(me.id, other.id) : '';
    const waiting = pendingChats(state).get(key);
    const thread = other && waiting ? enableChat(state, me, other) : undefined;
    if (!waiting || !thread) return { response: 'failed' };
    writeRecord(state, thread, me.id, waiting.message, seconds());
    pendingChats(state).delete(key);
    return { response: 'success', data: thread.id };
  }),

  /** The matches chat: one page of the members whose interest can turn into a conversation. */
  msg_thread_interest_express_flutter: authed(({ fields, state }, me): Reply => {
    const n = Math.max(1, Math.floor(Number(field(fields, 'page')) || 1));
    const rows = matchesChat(state, me)
      .slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE)
      .map(({ member, time }) => {
        const row: Record<string, unknown> = { ...memberRow(state, me, member), interest_time: String(time) };
        // Absent when the member sent none, so the room shows no bubble of theirs.
        if (!interestFrom(state, member.id, me.id)) delete row.other_interest_status;
        return row;
      });
    return { response: 'success', data: rows };
  }),
};
