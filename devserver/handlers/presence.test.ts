// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { realtimeEngine } from '../realtime';
import { candidates } from '../records/candidates';
import { State } from '../state';
import { LISTS } from './home';

/** Writes a presence node as the member's app does, through the realtime engine. */
function openApp(state: State, memberId: string, online: boolean) {
  const session = { send: () => {} };
  realtimeEngine(state).handle(
    session,
    { op: 'set', id: '1', path: `stack_online/${memberId}/1`, value: { isOnline: online, entry_time: 1 } },
    () => true,
  );
}

describe('who is online', () => {
  it('after the server has run 30 minutes: members with an open app, and those active in the last 15 minutes', () => {
    const state = new State();
    const me = state.memberById('1001')!;
    const pool = candidates(state, me);
    const [withApp, closedApp, active] = pool;
    openApp(state, withApp!.id, true);
    openApp(state, closedApp!.id, false);
    state.advanceClock(30 * 60_000);
    // A request of the member's own is activity.
    state.memberForKey(state.login(active!));
    const online = LISTS.online_matches!(state, me, candidates(state, me)).map((m) => m.id);
    expect(online).toContain(withApp!.id);
    expect(online).toContain(active!.id);
    expect(online).not.toContain(closedApp!.id);
    // Seeded last activity from before the 30 minutes no longer counts.
    expect(online.length).toBe(2);
  });
});
