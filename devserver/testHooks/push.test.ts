// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createBackend } from '../server';

const post = (body: unknown) => ({
  method: 'POST',
  body: JSON.stringify(body),
  headers: { 'content-type': 'application/json' },
});

describe('push and link test hooks', () => {
  it('delivers a push message to the token as the push service would', async () => {
    const { app, state } = createBackend({ testHooks: true });
    // The stub replaces the hub's own publish, so nothing is sent; its return value, 1, is what
    // the hook must pass on as `delivered`.
    const publish = vi.spyOn(state.hub, 'publish').mockReturnValue(1);
    const reply = await app.request(
      '/__test/push',
      post({ token: 'web-1', data: { id: 'shortlisted', tray: true, chat_id: 12 }, opened: true }),
    );
    expect(await reply.json()).toEqual({ response: 'success', delivered: 1 });
    // Values inside `data` arrive as strings, so true becomes 'true' and 12 becomes '12', while
    // `opened` travels beside the message and stays a boolean. No `notification` key appears
    // because the request had none.
    expect(publish).toHaveBeenCalledWith('push:web-1', {
      message: { data: { id: 'shortlisted', tray: 'true', chat_id: '12' } },
      opened: true,
    });
  });

  it('hands a link to the app of the token, and refuses a hook call without a token', async () => {
    const { app, state } = createBackend({ testHooks: true });
    // Returning 0 stands for no listener; the hook publishes to the token's channel all the same.
    const publish = vi.spyOn(state.hub, 'publish').mockReturnValue(0);
    await app.request('/__test/link', post({ token: 'web-1', link: '/member_profile/3' }));
    expect(publish).toHaveBeenCalledWith('links:web-1', { link: '/member_profile/3' });
    // The body has data but no token, so the hook answers with an error before it reaches publish.
    const refused = await (await app.request('/__test/push', post({ data: { id: 'x' } }))).json();
    expect(refused.response).toBe('error');
  });
});

describe('store stand-ins', () => {
  it('answer the App Store lookup for the app only', async () => {
    // Created without the test hooks, so the store routes must answer without them too.
    const { app } = createBackend();
    const found = await (await app.request('/store/apple/lookup?bundleId=com.velorin')).json();
    // Matches only the listed fields, so the lookup may carry others.
    expect(found.results[0]).toMatchObject({
      version: '2.1.0',
      trackViewUrl: expect.stringMatching(/app\/velorin$/),
    });
    // An unknown bundle id still gets a well-formed, empty result here, whereas the Play page
    // below answers an unknown id with a 404.
    const none = await (await app.request('/store/apple/lookup?bundleId=other')).json();
    expect(none).toEqual({ resultCount: 0, results: [] });
    expect((await app.request('/store/play/store/apps/details?id=other&hl=en')).status).toBe(404);
  });
});
