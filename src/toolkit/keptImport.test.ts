/*
 * Follows one kept import from never asked, through a failed load, to a loaded module, with a
 * loader that rejects once and then succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import { keptImport } from './keptImport';

describe('a kept import', () => {
  it('loads once, hands the same module over within the task, and is asked again after a failure', async () => {
    const load = vi
      .fn<() => Promise<{ n: number }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ n: 1 });
    const code = keptImport(load);
    expect(code.ifAsked()).toBeNull();
    await expect(code()).rejects.toThrow('offline');
    expect(code.ifAsked()).toBeNull();
    const module = await code();
    expect(module).toEqual({ n: 1 });
    // Already in: no new load, and it settles before a task queued now.
    const order: string[] = [];
    setTimeout(() => order.push('task'), 0);
    await code().then(() => order.push('module'));
    expect(order).toEqual(['module']);
    // Three calls to `code()` cost two loads, the rejected one and its retry; the third call
    // reuses the kept promise.
    expect(load).toHaveBeenCalledTimes(2);
    expect(code.ifAsked()).not.toBeNull();
  });
});
