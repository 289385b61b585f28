/*
 * Exercises the store version check end to end against a faked app store, then the update dialog
 * on a rendered navigator. Each check test puts a store into the platform with setPlatform, either
 * one answered by the development backend or one with a fixed reply, and then asks a fresh
 * NewVersion for its status. The fake store records requested and launched URLs, so the tests can
 * assert both the query sent and the page opened. The dialog tests pass in a ready-made status, so
 * no store is read there.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../devserver/server';
import { renderNavigator } from '../../../test/renderNavigator';
import { platform, setPlatform } from '../../platform';
import { createFakeAppStore, type StoreResponse } from '../../platform/appStore';
import { createFakeDevice } from '../../platform/device';
import { createPackageInfo } from '../../platform/packageInfo';
import { NewVersion } from './NewVersion';
import { VersionStatus } from './VersionStatus';

const velorin = () => new NewVersion({ androidId: 'com.velorin', iOSId: 'com.velorin' });

/** The stores answered by the development backend's stand-ins. */
function storesFromBackend() {
  const { app } = createBackend();
  const store = createFakeAppStore();
  // The URL is recorded before the answer is awaited, so requested[0] is the first lookup even if
  // answering it fails.
  store.get = async (url: string) => {
    store.requested.push(url);
    const response = await app.request(url);
    return { status: response.status, body: await response.text() };
  };
  setPlatform({ appStore: store });
  return store;
}

/**
 * Both rows carry the same classes, so the parser has to pick by label: it passes over "Updated"
 * and takes the .htlgb text of the "Current Version" row.
 */
const oldLayout = (version: string) => `<html><body>
  <div class="hAyfc"><div class="BgcNfc">Updated</div><span class="htlgb">May 1, 2024</span></div>
  <div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb">${version}</span></div>
</body></html>`;

function storeAnswering(body: string, status = 200) {
  const store = createFakeAppStore();
  store.get = async (url: string): Promise<StoreResponse> => {
    store.requested.push(url);
    return { status, body };
  };
  setPlatform({ appStore: store });
  return store;
}

describe('store version check', () => {
  it('reads the Play page of the development backend', async () => {
    const store = storesFromBackend();
    setPlatform({ packageInfo: createPackageInfo({ version: '2.0.10+4' }) });
    const status = await velorin().getVersionStatus();
    expect(store.requested[0]).toMatch(/\/store\/play\/store\/apps\/details\?id=com\.velorin&hl=en$/);
    expect(status).toEqual(
      new VersionStatus({ localVersion: '2.0.10', storeVersion: '2.1.0', appStoreLink: store.requested[0] }),
    );
    expect(status?.canUpdate).toBe(true);
  });

  it('both layouts of the Play page give the same status', async () => {
    const { app } = createBackend();
    const newer = await (await app.request('/store/play/store/apps/details?id=com.velorin&hl=en')).text();
    storeAnswering(newer);
    const fromNewer = await velorin().getVersionStatus();
    storeAnswering(oldLayout('2.1.0'));
    // The whole status is compared, link included; the link is built from the app id and never
    // read from the page, so only the parsed version could differ.
    expect(await velorin().getVersionStatus()).toEqual(fromNewer);
  });

  it('reads the App Store lookup of the development backend on iOS', async () => {
    const store = storesFromBackend();
    setPlatform({ device: createFakeDevice('ios') });
    const status = await velorin().getVersionStatus();
    expect(store.requested[0]).toMatch(/\/store\/apple\/lookup\?bundleId=com\.velorin$/);
    expect(status).toMatchObject({ localVersion: '2.1.0', storeVersion: '2.1.0', canUpdate: false });
    expect(status?.appStoreLink).toMatch(/\/store\/apple\/app\/velorin$/);
  });

  // Each row stops at a different point. The 500 and 404 end before any parsing, and a page
  // without the ds:5 script has nothing to read. The relabelled old page still has .hAyfc rows, so
  // the script is not tried. The broken literal reaches JSON.parse as {"key": "ds:5", "data":[}
  // and throws, and the empty results array has no first entry.
  it.each([
    ['an answer other than 200', 'android', '<html></html>', 500],
    ['a Play page without the version', 'android', '<html><script>other()</script></html>', 200],
    ['an old Play page without "Current Version"', 'android', oldLayout('x').replace('Current', 'Old'), 200],
    [
      'a script literal that does not decode',
      'android',
      "<script>AF_initDataCallback({key: 'ds:5', data:[});</script>",
      200,
    ],
    ['an empty App Store result', 'ios', '{"resultCount":0,"results":[]}', 200],
    ['an App Store answer other than 200', 'ios', '{}', 404],
  ] as const)('%s gives no status', async (_case, os, body, status) => {
    storeAnswering(body, status);
    setPlatform({ device: createFakeDevice(os) });
    expect(await velorin().getVersionStatus()).toBeNull();
  });

  it('no connection gives no status', async () => {
    // getVersionStatus logs what it catches through console.debug; the spy keeps that out of the
    // test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    setPlatform({ appStore: createFakeAppStore() });
    expect(await velorin().getVersionStatus()).toBeNull();
  });
});

describe('update dialog', () => {
  const status = new VersionStatus({
    localVersion: '2.0.0',
    storeVersion: '2.1.0',
    appStoreLink: 'https://store.example/app',
  });

  it('"Update" opens the store page and closes; "Maybe Later" only closes', async () => {
    const { navigator, run } = renderNavigator(<div />);
    // The dialog's promise comes back inside an array, so awaiting run does not also wait for the
    // dialog to close; it is awaited only after the click.
    const [first] = await run((nav) => velorin().showUpdateDialog(nav.context, status));
    expect(screen.getByText('App Update Available')).toBeInTheDocument();
    expect(screen.getByText('A newer version of the app is available')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    await first;
    const store = platform().appStore as ReturnType<typeof createFakeAppStore>;
    expect(store.launched).toEqual(['https://store.example/app']);

    const [second] = await run((nav) => velorin().showUpdateDialog(nav.context, status));
    await userEvent.click(screen.getByRole('button', { name: 'Maybe Later' }));
    await second;
    // Still the one launch from the first round, and a single route left: both dialogs are off the
    // stack.
    expect(store.launched).toHaveLength(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it('going back closes it as "Maybe Later" does', async () => {
    const { navigator, run } = renderNavigator(<div />);
    const [shown] = await run((nav) => velorin().showUpdateDialog(nav.context, status));
    await act(() => navigator.maybePop());
    await shown;
    expect(screen.queryByText('App Update Available')).not.toBeInTheDocument();
    expect((platform().appStore as ReturnType<typeof createFakeAppStore>).launched).toEqual([]);
  });
});
