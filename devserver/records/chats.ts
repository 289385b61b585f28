import type { State } from '../state';

/** A conversation two members may write in; `id` is the thread id, always text. */
export interface ChatThread {
  id: string;
  members: [string, string];
  created: number;
  /** Closed conversations open again only through `enable_message_again`. */
  closed?: boolean;
}

const now = () => Math.floor(Date.now() / 1000);

/** Chat threads keyed by thread id. */
export function chats(state: State): Map<string, ChatThread> {
  return state.slot('chats', () => new Map<string, ChatThread>());
}

/** Thread ids only grow, so one a test hook dropped is never given to another pair. */
function nextThreadId(state: State): string {
  const sequence = state.slot('chatSequence', () => ({ last: 5000 }));
  sequence.last += 1;
  return String(sequence.last);
}

export function threadBetween(state: State, a: string, b: string): ChatThread | undefined {
  for (const thread of chats(state).values())
    if (thread.members.includes(a) && thread.members.includes(b)) return thread;
  return undefined;
}

/** The thread of the two members, started when there is none. */
export function openThread(state: State, a: string, b: string): ChatThread {
  let thread = threadBetween(state, a, b);
  if (!thread) {
    thread = { id: nextThreadId(state), members: [a, b], created: now() };
    chats(state).set(thread.id, thread);
  }
  return thread;
}
