import { vi } from 'vitest';
import { OtherProfileModel } from '../models/OtherProfileModel';
import { OtherProfileController } from '../OtherProfileController';
import type { OtherProfileService } from '../services/OtherProfileService';
import { profileReply } from './profileReply';

type Fetch = OtherProfileService['fetchOtherProfile'];
type Seen = OtherProfileService['seenApi'];

/** A controller whose profile requests wait until the test answers them, in any order. */
export function deferredController() {
  const pending = new Map<string, ((model: OtherProfileModel | null) => void)[]>();
  const fetch = vi.fn<Fetch>(
    (id) =>
      new Promise((resolve) => {
        pending.set(id, [...(pending.get(id) ?? []), resolve]);
      }),
  );
  const seen = vi.fn<Seen>(async () => ({ response: 'success' }));
  const controller = new (class extends OtherProfileController {
    // Replies land as the test gives them.
    override readonly prefetchSettles = undefined;
    protected override service() {
      return { fetchOtherProfile: fetch, seenApi: seen } as unknown as OtherProfileService;
    }
  })();
  /** Answers the oldest open request for `id`. */
  const answer = async (id: string, reply: Record<string, unknown> | null) => {
    const waiting = pending.get(id) ?? [];
    waiting.shift()?.(reply === null ? null : OtherProfileModel.fromJson(reply));
    for (let i = 0; i < 4; i++) await Promise.resolve();
  };
  const member = (id: string, data: Record<string, unknown> = {}) =>
    profileReply({ data: { member_profile_id: id, ...data } });
  /** The member profile ids asked for, in order. */
  const asked = () => fetch.mock.calls.map(([id]) => id);
  return { controller, fetch, seen, answer, member, asked };
}
