/*
 * Drives the whole search screen through a test navigator, from stored option lists to the dialogs
 * and routes that open. The open helper sets the member's plan and locked labels, stores the
 * lists, renders, and waits until the criteria are drawn. The tests then act as a user would and
 * check the locks, the upgrade path, the picture switch and the member-id field. Analytics are
 * read back from the recording platform.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { SharedPref } from '../../../core/SharedPref';
import { User } from '../../../core/User';
import { platform } from '../../../platform';
import type { RecordedCall } from '../../../platform/recorder';
import { SearchScreenNew } from './SearchScreenNew';

async function storeLists() {
  const pref = new SharedPref();
  // The index comes from map or Array.from, so ids count from one: 'One' at index 0 becomes { id:
  // '1', name: 'One' }.
  const row = (name: string, i: number) => ({ id: String(i + 1), name });
  for (const key of [
    'marital_status',
    'caste',
    'education',
    'employed_in',
    'income',
    'sub_caste',
    'language',
  ])
    await pref.saveValue(key, ['One', 'Two'].map(row));
  // Covers the ages 18 to 70: index 0 is named '18' with id '1', and index 52 is named '70' with
  // id '53'.
  await pref.saveValue(
    'age',
    Array.from({ length: 53 }, (_, i) => row(String(18 + i), i)),
  );
  await pref.saveValue(
    'height',
    Array.from({ length: 32 }, (_, i) => row(`h${i}`, i)),
  );
  for (const key of ['country', 'state', 'city']) await pref.saveValue(key, []);
}

/**
 * The plan and the locks are set before rendering because the screen asks for them as it draws.
 * This relies on each new User() giving access to the same member data.
 */
async function open(membership: string, locked: string[]) {
  const user = new User();
  user.membership = membership;
  user.searchFields = locked;
  await storeLists();
  const view = renderNavigator(<SearchScreenNew />, { '/plan-page-form': () => <p>plans</p> });
  // A loader is shown until the lists are in, so the Caste button marks the moment the form is
  // ready.
  await screen.findByRole('button', { name: /^Caste/ });
  return view;
}

/**
 * Keeps the first argument of each recorded logEvent call, which is the event name.
 */
const events = () =>
  (platform().analytics as unknown as { calls: RecordedCall[] }).calls
    .filter((c) => c.name === 'logEvent')
    .map((c) => c.args[0]);

describe('premium locks on the search screen', () => {
  // A lock needs both a free plan and the label in the locked list. The rows cover letter case and
  // the longer plan name 'Free Member', then a paid plan with Caste listed, and last a free plan
  // where only Sect is listed.
  it.each([
    ['Free', ['Caste'], true],
    ['free', ['Caste'], true],
    ['Free Member', ['Caste'], true],
    ['Gold', ['Caste'], false],
    ['Premium', ['Caste'], false],
    ['Free', ['Sect'], false],
  ])('%s member with %j locked: Caste locked %s', async (membership, locked, isLocked) => {
    const u = userEvent.setup();
    await open(membership, locked);
    const caste = screen.getByRole('button', { name: /^Caste/ });
    expect(caste.querySelector('[aria-label="Locked"]') !== null).toBe(isLocked);
    await u.click(caste);
    if (isLocked) {
      expect(
        await screen.findByText('Only premium members get this feature, Please upgrade to avail it'),
      ).toBeVisible();
      expect(screen.getAllByText('Premium Filter')).toHaveLength(2);
      // getByText fails on more than one match, so this also proves that the message is shown
      // once.
      expect(
        screen.getByText('Only premium members get this feature, Please upgrade to avail it'),
      ).toBeVisible();
      // A query form is used because it returns null for a missing heading, where getByRole would
      // throw.
      expect(screen.queryByRole('heading', { name: 'Select Caste' })).toBeNull();
    } else expect(await screen.findByRole('heading', { name: 'Select Caste' })).toBeVisible();
  });

  it('"Upgrade" opens the plan page with the page name and leaves the dialog beneath', async () => {
    const u = userEvent.setup();
    const { navigator } = await open('Free', ['Annual Income (Min.)']);
    await u.click(screen.getByRole('button', { name: /Annual Income \(Min\.\)/ }));
    await u.click(await screen.findByRole('button', { name: 'Upgrade' }));
    expect(navigator.top?.settings).toEqual({
      name: '/plan-page-form',
      arguments: { last_page: 'search_page' },
    });
    // The plan page is pushed on top without closing the dialog, so the dialog's route must still
    // be active.
    expect(navigator.routes.some((r) => r.kind === 'dialog' && r.isActive)).toBe(true);
  });

  it('a Free member’s photo switch offers the upgrade and stays off', async () => {
    const u = userEvent.setup();
    await open('Free', []);
    const toggle = screen.getByRole('switch', { name: 'Show profiles with picture only' });
    await u.click(toggle);
    expect(
      await screen.findByText('Only premium members get this feature, Please upgrade to avail it'),
    ).toBeVisible();
    expect(screen.getAllByText('Premium Filter')).toHaveLength(2);
    expect(toggle).not.toBeChecked();
  });
});

describe('the member-id tab', () => {
  it('drops characters outside the id class, and an empty SEARCH shows the text and logs nothing', async () => {
    const u = userEvent.setup();
    await open('Premium', []);
    await u.click(screen.getByRole('tab', { name: 'Search by Member Id' }));
    // The field is not in the page until its tab is first opened, hence the wait.
    const field = await screen.findByRole('textbox');
    // An empty act lets pending effects and updates settle before the label is looked up.
    await act(async () => {});
    expect(screen.getByText('Member Id')).toBeVisible();
    await u.click(screen.getByRole('button', { name: 'SEARCH' }));
    expect(screen.getByText('Please Enter Member Id')).toBeVisible();
    // Validation stops the search before the analytics call, so no success event may be recorded.
    expect(events()).not.toContain('search_success');
    // Three spaces must count as empty, just like no text.
    await u.type(field, '   ');
    await u.click(screen.getByRole('button', { name: 'SEARCH' }));
    expect(screen.getByText('Please Enter Member Id')).toBeVisible();
    await u.clear(field);
    // The '#' and the '-' are dropped while letters, digits and the space stay, so 'vl#10-05 x'
    // becomes 'vl1005 x'. The clear before it removes the spaces typed earlier.
    await u.type(field, 'vl#10-05 x');
    expect(field).toHaveValue('vl1005 x');
  });

  it('a locked field is read-only and offers the upgrade', async () => {
    const u = userEvent.setup();
    await open('Free', ['Member Id']);
    await u.click(screen.getByRole('tab', { name: 'Search by Member Id' }));
    const field = await screen.findByRole('textbox');
    await u.click(field);
    expect(
      await screen.findByText('Only premium members get this feature, Please upgrade to avail it'),
    ).toBeVisible();
    expect(screen.getAllByText('Premium Filter')).toHaveLength(2);
    // Typing after the dialog has opened shows that the field itself refuses input, not just that
    // a message appeared.
    await u.type(field, 'VL1');
    expect(field).toHaveValue('');
  });
});
