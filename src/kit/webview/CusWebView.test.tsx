/*
 * Opens the web view route in a test navigator and checks the iframe it yields: its address, its
 * sandbox flags, the messages posted after a load, the loading cover and the way back. The page
 * base and the login key are set through one User instance and read by the component through
 * another, so the tests rely on that shared state and put it back after each run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { settings } from '../../core/settings';
import { User } from '../../core/User';
import { Resize } from '../../toolkit';
import { CusWebView } from './CusWebView';

// The service pages' own origin, as the backend's page base address gives it.
const PAGES = 'http://127.0.0.1:18081/';

/**
 * Pushes the route over a home page, so there is a route to go back to. The arguments stay untyped
 * because the component has to cope with missing ones.
 */
function open(args?: unknown) {
  const view = renderNavigator(<p>home</p>, { '/web-view': () => <CusWebView /> });
  act(() => {
    void view.navigator.pushNamed('/web-view', { arguments: args });
  });
  return { ...view, iframe: document.querySelector('iframe') as HTMLIFrameElement };
}

describe('CusWebView', () => {
  beforeEach(() => {
    new Resize().setValue({
      size: { width: 390, height: 844 },
      padding: { top: 0, bottom: 0, left: 0, right: 0 },
    });
    new User().loginKey = 'secret-key';
    new User().baseUrl = PAGES;
  });
  afterEach(() => {
    new User().loginKey = null;
    new User().baseUrl = settings.serviceOrigin;
    vi.useRealTimers();
  });

  it('shows a member page of the web site with its title, keeping its origin', () => {
    const uri = `${PAGES}view-profile/VL1001`;
    const { iframe } = open({ title: 'Member Profile', uri });
    expect(screen.getByRole('heading', { name: 'Member Profile' })).toBeInTheDocument();
    expect(iframe).toHaveAttribute('src', uri);
    expect(iframe).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  });

  it('opened without arguments shows the terms page under an empty title', () => {
    const { iframe } = open();
    expect(iframe).toHaveAttribute('src', `${PAGES}term_and_condition`);
    expect(screen.getByRole('heading')).toHaveTextContent('');
  });

  it('shows an app link to a profile from the web site, never from the app origin', () => {
    const { iframe } = open({
      title: 'Member Profile',
      uri: `${settings.serviceOrigin}view-profile/VL1001?x=1`,
    });
    // The uri has the app's origin, so pageAddress swaps in the pages origin and keeps the path
    // and query; the sandbox is then chosen from the new address.
    expect(iframe).toHaveAttribute('src', `${PAGES}view-profile/VL1001?x=1`);
    expect(iframe).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  });

  it('writes the key into the loaded page addressed to the pages origin only', () => {
    const { iframe } = open({ title: 'Member Profile', uri: 'https://elsewhere.example/p' });
    expect(iframe).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    const post = vi.spyOn(iframe.contentWindow!, 'postMessage').mockImplementation(() => {});
    fireEvent.load(iframe);
    const origins = post.mock.calls.map((call) => call[1]);
    // The key is posted even here, since the title admits it; the target origin is what makes the
    // browser withhold it from a foreign page.
    expect(origins).toEqual(['*', new URL(PAGES).origin]);
    expect(post.mock.calls[0][0]).not.toHaveProperty('key');
  });

  it('lifts the loading cover after one second, loaded or not', () => {
    // Fake timers must be in place before the view mounts, because its effect starts the
    // one-second timer on mounting.
    vi.useFakeTimers();
    open({ title: 'Privacy Policy' });
    expect(screen.getByTestId('web-view-cover')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByTestId('web-view-cover')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('web-view-cover')).toBeNull();
  });

  it('the back arrow leaves the web view', () => {
    const { navigator } = open({ title: 'Privacy Policy' });
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(navigator.routes).toHaveLength(1);
  });
});
