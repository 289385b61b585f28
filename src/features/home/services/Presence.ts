import { onSessionEnd } from '../../../core/session/endSession';
import { platform } from '../../../platform';
import { ServerValue } from '../../../platform/realtimeDatabase';

// After the database reports the member offline, the app waits this long before it says online again.
const RESET_DELAY_MS = 1000;

function nowMicros(): number {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}

interface Attached {
  memberId: string;
  stop(): void;
}

let current: Attached | null = null;

/**
 * Marks the member online under `stack_online/<member id>/<start>` for this login: one node
 * per session, whose on-disconnect update the database applies with its own clock when the
 * connection ends and which is armed again after every reconnect. The session end takes it offline.
 */
export function attachPresence(memberId: string): Promise<void> {
  if (current?.memberId === memberId) return Promise.resolve();
  current?.stop();
  const database = platform().realtimeDatabase;
  const start = nowMicros();
  const node = database.ref(`stack_online/${memberId}/${start}`);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const written = node.set({ isOnline: true, entry_time: start }).catch(() => {});
  // The client arms it again after each reconnect, with the time taken at the disconnect itself.
  void node
    .onDisconnect()
    .update({ isOnline: false, exit_time: ServerValue.TIMESTAMP_MICROS })
    .catch(() => {});
  const unlisten = node.child('isOnline').onValue(() => {
    clearTimeout(timer);
    timer = setTimeout(
      () =>
        void node
          .child('isOnline')
          .set(true)
          .catch(() => {}),
      RESET_DELAY_MS,
    );
  });
  const off = onSessionEnd(() => detachPresence());
  current = {
    memberId,
    stop() {
      clearTimeout(timer);
      unlisten();
      off();
      // Runs the on-disconnect update now: offline, with the database's exit time.
      void database.goOffline().catch(() => {});
    },
  };
  return written;
}

/** Takes the member offline and stops listening; nothing stays armed. */
export function detachPresence(): void {
  const attached = current;
  current = null;
  attached?.stop();
}
