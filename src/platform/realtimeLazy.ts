/*
 * Wraps a database port that is not loaded yet in one that can be used at once. References are
 * built and checked locally, while reads, writes and connection calls go through one shared load
 * promise and are then replayed on the real port by path. Writes return promises that settle with
 * the real call; subscriptions return an unsubscribe function at once, whether or not the real
 * listener has started.
 */
import type { DatabaseReference, DataSnapshot, OnDisconnect, RealtimeDatabasePort } from './realtimeDatabase';
import { joinPath, pathSegments, pushKey } from './realtimePath';

type Unsubscribe = () => void;

/**
 * The database port whose client loads at its first use, so the first screen does not carry it.
 * Calls made meanwhile wait for it and run in the order they were made.
 */
export function createLazyRealtimeDatabase(load: () => Promise<RealtimeDatabasePort>): RealtimeDatabasePort {
  let loaded: Promise<RealtimeDatabasePort> | null = null;
  const ready = () => {
    // The promise is stored before it settles, so calls made during the load share it instead of
    // starting a second one.
    loaded ??= load();
    return loaded;
  };
  const subscribe = (start: (db: RealtimeDatabasePort) => Unsubscribe): Unsubscribe => {
    let off: Unsubscribe | null = null;
    let cancelled = false;
    void ready().then((db) => {
      // Unsubscribing before the load ends leaves off null, so the flag is what keeps the listener
      // from starting; afterwards off holds the real unsubscribe.
      if (!cancelled) off = start(db);
    });
    return () => {
      cancelled = true;
      off?.();
    };
  };

  const reference = (path: string): DatabaseReference => {
    const segments = pathSegments(path);
    // A bad path throws here, at the caller, before any load is started.
    if (!segments) throw new Error(`Invalid database path: ${path}`);
    // Empty segments are gone by now, so '/a//b/' becomes 'a/b'; the root becomes '' with a null
    // key.
    const normal = segments.join('/');
    // Every call waits on the same promise, so they run in the order they were made.
    const run = (call: (db: RealtimeDatabasePort) => Promise<void>) => ready().then(call);
    const listen =
      (kind: 'onChildAdded' | 'onChildChanged' | 'onChildRemoved') =>
      (listener: (snapshot: DataSnapshot) => void) =>
        subscribe((db) => db.ref(normal)[kind](listener));
    const ref: DatabaseReference = {
      path: normal,
      key: segments.at(-1) ?? null,
      child: (child) => reference(joinPath(normal, child)),
      set: (value) => run((db) => db.ref(normal).set(value)),
      update: (values) => run((db) => db.ref(normal).update(values)),
      remove: () => run((db) => db.ref(normal).remove()),
      push(value) {
        const child = ref.child(pushKey());
        // The caller gets only the reference, not the write's promise, so a rejection is swallowed
        // here to keep it from surfacing as unhandled.
        if (value !== undefined) void child.set(value).catch(() => {});
        return child;
      },
      onValue: (listener, onError) => subscribe((db) => db.ref(normal).onValue(listener, onError)),
      orderByChild: (child) => ({
        equalTo: (value) => ({
          onValue: (listener, onError) =>
            subscribe((db) => db.ref(normal).orderByChild(child).equalTo(value).onValue(listener, onError)),
        }),
      }),
      onChildAdded: listen('onChildAdded'),
      onChildChanged: listen('onChildChanged'),
      onChildRemoved: listen('onChildRemoved'),
      onDisconnect: (): OnDisconnect => ({
        set: (value) => run((db) => db.ref(normal).onDisconnect().set(value)),
        update: (values) => run((db) => db.ref(normal).onDisconnect().update(values)),
        cancel: () => run((db) => db.ref(normal).onDisconnect().cancel()),
      }),
    };
    return ref;
  };

  return {
    ref: (path = '') => reference(path),
    onConnectionChange: (listener) => subscribe((db) => db.onConnectionChange(listener)),
    goOffline: () => ready().then((db) => db.goOffline()),
  };
}
