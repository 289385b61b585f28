import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import { User } from '../User';
import { Moengage } from './Moengage';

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
    act(new Moengage());
    expect(logged()).toEqual(events);
  });

  it('the analytics logout resets the member summary and clears the login-time properties', () => {
    Object.assign(new User(), { approveStatus: 'approved', preferences: 'yes', membership: 'Premium' });
    new Moengage().logOut();
    expect(new User()).toMatchObject({ approveStatus: '', preferences: '', membership: 'free' });
    const calls = platform().analytics.calls;
    expect(calls).toContainEqual({ name: 'setUserId', args: [null] });
    expect(calls).toContainEqual({ name: 'setUserProperty', args: ['membership', null] });
    expect(logged()).toEqual(['logout']);
  });
});
