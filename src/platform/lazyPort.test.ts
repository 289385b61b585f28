/*
 * Checks that a port built by `lazyPort` stands in for the real one while its code loads late.
 * Each case passes a loader, mostly a `vi.fn`, so that loads can be counted against calls. The
 * cases share no state: each builds its own port, and a store's map lives only as long as the
 * loaded store that holds it.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPort } from './lazyPort';

interface Store {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

function memoryStore(): Store {
  const values = new Map<string, string>();
  return {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => void values.set(key, value),
  };
}

describe('lazyPort', () => {
  it('loads nothing until the first call, then once, and hands every call through', async () => {
    const load = vi.fn(async () => memoryStore());
    const port = lazyPort(load, ['read', 'write']);
    expect(load).not.toHaveBeenCalled();
    // Both writes start before the load settles, so they must share one pending promise. A second
    // load would make a second empty map, and one of the reads below would find null.
    await Promise.all([port.write('a', '1'), port.write('b', '2')]);
    expect(await port.read('a')).toBe('1');
    expect(await port.read('b')).toBe('2');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again at the next call after it failed', async () => {
    const load = vi
      .fn<() => Promise<Store>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => memoryStore());
    const port = lazyPort(load, ['read', 'write']);
    // The rejection clears the kept promise, so the write loads afresh and the last read reuses
    // that store: three calls, two loads.
    await expect(port.read('a')).rejects.toThrow('offline');
    await port.write('a', '1');
    expect(await port.read('a')).toBe('1');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('starts a listener once the code is in, and not at all when stopped before', async () => {
    const heard: string[] = [];
    let talk: ((word: string) => void) | null = null;
    const stops: string[] = [];
    const load = vi.fn(async () => ({
      listen(onWord: (word: string) => void, name: string) {
        talk = onWord;
        return () => stops.push(name);
      },
    }));
    const port = lazyPort(load, [], { listeners: ['listen'], fields: {} });
    const stopEarly = port.listen((w) => heard.push(`early ${w}`), 'early');
    // Runs before the load's promise can settle, so the real `listen` is not called for 'early'
    // and `stops` never receives that name.
    stopEarly();
    const stop = port.listen((w) => heard.push(w), 'late');
    // The real `listen` runs in a promise callback, so `talk` is still null when `port.listen`
    // returns.
    await vi.waitFor(() => expect(talk).not.toBeNull());
    talk!('salaam');
    stop();
    expect(heard).toEqual(['salaam']);
    expect(stops).toEqual(['late']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('carries its fields before any load', () => {
    const launched: string[] = [];
    const port = lazyPort(async () => ({ launched, launch: async () => true }), ['launch'], {
      fields: { launched },
    });
    expect(port.launched).toBe(launched);
  });
});
