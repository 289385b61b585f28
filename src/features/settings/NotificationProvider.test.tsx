/*
 * Exercises the notification counts against a stubbed backend, from the provider's request to the
 * badges on the screen. The cases register a reply, start a load or render the screen, and then
 * compare provider fields, visible text or the requests sent. Layout size and login key are set
 * before each case, because rendering and the request depend on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { endSession } from '../../core/session/endSession';
import { stubBackend } from '../../core/testing/backendStub';
import { User } from '../../core/User';
import { getRegistry, navigatorKey, Resize } from '../../toolkit';
import { NotificationProvider } from './NotificationProvider';
import { listType } from './notifications/categories';
import { CountMarker, NotitficationScreenNew } from './notifications/NotitficationScreenNew';

const backend = stubBackend();
/**
 * Looks the provider up on every call, so each check reads the instance the registry holds at that
 * moment.
 */
const provider = () => getRegistry().get(NotificationProvider);
/**
 * The four counts all differ, so two swapped fields would fail the comparison; 12 also lies above
 * the badge's limit of 9.
 */
const COUNTS = { response: 'success', interest_request: 12, interest_accept: 1, photo_request: 0, other: 4 };

beforeEach(() => {
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  });
  // The first case expects this same key in the request's form fields.
  new User().loginKey = 'k1';
});

describe('the notification counts', () => {
  // The three replies build on each other: the 12 and the 4 checked after the failures can only
  // come from the first reply.
  it('stores the four counts of a good reply; a refusal keeps them and shows the error; a lost reply asks for a retry', async () => {
    // Rendered first so that the navigator has a current context to pass to the load.
    renderNavigator(<div />);
    backend.json('notification_list_count', COUNTS);
    await act(() => provider().getNotificationCatData(navigatorKey.currentContext));
    expect(backend.fieldsOf('notification_list_count')?.get('key')).toBe('k1');
    expect(provider()).toMatchObject({
      interestRequestCount: 12,
      interestAcceptCount: 1,
      photoRequestCount: 0,
      otherCount: 4,
      countsLoaded: true,
      loadFailed: false,
    });

    backend.json('notification_list_count', { response: 'failed' });
    await act(() => provider().getNotificationCatData(navigatorKey.currentContext));
    expect(provider().interestRequestCount).toBe(12);
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();

    backend.json('notification_list_count', {}, 500);
    await act(() => provider().getNotificationCatData(navigatorKey.currentContext));
    expect(provider()).toMatchObject({ otherCount: 4, countsLoaded: true, loadFailed: true, loading: false });
  });

  it('a load answered after the session ended leaves the next member at nothing', async () => {
    // Does nothing until the stub is asked; the request then swaps in the function that lets the
    // reply go.
    let release = () => {};
    backend.answer(
      'notification_list_count',
      () =>
        new Promise((resolve) => {
          release = () => resolve(Response.json(COUNTS));
        }),
    );
    renderNavigator(<div />);
    // Not awaited here, because the reply is held back and the wait would not end.
    const load = provider().getNotificationCatData(navigatorKey.currentContext);
    await act(async () => {
      // Gives the request time to reach the stub. Otherwise release would still be the empty
      // function and the load would hang.
      await new Promise((r) => setTimeout(r, 10));
    });
    // The session has to end before the reply is released, as the case is about an answer that
    // comes too late.
    endSession();
    release();
    await act(() => load);
    expect(provider()).toMatchObject({ interestRequestCount: 0, countsLoaded: false, loading: false });
  });

  // The rows sit on both sides of each limit: 0 and 1 for the badge appearing, 9 and 10 for the
  // switch to "9+".
  it.each([
    [0, 'arrow'],
    [-3, 'arrow'],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('a count of %i shows %s', (count, shown) => {
    render(<CountMarker count={count} />);
    if (shown === 'arrow') expect(screen.queryByTestId('count-badge')).toBeNull();
    else expect(screen.getByTestId('count-badge')).toHaveTextContent(shown);
  });

  it('a tapped category is zeroed on the device only and its list opens with the title', async () => {
    // Sets the counts directly, so the screen starts as loaded and the last check can insist that
    // no count request was sent.
    Object.assign(provider(), { countsLoaded: true, otherCount: 4, interestRequestCount: 2 });
    const { navigator } = renderNavigator(<NotitficationScreenNew />, {
      '/notification-list-screen': () => <div data-testid="list" />,
    });
    // The accessible name joins the title and the badge text without a space.
    fireEvent.click(screen.getByRole('button', { name: 'Others4' }));
    await act(async () => {});
    expect(provider()).toMatchObject({ otherCount: 0, interestRequestCount: 2 });
    expect(navigator.top?.settings).toMatchObject({
      name: '/notification-list-screen',
      arguments: { type: 'Others' },
    });
    expect(backend.ops()).not.toContain('notification_list_count');
  });

  it('the centre waits with a loader and, when the load is lost, offers a retry that loads', async () => {
    // Registered before rendering, since the screen is expected to load on its own.
    backend.json('notification_list_count', {}, 500);
    renderNavigator(<NotitficationScreenNew />);
    expect(screen.getByTestId('loader')).toBeInTheDocument();
    await act(async () => {});
    await act(async () => {});
    // The good reply must be in place before Retry is clicked, or the second load would fail like
    // the first.
    backend.json('notification_list_count', COUNTS);
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Interests Requests9+' })).toBeInTheDocument();
  });

  // The last row checks that an unknown title falls back to the same type as "Others".
  it.each([
    ['Interests Requests', 'interest_received'],
    ['Interests Accepted', 'interest_accepted'],
    ['Photo Requests', 'photo_request'],
    ['Others', 'other'],
    ['anything else', 'other'],
  ])('the list of "%s" asks for %s', (title, type) => {
    expect(listType(title)).toBe(type);
  });
});
