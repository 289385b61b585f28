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
    loaded ??= load();
    return loaded;
  };
  const subscribe = (start: (db: RealtimeDatabasePort) => Unsubscribe): Unsubscribe => {
    let off: Unsubscribe | null = null;
    let cancelled = false;
    void ready().then((db) => {
      if (!cancelled) off = start(db);
    });
    return () => {
      cancelled = true;
      off?.();
    };
  };

  const reference = (path: string): DatabaseReference => {
    const segments = pathSegments(path);
    if (!segments) throw new Error(`Invalid database path: ${path}`);
    const normal = segments.join('/');
    const real = async () => (await ready()).ref(normal);
    const listen =
      (kind: 'onValue' | 'onChildAdded' | 'onChildChanged' | 'onChildRemoved') =>
      (listener: (snapshot: DataSnapshot) => void) =>
        subscribe((db) => db.ref(normal)[kind](listener));
    const ref: DatabaseReference = {
      path: normal,
      key: segments.at(-1) ?? null,
      child: (child) => reference(joinPath(normal, child)),
      set: async (value) => (await real()).set(value),
      update: async (values) => (await real()).update(values),
      remove: async () => (await real()).remove(),
      push(value) {
        const child = ref.child(pushKey());
        if (value !== undefined) void child.set(value).catch(() => {});
        return child;
      },
      onValue: listen('onValue'),
      onChildAdded: listen('onChildAdded'),
      onChildChanged: listen('onChildChanged'),
      onChildRemoved: listen('onChildRemoved'),
      onDisconnect: (): OnDisconnect => ({
        set: async (value) => (await real()).onDisconnect().set(value),
        update: async (values) => (await real()).onDisconnect().update(values),
        cancel: async () => (await real()).onDisconnect().cancel(),
      }),
    };
    return ref;
  };

  return {
    ref: (path = '') => reference(path),
    onConnectionChange: (listener) => subscribe((db) => db.onConnectionChange(listener)),
    goOffline: async () => (await ready()).goOffline(),
  };
}
