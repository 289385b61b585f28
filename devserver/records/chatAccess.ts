import type { Member } from '../fixtures/members';
import type { State } from '../state';
import { STAFF_ID, threadLogs, writeRecord } from './chatLog';
import { type ChatThread, chats, openThread } from './chats';
import { interestFrom, interests } from './interests';
import { isBlockedEitherWay } from './relations';

const seconds = () => Math.floor(Date.now() / 1000);

/**
 * The demo accounts start with a chat request each: a member who sent them an interest and
 * wrote first. Made the first time messaging is used, so other journeys' relations stay as seeded.
 */
export function seedRequests(state: State): void {
  state.slot('chatRequestSeed', () => {
    for (const [to, from] of [
      ['1001', '1105'],
      ['1002', '1101'],
    ] as const) {
      const other = state.memberById(from);
      if (!state.memberById(to) || !other) continue;
      if (!interestFrom(state, from, to))
        interests(state).set(`${from}>${to}`, { from, to, status: 'pending', time: seconds() - 3_600 });
      const thread = openThread(state, from, to);
      if (!threadLogs(state).has(thread.id))
        writeRecord(
          state,
          thread,
          from,
          'Assalamu alaikum, I liked your profile. May we talk?',
          seconds() - 3_600,
        );
    }
    return true;
  });
}

/** A conversation by its id (text), once the seeded ones exist. */
export function chatThread(state: State, id: string): ChatThread | undefined {
  seedRequests(state);
  return chats(state).get(String(id).trim());
}

/**
 * The member's conversation `id` when the member may read and write in it: open, with an active
 * member (or the staff), and no block between the two.
 */
export function openChatFor(state: State, me: Member, id: string): ChatThread | undefined {
  const thread = readableChatFor(state, me, id);
  const other = thread?.members.find((m) => m !== me.id) ?? '';
  return thread && !isBlockedEitherWay(state, me.id, other) ? thread : undefined;
}

/** The member's conversation `id` when the member may read what it holds: open, both active, blocked or not. */
export function readableChatFor(state: State, me: Member, id: string): ChatThread | undefined {
  const thread = chatThread(state, id);
  if (!thread || thread.closed || !thread.members.includes(me.id) || me.status !== 'active') return undefined;
  const other = thread.members.find((m) => m !== me.id) ?? '';
  if (other !== STAFF_ID && state.memberById(other)?.status !== 'active') return undefined;
  return thread;
}
