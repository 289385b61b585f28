// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { askProfileAtTap, takeProfileCameAtTap } from '../../../core/push/openOtherProfileReply';
import { stubBackend } from '../../../core/testing/backendStub';
import { User } from '../../../core/User';
import { profileReply } from '../testing/profileReply';
import { OtherProfileService } from './OtherProfileService';

/**
 * Shared by all the tests below. Their exact request counts rely on the request log being empty
 * when each test begins.
 */
const backend = stubBackend();

describe('OtherProfileService', () => {
  it('sends the login key first, then the member, to each operation', async () => {
    // The key is set through one User and read by the service through another, so the login is
    // shared between instances.
    new User().loginKey = 'k1';
    const service = new OtherProfileService();
    await service.seenApi('VL5', null);
    await service.intrestUrl('5', null);
    await service.enableChatUrl('5', null);
    await service.messageThreadUrl('5', '77', null);
    // Compares the encoded bodies as text, which pins the order of the fields as well as their
    // values.
    expect(backend.requests.map((r) => [r.op, r.body])).toEqual([
      ['other_member_profile_flutter_seen', 'key=k1&member_profile_id=VL5'],
      ['add_interest', 'key=k1&member_id=5'],
      ['enable_message', 'key=k1&other_member_id=5'],
      ['msg_thread', 'key=k1&other_member_id=5&thread_id=77'],
    ]);
  });

  it('gives a parsed profile, or nothing for a failed request or an unusable reply', async () => {
    const service = new OtherProfileService();
    backend.json('other_member_profile_flutter', profileReply());
    expect((await service.fetchOtherProfile('VL1010', null))?.data?.name).toBe('Zainab Khan');
    backend.json('other_member_profile_flutter', { response: 'success', data: {} });
    // The request succeeds here, but empty data does not parse into a profile, so the result is
    // the same null as for the failed request below.
    expect(await service.fetchOtherProfile('VL1010', null)).toBeNull();
    backend.json('other_member_profile_flutter', { error: 'down' }, 500);
    expect(await service.fetchOtherProfile('VL1010', null)).toBeNull();
  });

  it('takes the request a row tap sent for the same member once, and asks anew otherwise', async () => {
    const service = new OtherProfileService();
    new User().loginKey = 'k1';
    backend.json('other_member_profile_flutter', profileReply());
    askProfileAtTap('VL1010', null);
    expect((await service.fetchOtherProfile('VL1010', null))?.data?.name).toBe('Zainab Khan');
    expect(backend.ops()).toEqual(['other_member_profile_flutter']);
    // Taken once: the next load of the member asks again.
    await service.fetchOtherProfile('VL1010', null);
    // Two requests in all: the one sent by the tap, which the first load took over, and the one
    // the second load sent itself.
    expect(backend.ops()).toHaveLength(2);

    // A tap for another member, or under a login that has ended since, stands for nothing.
    askProfileAtTap('VL7', null);
    await service.fetchOtherProfile('VL1010', null);
    askProfileAtTap('VL1010', null);
    new User().loginKey = 'k2';
    await service.fetchOtherProfile('VL1010', null);
    // In order: the first tap, the repeated load, the tap for VL7, the load it could not serve,
    // the tap under k1, and the load under k2 that did not take that tap's reply.
    expect(backend.requests.map((r) => r.body)).toEqual([
      'key=k1&member_profile_id=VL1010',
      'key=k1&member_profile_id=VL1010',
      'key=k1&member_profile_id=VL7',
      'key=k1&member_profile_id=VL1010',
      'key=k1&member_profile_id=VL1010',
      'key=k2&member_profile_id=VL1010',
    ]);
  });

  it("gives a tap's reply for drawing only once it has come, and only once", async () => {
    const service = new OtherProfileService();
    new User().loginKey = 'k1';
    backend.json('other_member_profile_flutter', profileReply());
    askProfileAtTap('VL1010', null);
    // On its way: nothing to draw yet, and the held request stays for the screen's load.
    expect(takeProfileCameAtTap('VL1010')).toBeNull();
    // The load takes over the request still on its way, so the log keeps a single entry.
    expect((await service.fetchOtherProfile('VL1010', null))?.data?.name).toBe('Zainab Khan');
    expect(backend.ops()).toEqual(['other_member_profile_flutter']);

    askProfileAtTap('VL1010', null);
    // Asking for another member gives null and leaves the reply held for VL1010 in place, as the
    // steps below still get it.
    await vi.waitFor(() => expect(takeProfileCameAtTap('VL7')).toBeNull());
    await vi.waitFor(() => expect(backend.ops()).toHaveLength(2));
    let came: ReturnType<typeof takeProfileCameAtTap> = null;
    // Taking the reply uses it up, so the successful attempt has to store it; a second call for
    // the assertion would find nothing.
    await vi.waitFor(() => {
      came = takeProfileCameAtTap('VL1010');
      expect(came).not.toBeNull();
    });
    expect(came).toMatchObject({ reply: { response: 'success' } });
    // Given once: the next load asks anew.
    expect(takeProfileCameAtTap('VL1010')).toBeNull();
    await service.fetchOtherProfile('VL1010', null);
    // One request from the first tap, one from the second, and one from the load just made.
    expect(backend.ops()).toHaveLength(3);

    // A reply that came under a login that has ended since stands for nothing.
    askProfileAtTap('VL1010', null);
    await vi.waitFor(() => expect(backend.ops()).toHaveLength(4));
    // A logged request does not mean that its reply has landed. The pause gives it time to arrive,
    // so that the null below comes from the changed login and not from a reply still on its way.
    await new Promise((resolve) => setTimeout(resolve, 20));
    new User().loginKey = 'k2';
    expect(takeProfileCameAtTap('VL1010')).toBeNull();
  });
});
