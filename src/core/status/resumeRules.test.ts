/*
 * Runs `readProfileStatus` and `openNextStep` directly, without the provider, and compares where
 * one reply leads at start-up and after a login. The first group checks the chosen screen, the
 * resulting stack, the arguments and the fields written to `User`. The second uses a home screen
 * whose code is held back, to check that `openNextStepWhenReady` waits for it and then opens it
 * only if the asking page is still there.
 */
import { describe, expect, it } from 'vitest';
import { slowScreen } from '../../../test/slowScreen';
import { MaterialPageRoute, NavigatorState } from '../../toolkit';
import { settle, testNavigator } from '../testing/testNavigator';
import { User } from '../User';
import { openNextStep, openNextStepWhenReady } from './openNextStep';
import { readProfileStatus, type StatusPath } from './profileStatus';

const ROUTES = [
  '/basic-details-form2',
  '/adress-edu-form2',
  '/verify-number',
  '/family-detail-form',
  'homepage-navigation',
];

/**
 * `screen` is "1" here on purpose: with "2", a login would skip an open family step and go home.
 */
const DONE = { basic: 'yes', education_career: 'yes', otp_status: 'yes', family: 'yes', screen: '1' };

function reply(flags: Record<string, string>, extra: Record<string, unknown> = {}) {
  return {
    response: 'success',
    gender: 'Female',
    status: JSON.stringify([{ ...DONE, ...flags }]),
    height: '160cm',
    approve_status: 'approved',
    ...extra,
  };
}

/** Where each path leaves the stack, drawn as page names over the page that asked ("/"). */
function opened(map: Record<string, unknown>, path: StatusPath) {
  // Starts from a fresh navigator on each call, so the same reply can be tried on both paths
  // without one affecting the other. A null step opens nothing and leaves the stack at "/".
  const navigator = testNavigator(ROUTES);
  const next = readProfileStatus(map, path);
  if (next) openNextStep(next, navigator.context, path);
  const top = navigator.top;
  return {
    stack: navigator.routes.map((r) => r.settings.name ?? r.kind).join(' > '),
    args: top?.settings.arguments,
  };
}

describe('resume rules: one reply, the screen start-up and login open', () => {
  // The last two columns are the start-up screen and the login screen. They differ in two rows.
  // With family open and `screen` "2", start-up asks for the family form while a login goes home.
  // A rejected profile has its own page at start-up only; a login passes over that rule and stops
  // at the next open one, here education.
  it.each([
    [
      'basic yes, height "0"',
      reply({ education_career: 'no' }, { height: '0' }),
      '/basic-details-form2',
      '/basic-details-form2',
    ],
    ['basic yes, height ""', reply({}, { height: '' }), '/basic-details-form2', '/basic-details-form2'],
    [
      'basic no, height "0": later rules',
      reply({ basic: 'no', family: 'no' }, { height: '0' }),
      '/family-detail-form',
      '/family-detail-form',
    ],
    [
      'education open',
      reply({ education_career: 'no', otp_status: 'no' }),
      '/adress-edu-form2',
      '/adress-edu-form2',
    ],
    ['phone not verified', reply({ otp_status: 'no' }), '/verify-number', '/verify-number'],
    [
      'family open, first layout',
      reply({ family: 'no', screen: '1' }),
      '/family-detail-form',
      '/family-detail-form',
    ],
    [
      'family open, second layout',
      reply({ family: 'no', screen: '2' }),
      '/family-detail-form',
      'homepage-navigation',
    ],
    ['everything done', reply({}), 'homepage-navigation', 'homepage-navigation'],
    [
      'rejected profile',
      reply({ education_career: 'no' }, { approve_status: 'reject' }),
      '/ > page',
      '/adress-edu-form2',
    ],
  ])('%s', (_label, map, startup, login) => {
    const atStart = opened(map, 'startup');
    const afterLogin = opened(map, 'login');
    // Compares the top route alone; the next test checks the whole stack.
    const top = (s: string) => s.split(' > ').at(-1);
    expect([top(atStart.stack), top(afterLogin.stack)]).toEqual([
      startup === '/ > page' ? 'page' : startup,
      login,
    ]);
  });

  // The flag in the last column says whether start-up passes arguments. The home shell gets none
  // on either path, so its row has false.
  it.each([
    ['a step replaces the asking page', reply({ education_career: 'no' }), '/adress-edu-form2', true],
    ['verification clears the stack after a login', reply({ otp_status: 'no' }), '/verify-number', true],
    ['the home shell takes the whole stack', reply({}), 'homepage-navigation', false],
  ])('%s; only start-up passes fromSplash', (_label, map, screen, stepArgs) => {
    expect(opened(map, 'startup')).toEqual({
      stack: screen,
      args: stepArgs ? { fromSplash: true } : undefined,
    });
    expect(opened(map, 'login')).toEqual({ stack: screen, args: undefined });
  });

  it('an empty status opens nothing on either path', () => {
    for (const path of ['startup', 'login'] as const)
      expect(opened({ ...reply({}), status: '[]' }, path).stack).toBe('/');
  });

  // A login writes `approve_status` to both approval fields but skips `stepScreen`, so "before"
  // survives a reply whose screen is "2". The start-up read further down then stores it.
  it('a login stores the approval state twice and leaves the layout flags alone', () => {
    const user = new User();
    user.stepScreen = 'before';
    readProfileStatus(reply({ screen: '2' }, { approve_status: 'pending' }), 'login');
    expect(user).toMatchObject({
      approveStatus: 'pending',
      startApproveStatus: 'pending',
      stepScreen: 'before',
    });
    readProfileStatus(reply({ screen: '2' }), 'startup');
    expect(user.stepScreen).toBe('2');
  });
});

describe('the next screen opens once its code is in', () => {
  // Builds a stack of "/" with the login page on top, and a home shell whose code stays out until
  // `arrive` is called.
  function slowShell() {
    const { builder, arrive } = slowScreen('Shell');
    const navigator = new NavigatorState(new Map([['homepage-navigation', builder]]));
    navigator.push(MaterialPageRoute({ builder: () => null, settings: { name: '/' } }));
    const asking = MaterialPageRoute({ builder: () => null, settings: { name: 'LoginScreen' } });
    void navigator.push(asking);
    const names = () => navigator.routes.map((r) => r.settings.name);
    return { arrive, navigator, asking, names };
  }

  it('the asking page stays until then', async () => {
    const { arrive, navigator, asking, names } = slowShell();
    // The promise is kept and not awaited yet: it can't finish before `arrive`, so awaiting it
    // here would hang the test.
    const opening = openNextStepWhenReady(
      { kind: 'home' },
      { navigator, route: asking, mounted: true },
      'login',
    );
    await settle();
    expect(names()).toEqual(['/', 'LoginScreen']);
    arrive();
    await opening;
    // Opening the home shell removes everything below it, so the login page and "/" are both gone.
    expect(names()).toEqual(['homepage-navigation']);
  });

  it('a page that went meanwhile opens nothing', async () => {
    const { arrive, navigator, asking, names } = slowShell();
    const context = {
      navigator,
      route: asking,
      // A getter, because `mounted` is read after the code has loaded. A fixed true would still
      // claim the page is there after the pop.
      get mounted() {
        return asking.isActive;
      },
    };
    const opening = openNextStepWhenReady({ kind: 'home' }, context, 'login');
    // The page goes while the code is still loading, so the check after the wait is what keeps the
    // shell from opening over "/".
    navigator.pop();
    arrive();
    await opening;
    expect(names()).toEqual(['/']);
  });
});
