// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createLazyRealtimeDatabase } from './realtimeLazy';
import { createMemoryRealtimeDatabase } from './realtimeMemory';

// The memory database stands in for the real client, and the test holds back its load so that each
// call before release() meets a client that is not there yet.
describe('lazily loaded realtime database', () => {
  it('runs the calls made while the client loads, in order, and a listener removed meanwhile never starts', async () => {
    const memory = createMemoryRealtimeDatabase();
    let release!: () => void;
    const lazy = createLazyRealtimeDatabase(
      () =>
        new Promise((resolve) => {
          // The first write below starts the load, which runs this executor at once, so release is
          // set before it is called.
          release = () => resolve(memory);
        }),
    );
    const seen: unknown[] = [];
    const dropped: unknown[] = [];
    const node = lazy.ref('stack_online/1/5');
    const written = node.set({ isOnline: true });
    node.child('isOnline').onValue((s) => seen.push(s.val()));
    const off = node.onValue((s) => dropped.push(s.val()));
    const update = node.update({ isOnline: false });
    off();
    // The key is 8 time characters plus 12 random ones, made without the client.
    expect(node.push().key).toHaveLength(20);

    release();
    await Promise.all([written, update]);
    expect(memory.engine.read('stack_online/1/5')).toEqual({ isOnline: false });
    expect(seen).toEqual([true, false]);
    expect(dropped).toEqual([]);
  });
});
