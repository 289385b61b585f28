/*
 * Checks that openStep leaves the current page in place until the next page's code has arrived,
 * and changes the stack only then. The rows take their StepRoute from afterFamily and afterPhoto,
 * so clear, replace and push are each run against a NavigatorState that starts with "/" and
 * "step".
 */
import { describe, expect, it } from 'vitest';
import { slowScreen } from '../../../../test/slowScreen';
import { settle } from '../../../core/testing/testNavigator';
import { MaterialPageRoute, NavigatorState } from '../../../toolkit';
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
    // Each case a screen of its own: a loaded screen stays loaded.
    const { builder, arrive } = slowScreen(label);
    const navigator = new NavigatorState(new Map([[step.route, builder]]));
    navigator.push(MaterialPageRoute({ builder: () => null, settings: { name: '/' } }));
    void navigator.push(MaterialPageRoute({ builder: () => null, settings: { name: 'step' } }));
    const names = () => navigator.routes.map((r) => r.settings.name);

    // Kept as a promise, not awaited: openStep waits in preloadNamed until arrive() is called, so
    // awaiting it here would hang the test.
    const opening = openStep(navigator, step);
    await settle();
    expect(names()).toEqual(['/', 'step']);
    arrive();
    await opening;
    expect(names()).toEqual(after);
  });
});
