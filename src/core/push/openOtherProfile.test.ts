// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { BuildContext, Route } from '../../toolkit';
import { stubBackend } from '../testing/backendStub';
import { User } from '../User';
import { openOtherProfile, openOtherProfileList } from './openOtherProfile';

const backend = stubBackend();

/**
 * Holds the parts of a context the opener itself reads; with `mounted` false it would resolve
 * without pushing.
 */
function screenContext() {
  const push = vi.fn((_route: Route) => Promise.resolve(undefined));
  return { context: { navigator: { push }, mounted: true } as unknown as BuildContext, push };
}

describe('openOtherProfileList', () => {
  it('asks for the tapped member after the tap, then pushes, and ignores a second tap meanwhile', async () => {
    new User().loginKey = 'k1';
    const { context, push } = screenContext();
    const sent = vi.spyOn(globalThis, 'fetch');
    // Notes how many requests had left at the moment of each push, which is how the order of
    // request and screen is proved.
    const sentAtPush: number[] = [];
    push.mockImplementation(() => {
      sentAtPush.push(sent.mock.calls.length);
      return Promise.resolve(undefined);
    });
    const rows = [{ memberProfileId: 'VL1' }, { memberProfileId: 'VL2' }];
    const opened = openOtherProfileList(context, rows, 'bestMatches', 1, 'Best Matches');
    // The first call has already set the module's `opening` flag, so this one resolves at once,
    // and VL1 is neither requested nor pushed.
    const again = openOtherProfileList(context, rows, 'bestMatches', 0, 'Best Matches');
    // Nothing is started inside the tap itself.
    expect(sent).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    await Promise.all([opened, again]);
    expect(push).toHaveBeenCalledTimes(1);
    // The request leaves before the screen is built.
    expect(sentAtPush).toEqual([1]);
    sent.mockRestore();
    expect(push.mock.calls[0]?.[0].settings).toMatchObject({
      name: 'OtherProfileList',
      arguments: { ids: ['VL1', 'VL2'], sourceTag: 'bestMatches', startIndex: 1 },
    });
    // A start index of 1 picks VL2, the only member asked for although the pager receives both
    // ids.
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(backend.requests.map((r) => [r.op, r.body])).toEqual([
      ['other_member_profile_flutter', 'key=k1&member_profile_id=VL2'],
    ]);

    // Once the page is on its way, the next tap opens again.
    await openOtherProfile(context, 'VL9', 'chat');
    // The flag is cleared just before the first push, so this tap is not taken for a repeat.
    expect(push).toHaveBeenCalledTimes(2);
    expect(push.mock.calls[1]?.[0].settings.name).toBe('OtherProfileNew');
  });
});
