// @vitest-environment node
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { stubBackend } from '../../../core/testing/backendStub';
import { settle, testNavigator } from '../../../core/testing/testNavigator';
import { User } from '../../../core/User';
import type { MyAlertDialogNew } from '../../../kit/MyAlertDialogNew';
import { getRegistry, type NavigatorState } from '../../../toolkit';
import { DashBaordProvider } from '../DashBaordProvider';
import { Datum } from '../models/DashboardProfile';

/**
 * All tests share this stub. Without a set answer its replies count as agreed here, so a failure
 * case sets its own answer before the call is triggered.
 */
const backend = stubBackend();

const dashboard = () => getRegistry().get(DashBaordProvider);
/**
 * Every row starts at 'no', so a later 'yes' can only come from the code under test.
 */
const rows = (...ids: string[]) => ids.map((id) => Datum.fromJson({ member_id: id, shortlist: 'no' }));
/**
 * Runs the builder of the top route and reads the dialog from the element's props, so nothing has
 * to be rendered. It gives undefined when the top route is no dialog.
 */
const shownDialog = (navigator: NavigatorState) =>
  navigator.top?.kind === 'dialog'
    ? (navigator.top.builder(navigator.context) as ReactElement<{ dialog: MyAlertDialogNew }>).props.dialog
    : undefined;
/**
 * Lists the routes from bottom to top. A route without a name shows its kind, so an open dialog
 * over the home page reads ['/', 'dialog'].
 */
const pages = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name ?? r.kind);

let navigator: NavigatorState;
beforeEach(() => {
  navigator = testNavigator();
  new User().loginKey = 'k1';
});

describe('shortlist from a card', () => {
  it('marks the row of that member once the backend agreed, also after a reload moved it', async () => {
    const p = dashboard();
    p.onlineMatch = rows('3', '7');
    const adding = p.addShortlist('7', navigator.context, 'Online Matches', 1);
    // The list is replaced while the request still runs. Index 1 now holds member 3, so the mark
    // reaches member 7 only if the row is looked up by id.
    p.onlineMatch = rows('7', '3');
    await adding;
    expect(p.onlineMatch.map((r) => r.shortlist)).toEqual(['yes', 'no']);
    await p.removeShortlist('7', navigator.context, 'Online Matches', 0);
    expect(p.onlineMatch[0].shortlist).toBe('no');
    expect(backend.ops()).toEqual(['add_shortlist', 'remove_shortlist']);
  });

  it.each([
    ['refused', () => backend.json('add_shortlist', { response: 'failed' })],
    ['unreachable', () => backend.json('add_shortlist', {}, 500)],
  ])('%s: the mark stays and the error says so', async (_name, answer) => {
    answer();
    const p = dashboard();
    p.bestMatches = rows('7');
    await p.addShortlist('7', navigator.context, 'bestMatches', 0);
    expect(p.bestMatches[0].shortlist).toBe('no');
    expect(shownDialog(navigator)).toMatchObject({ message: 'Something went wrong', title: 'Error' });
  });

  it('a tag outside the table still shows the confirmed shortlist on the row; a double tap posts once', async () => {
    const p = dashboard();
    p.visited = rows('7');
    // Both calls start before a reply can arrive, so the second finds the change still running and
    // returns without posting.
    await Promise.all([
      p.addShortlist('7', navigator.context, 'visited', 0),
      p.addShortlist('7', navigator.context, 'visited', 0),
    ]);
    expect(backend.ops()).toEqual(['add_shortlist']);
    expect(p.visited[0].shortlist).toBe('yes');
  });
});

describe('block from a card', () => {
  it('Confirm closes the question and blocks the member it was asked about', async () => {
    const p = dashboard();
    const list = rows('5', '7', '9');
    await p.handleClick(list, 1, '7', navigator.context);
    const question = shownDialog(navigator);
    expect(question).toMatchObject({
      message: 'Are you sure to block this profile',
      title: 'Block Profile',
      buttonText: 'Confirm',
      hideCancel: false,
    });
    // The list changed under the open question: the block still takes member 7.
    list.unshift(...rows('1'));
    // The card is taken out before the first await, so the routes and the list can be checked at
    // once. With member 1 in front, member 7 sits at index 2 and 1, 5, 9 remain. Only the posted
    // fields need settle().
    question?.onOk?.(navigator.context);
    expect(pages(navigator)).toEqual(['/']);
    expect(list.map((r) => r.memberId)).toEqual(['1', '5', '9']);
    await settle();
    expect(backend.fieldsOf('add_ignore')?.get('member_id')).toBe('7');
  });

  it.each([
    ['refused', () => backend.json('add_ignore', { response: 'failed' })],
    ['unreachable', () => backend.json('add_ignore', {}, 500)],
  ])('%s: the card comes back in its place and the error says so', async (_name, answer) => {
    answer();
    const list = rows('5', '7', '9');
    await dashboard().handleClick(list, 1, '7', navigator.context);
    shownDialog(navigator)?.onOk?.(navigator.context);
    await settle();
    // The card was taken from index 1 and goes back at min(1, 2) = 1, between 5 and 9.
    expect(list.map((r) => r.memberId)).toEqual(['5', '7', '9']);
    expect(shownDialog(navigator)).toMatchObject({ message: 'Something went wrong', title: 'Error' });
    // The question is gone, and the one dialog left is the error.
    expect(pages(navigator)).toEqual(['/', 'dialog']);
  });
});
