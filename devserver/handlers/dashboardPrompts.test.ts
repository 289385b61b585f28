// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createBackend } from '../server';
import { interests } from './interests';

function signedIn(email = 'ayesha@example.com') {
  const backend = createBackend({ testHooks: true });
  const member = backend.state.memberByEmail(email)!;
  const key = backend.state.login(member);
  const call = async (path: string, fields: Record<string, string> = { key }) => {
    const reply = await backend.app.request(path, {
      method: 'POST',
      body: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    return (await reply.json()) as Record<string, unknown>;
  };
  const hook = async (name: string, body: unknown) => {
    const reply = await backend.app.request(`/__test/${name}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });
    return (await reply.json()) as Record<string, unknown>;
  };
  const dashboard = async () => (await call('/flutter_api/dashboard_info')).data as Record<string, unknown>;
  return { backend, member, key, call, hook, dashboard };
}

describe('dashboard prompt operations', () => {
  it('gives every prompt key switched off, and the hook lays one member’s data over it until cleared', async () => {
    const { member, hook, dashboard } = signedIn();
    const plain = await dashboard();
    expect(plain).toMatchObject({
      show_live_discount: 'no',
      show_coupon_offer: 'no',
      show_festival_offer: 'no',
      show_live_discount_ios: 'no',
      introduction: '',
      confirm_number: 'no',
      mobile: member.mobile,
      campaign: { show_popup: 'no' },
      update_screen: [],
    });
    const data = { gallery: '[]', show_coupon_offer: 'yes', coupon: 'EID20', percent: '20' };
    expect(await hook('dashboardData', { memberId: member.id, data })).toEqual({ response: 'success' });
    expect(await dashboard()).toMatchObject(data);
    expect((await dashboard()).member_id).toBe(member.id);

    await hook('dashboardData', { memberId: member.id, data: null });
    expect(await dashboard()).toMatchObject({ gallery: plain.gallery, show_coupon_offer: 'no' });
    expect(await hook('dashboardData', { memberId: 'nobody', data })).toMatchObject({ response: 'error' });
    expect(await hook('dashboardData', { memberId: member.id, data: [1] })).toMatchObject({
      response: 'error',
    });
  });

  it('a confirmed number is not asked about again', async () => {
    const { member, hook, call, dashboard } = signedIn();
    await hook('dashboardData', { memberId: member.id, data: { confirm_number: 'yes' } });
    expect((await dashboard()).confirm_number).toBe('yes');
    expect(await call('/flutter_api/confirm_number')).toEqual({ response: 'success' });
    expect((await dashboard()).confirm_number).toBe('no');
  });

  it('reports the recommended list as seen once the member opened it', async () => {
    const { call, key } = signedIn();
    expect((await call('/V1/recommend_profile', { key, page: '1' })).is_seen).toBe('not-seen');
    await call('/flutter_api/recommend_profile_seen');
    expect((await call('/V1/recommend_profile', { key, page: '1' })).is_seen).toBe('seen');
  });

  it('hands out a fresh WhatsApp token per request and writes none of it to the log', async () => {
    const { call } = signedIn();
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => {}),
    );
    const first = await call('/flutter_api/generate_whatsapp_token');
    const second = await call('/flutter_api/generate_whatsapp_token');
    expect(first).toMatchObject({ response: 'success', token: expect.stringMatching(/^[0-9A-F]{8}$/) });
    expect(second.token).not.toBe(first.token);
    for (const spy of logs) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain(String(first.token));
      spy.mockRestore();
    }
  });

  it('refuses the prompts’ operations without a valid login', async () => {
    const { call } = signedIn();
    for (const op of [
      'confirm_number',
      'recommend_profile_seen',
      'generate_whatsapp_token',
      'notification_list_count',
    ]) {
      expect(await call(`/flutter_api/${op}`, { key: 'wrong' })).toEqual({ response: 'logout' });
    }
  });

  it('counts received interests, accepted sent ones and photo requests for the notification categories', async () => {
    const { backend, member, call } = signedIn();
    const others = backend.state.members.filter((m) => m.gender !== member.gender).slice(0, 3);
    const all = interests(backend.state);
    const before = await call('/flutter_api/notification_list_count');
    all.set(`${others[0]!.id}>${member.id}`, {
      from: others[0]!.id,
      to: member.id,
      status: 'pending',
      time: 1,
    });
    all.set(`${member.id}>${others[1]!.id}`, {
      from: member.id,
      to: others[1]!.id,
      status: 'accepted',
      time: 1,
    });
    const after = await call('/flutter_api/notification_list_count');
    expect(after).toMatchObject({ response: 'success', other: 0 });
    expect(Number(after.interest_request)).toBe(Number(before.interest_request) + 1);
    expect(Number(after.interest_accept)).toBe(Number(before.interest_accept) + 1);
    expect(typeof after.photo_request).toBe('number');
  });
});
