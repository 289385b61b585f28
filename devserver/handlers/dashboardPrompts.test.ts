// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createBackend } from '../server';

/**
 * Drives the development backend through its HTTP app and checks the prompt keys that `promptData`
 * adds to a member's dashboard reply. Each test signs a member in on a backend of its own, changes
 * something through an operation or a `/__test/` hook, then reads the dashboard again to see the
 * effect. `call` sends the login key only as its default fields, so a test that passes fields must
 * include `key` itself, which is also how a wrong key gets sent. The hook requests carry JSON and
 * name the member in the body instead of using a login.
 */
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
    // `gallery` is not a prompt key, yet it can be replaced too, because `dashboardData` spreads
    // the prompt data after its own computed keys.
    const data = { gallery: '[]', show_coupon_offer: 'yes', coupon: 'EID20', percent: '20' };
    expect(await hook('dashboardData', { memberId: member.id, data })).toEqual({ response: 'success' });
    expect(await dashboard()).toMatchObject(data);
    // A key missing from the override keeps its computed value, since the override is merged over
    // the data and does not replace it.
    expect((await dashboard()).member_id).toBe(member.id);

    // Null removes the override, so `gallery` returns to the value read before the hook was used.
    await hook('dashboardData', { memberId: member.id, data: null });
    expect(await dashboard()).toMatchObject({ gallery: plain.gallery, show_coupon_offer: 'no' });
    expect(await hook('dashboardData', { memberId: 'nobody', data })).toMatchObject({ response: 'error' });
    // The data has to be a plain object of keys; an array is refused.
    expect(await hook('dashboardData', { memberId: member.id, data: [1] })).toMatchObject({
      response: 'error',
    });
  });

  it('a confirmed number is not asked about again', async () => {
    const { member, hook, call, dashboard } = signedIn();
    // The override keeps saying "yes" throughout this test. The answer still turns to "no" because
    // `promptData` applies `numberConfirmed` after merging the override.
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
    // The spies must be in place before the first request, or anything logged while a token is
    // made would be missed.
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
    for (const op of ['confirm_number', 'recommend_profile_seen', 'generate_whatsapp_token']) {
      expect(await call(`/flutter_api/${op}`, { key: 'wrong' })).toEqual({ response: 'logout' });
    }
  });

  it.each([
    ['no introduction', 'sana.mirza@example.com', true],
    ['an introduction of her own', 'ayesha@example.com', false],
  ])('with %s, carries the introduction written at sign-in: %s', async (_case, email, carried) => {
    const { call, dashboard } = signedIn(email);
    expect((await dashboard()).introduction).toBe('');
    await call('/flutter_api/ai_intro');
    const draft = String((await dashboard()).introduction);
    expect(draft.length > 15).toBe(carried);
  });

  it.each(['seen', 'written'] as const)('drops the written introduction once %s', async (next) => {
    const { key, call, dashboard } = signedIn('sana.mirza@example.com');
    await call('/flutter_api/ai_intro');
    expect((await dashboard()).introduction).not.toBe('');
    // Either route makes `introductionDraft` return "": the member's id in `aiIntroSeen`, or a
    // text of her own, whether approved or still waiting.
    if (next === 'seen') await call('/flutter_api/ai_intro_seen');
    else
      expect(
        await call('/flutter_api/edit_my_profile_flutter', {
          key,
          section: 'edit_intro',
          introduction: 'My own words about who I am.',
        }),
      ).toEqual({ response: 'success' });
    expect((await dashboard()).introduction).toBe('');
  });
});
