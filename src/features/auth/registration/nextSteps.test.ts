import { describe, expect, it } from 'vitest';
import { settle } from '../../../core/testing/testNavigator';
import { lazyScreen, MaterialPageRoute, NavigatorState } from '../../../toolkit';
import { afterFamily, afterPhoto, openStep } from './nextSteps';

describe('a sign-up step moves on once the next page can paint', () => {
  it.each([
    [
      'family saved, preferences given: home takes the stack',
      afterFamily('yes', false),
      ['homepage-navigation'],
    ],
    [
      'family saved: partner preferences replace it',
      afterFamily(null, false),
      ['/', '/register-partner_pref'],
    ],
    ['photo finished later: family over it', afterPhoto('1', true), ['/', 'step', '/family-detail-form']],
  ])('%s', async (label, step, after) => {
    let arrive = () => {};
    const code = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    // Each case a screen of its own: a loaded screen stays loaded.
    const slow = lazyScreen(async () => {
      await code;
      return { screens: { [label]: () => null } };
    }, label);
    const navigator = new NavigatorState(new Map([[step.route, slow]]));
    navigator.push(MaterialPageRoute({ builder: () => null, settings: { name: '/' } }));
    void navigator.push(MaterialPageRoute({ builder: () => null, settings: { name: 'step' } }));
    const names = () => navigator.routes.map((r) => r.settings.name);

    const opening = openStep(navigator, step);
    await settle();
    expect(names()).toEqual(['/', 'step']);
    arrive();
    await opening;
    expect(names()).toEqual(after);
  });
});
