// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import { HttpResponse, stubBackend } from '../testing/backendStub';
import { testNavigator } from '../testing/testNavigator';
import { User } from '../User';
import { Moengage } from './Moengage';

const backend = stubBackend();

/**
 * The event names sent so far, in the order recorded. User ids, properties and screen changes are
 * left out.
 */
const logged = () =>
  platform()
    .analytics.calls.filter((call) => call.name === 'logEvent')
    .map((call) => call.args[0]);

describe('Moengage', () => {
  it.each([
    ['usertaps with an empty name', (m: Moengage) => m.usertaps(''), ['tap_']],
    [
      'a step event after its section',
      (m: Moengage) => m.familyDetails('family_details_two'),
      ['family_info', 'family_details_two'],
    ],
    [
      'registration, its event twice',
      (m: Moengage) => m.registeration('Female', '1001', 'reg_one'),
      ['registration', 'reg_one', 'reg_one'],
    ],
    ['the code login without its id', (m: Moengage) => m.loginwithOTP('1001'), ['login_otp']],
    [
      'an e-mail login with the standard login event',
      (m: Moengage) => m.loginWithEmail('1001'),
      ['login_email', 'login'],
    ],
  ])('logs %s', (_label, act, events) => {
    // These methods call the service before they return, so the log can be read without awaiting
    // anything.
    act(new Moengage());
    expect(logged()).toEqual(events);
  });

  it('the analytics logout resets the member summary and clears the login-time properties', () => {
    // The three values start away from what the logout writes, so the match below proves the reset
    // and not a default.
    Object.assign(new User(), { approveStatus: 'approved', preferences: 'yes', membership: 'Premium' });
    new Moengage().logOut();
    expect(new User()).toMatchObject({ approveStatus: '', preferences: '', membership: 'free' });
    const calls = platform().analytics.calls;
    expect(calls).toContainEqual({ name: 'setUserId', args: [null] });
    expect(calls).toContainEqual({ name: 'setUserProperty', args: ['membership', null] });
    // Holds only while the session has not logged its logout: that flag lives in the
    // analyticsIdentity module, not in the Moengage instance.
    expect(logged()).toEqual(['logout']);
  });
});

describe('Moengage.dashboard2', () => {
  // Keeps id and property calls in one list, so the test also sees that the id comes before the
  // properties.
  const profileCalls = () =>
    platform().analytics.calls.filter((c) => c.name === 'setUserId' || c.name === 'setUserProperty');

  it('sets the user id, then the properties in order, the age as text and an absent field cleared', async () => {
    testNavigator();
    new User().loginKey = 'k1';
    backend.json('moengage_data', {
      response: 'success',
      data: { member_id: 'VM1001', gender: 'Female', age: 27, membership: 'Free', idproof: 'no' },
    });
    await new Moengage().dashboard2(null);
    expect(backend.fieldsOf('moengage_data')?.toString()).toBe('key=k1');
    // The order is that of `PROFILE_PROPERTIES`. `member_id` is used twice, as the user id and as
    // `member_profile_id`, and `idproof` goes out as `trust_badge`. Fields the reply lacks, such
    // as `country`, are still sent, as null.
    expect(profileCalls().map((c) => c.args)).toEqual([
      ['VM1001'],
      ['gender', 'Female'],
      ['member_profile_id', 'VM1001'],
      ['country', null],
      ['state', null],
      ['mother_tongue', null],
      ['trust_badge', 'no'],
      ['partner_preference', null],
      ['marital_status', null],
      ['annual_income', null],
      ['agenew', '27'],
      ['membership', 'Free'],
      ['email', null],
      ['phone', null],
    ]);
  });

  // Both replies must stop before the first analytics call. Going on with an empty map would send
  // null for the id and the properties and wipe what was set earlier.
  it.each([
    ['a reply without data', () => HttpResponse.json({ response: 'success' })],
    ['a lost connection', () => HttpResponse.error()],
  ])('after %s sets nothing', async (_label, reply) => {
    testNavigator();
    backend.answer('moengage_data', reply);
    await new Moengage().dashboard2(null);
    expect(profileCalls()).toEqual([]);
  });
});
