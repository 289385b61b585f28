/*
 * Checks the strict filter's naming and permission rules on their own, then the whole screen
 * against a stubbed backend. The screen tests set a reply, render, act as a member would, and
 * compare both what is shown and which requests were sent. The signed-in member comes from the
 * shared User object, set up before each test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { stubBackend } from '../../../core/testing/backendStub';
import { User } from '../../../core/User';
import { Resize } from '../../../toolkit';
import { canChange, fillFirstMessage, settingLabel } from '../strictFilterRules';
import { StrictFilter } from './StrictFilter';

const backend = stubBackend();

// `new` on Resize and User hands back shared state: the login key set here is the one the update
// requests carry later. Membership is set each time because one test turns it to Free.
beforeEach(() => {
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  });
  new User().loginKey = 'k1';
  new User().membership = 'Premium';
});

describe('strict filter rules', () => {
  // Underscores become spaces and a doubled one leaves a single space; case in the key does not
  // matter, so STATE reads "State".
  it.each([
    ['age_limit', 'Age Limit'],
    ['marital_status', 'Marital Status'],
    ['annual__income', 'Annual Income'],
    ['STATE', 'State'],
  ])('%s is labelled %s', (key, label) => expect(settingLabel(key)).toBe(label));

  // A key may be judged by a differently named preference: state goes by `location`, and
  // annual_income accepts a "yes" under its own name while a "no" in income_pref blocks it. A
  // preference that is absent counts as not filled.
  it.each([
    ['state', { location: 'yes' }, true],
    ['annual_income', { income_pref: 'no' }, false],
    ['annual_income', { annual_income: 'yes' }, true],
    ['religion', { religion: 'yes' }, true],
    ['religion', {}, false],
  ])('%s with %j may change: %s', (key, fill, allowed) => expect(canChange(key, fill)).toBe(allowed));

  it('the prompt names the key with spaces, not title-cased', () => {
    expect(fillFirstMessage('annual_income')).toBe('Please fill preferred annual income first.');
  });
});

describe('StrictFilter screen', () => {
  // `setting` holds the switch positions and `partner_pref_fill` says which preferences are filled
  // in. Here age may be changed but annual income may not.
  const reply = {
    response: 'success',
    setting: { age_limit: 'yes', annual_income: 'no' },
    partner_pref_fill: { ageto: 'yes', income_pref: 'no' },
  };

  it('a Free member sees the positions but every tap offers the upgrade', async () => {
    new User().membership = 'Free';
    backend.json('strict_filter_setting_new', reply);
    renderNavigator(<StrictFilter />);
    const age = await screen.findByRole('switch', { name: 'Age Limit' });
    expect(age).toBeChecked();
    await userEvent.click(age);
    expect(
      screen.getByText('Only premium members get this feature, Please upgrade to avail it'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Upgrade' })).toBeInTheDocument();
    // Only the load was sent: the tap on the switch led to the upgrade offer and not to an update.
    expect(backend.ops()).toEqual(['strict_filter_setting_new']);
  });

  it('two quick changes send two updates, each with its own key, and both switches move', async () => {
    // Marks the income preference as filled, since the shared reply would block the second switch.
    backend.json('strict_filter_setting_new', {
      ...reply,
      partner_pref_fill: { ageto: 'yes', income_pref: 'yes' },
    });
    renderNavigator(<StrictFilter />);
    await userEvent.click(await screen.findByRole('switch', { name: 'Age Limit' }));
    await userEvent.click(screen.getByRole('switch', { name: 'Annual Income' }));
    expect(screen.getByRole('switch', { name: 'Age Limit' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Annual Income' })).toBeChecked();
    // Waits because the requests may still be on their way when the clicks return.
    await waitFor(() => expect(backend.ops().filter((op) => op.startsWith('update'))).toHaveLength(2));
    const sent = backend.requests.filter((r) => r.op === 'update_strict_filter_setting_new');
    // Age started at "yes" and income at "no", so the updates carry the opposite values. Comparing
    // lists of pairs also fixes the order of the fields and of the two requests.
    expect(sent.map((r) => [...r.fields])).toEqual([
      [
        ['key', 'k1'],
        ['type', 'age_limit'],
        ['value', 'no'],
      ],
      [
        ['key', 'k1'],
        ['type', 'annual_income'],
        ['value', 'yes'],
      ],
    ]);
  });

  it('a "setting" of "no" shows only the explanation; a refused load offers a retry', async () => {
    backend.json('strict_filter_setting_new', { response: 'success', setting: 'no' });
    const first = renderNavigator(<StrictFilter />);
    expect(await screen.findByText('What is Strict Filter?')).toBeInTheDocument();
    // The queryAll form gives an empty list when nothing matches, where getAll would throw.
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    // Removed before the second render, so the searches that follow cannot match the first screen.
    first.unmount();
    backend.json('strict_filter_setting_new', { response: 'failed' });
    renderNavigator(<StrictFilter />);
    expect(await screen.findByText('Error')).toBeInTheDocument();
    // The error message is dismissed first; the retry page is then expected with a way back as
    // well.
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});
