// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createBackend } from '../server';

/**
 * Signs one member in on a new backend and checks what the home screen receives: the dashboard
 * data, the paged lists under `V1/`, the stored app version and the activity counts. `call` puts
 * the login key into every request and lets the given fields add to it, so tests name only what
 * differs. Its return type describes list replies, where `data` is an array of rows.
 */
async function signedIn(email: string) {
  const backend = createBackend();
  const member = backend.state.memberByEmail(email)!;
  const key = backend.state.login(member);
  const call = async (path: string, fields: Record<string, string> = {}) => {
    const reply = await backend.app.request(path, {
      method: 'POST',
      body: new URLSearchParams({ key, ...fields }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    return (await reply.json()) as Record<string, unknown> & { data: Record<string, unknown>[] };
  };
  return { backend, member, call };
}

const LISTS = [
  'best_match',
  'recent_match',
  'recommend_profile',
  'just_joined',
  'online_matches',
  'premium_matches',
  'shortlist_by_me',
  'viewed_profile',
  'who_view_my_profile',
];

describe('home operations', () => {
  // Columns are the email, the expected dashboard layout, the membership and the gender every
  // listed member must have.
  it.each([
    ['ayesha@example.com', 1, 'Free', 'Male'],
    ['imran@example.com', 2, 'Premium', 'Female'],
  ])(
    '%s gets the dashboard data of layout %s and lists of the other gender only',
    async (email, _layout, membership, other) => {
      const { call, member } = await signedIn(email);
      const dashboard = await call('/flutter_api/dashboard_info');
      expect(dashboard.data).toMatchObject({ member_id: member.id, membership, msg_seen: 'not-seen' });
      // The layout number is checked on the member record, not in the reply.
      expect(member.dashboard).toBe(_layout);
      for (const list of LISTS) {
        const reply = await call(`/V1/${list}`);
        // 20 is the page size of the dashboard lists; the list name passed to `expect` shows which
        // list failed.
        expect(reply.data.length, list).toBeLessThanOrEqual(20);
        for (const row of reply.data) {
          expect(row.gender, list).toBe(other);
          // Rows describe other members, so login and contact details must not travel with them.
          expect(row).not.toHaveProperty('password');
          expect(row).not.toHaveProperty('email');
          expect(row).not.toHaveProperty('mobile');
        }
      }
      expect((await call('/V1/best_match')).update).toBe('no');
      expect((await call('/V1/recommend_profile')).is_seen).toBeDefined();
    },
  );

  it('pages a list, and answers an unknown key with "logout"', async () => {
    const { backend, call } = await signedIn('imran@example.com');
    // With 20 rows a page, page 1 is the slice from 0 to 20 and page 2 the slice from 20 to 40, so
    // no id may appear in both.
    const first = await call('/V1/premium_matches', { page: '1' });
    const second = await call('/V1/premium_matches', { page: '2' });
    const ids = (r: typeof first) => r.data.map((row) => row.member_id);
    expect(ids(first).filter((id) => ids(second).includes(id))).toEqual([]);
    const stranger = await backend.app.request('/V1/best_match', {
      method: 'POST',
      body: 'key=nobody',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(await stranger.json()).toEqual({ response: 'logout' });
  });

  it('remembers the reported app version and counts activity', async () => {
    const { call } = await signedIn('ayesha@example.com');
    await call('/flutter_api/update_version', { version: '2.1.0' });
    // `dashboard_info` returns a single object as `data`, not rows, hence the cast through
    // `unknown`.
    expect(((await call('/flutter_api/dashboard_info')).data as unknown as { version: string }).version).toBe(
      '2.1.0',
    );
    const counts = await call('/flutter_api/activity_counts');
    expect(counts.data).toMatchObject({
      profile_visitors: expect.any(Number),
      shortlist: expect.any(Number),
    });
  });
});
