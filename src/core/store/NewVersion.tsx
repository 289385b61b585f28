/*
 * Reads the installed version from the platform and the offered one from that platform's store,
 * and pairs them in a VersionStatus that decides whether an update exists. Android scrapes the
 * Play page and iOS reads the JSON lookup; both come back through getVersionStatus, which turns
 * every failure into null. The dialog is a separate step: the caller passes it a status, whose
 * link is opened on "Update".
 */
import { isAndroid, isIOS, platform } from '../../platform';
import { type BuildContext, showDialog } from '../../toolkit';
import { settings } from '../settings';
import { parsePlayPage } from './parsePlayPage';
import { UpdateDialog } from './UpdateDialog';
import { VersionStatus } from './VersionStatus';

/** Asks the platform's store whether it offers a newer version of the app. */
export class NewVersion {
  readonly androidId: string;
  readonly iOSId: string;

  constructor({ androidId, iOSId }: { androidId: string; iOSId: string }) {
    this.androidId = androidId;
    this.iOSId = iOSId;
  }

  /** The store's view of the app, or null when the store cannot be read. */
  async getVersionStatus(): Promise<VersionStatus | null> {
    try {
      const { version } = await platform().packageInfo.fromPlatform();
      // The await matters: a bare returned promise would reject outside this try, and the caller
      // would get an error instead of null.
      if (isIOS()) return await this.iosStatus(version);
      if (isAndroid()) return await this.androidStatus(version);
      return null;
    } catch (error) {
      console.debug(error);
      return null;
    }
  }

  /** The app's page in the store of this platform. */
  storePage(): string {
    return isAndroid() ? this.playPage() : settings.appStorePageUrl;
  }

  /** Asks the member to update; completes when the dialog closes. */
  async showUpdateDialog(context: BuildContext, status: VersionStatus): Promise<void> {
    // A failed launch is caught here because the dialog does not wait for this promise, so a
    // rejection would go unhandled.
    const update = () => this.launchAppStore(status.appStoreLink).catch((e) => console.debug(e));
    await showDialog({
      context,
      barrierDismissible: true,
      builder: () => <UpdateDialog onUpdate={update} />,
    });
  }

  /** Opens `link` outside the app. */
  async launchAppStore(link: string): Promise<void> {
    if (!(await platform().appStore.launch(link))) throw new Error('Could not launch appStoreLink');
  }

  private playPage(): string {
    // The path is relative, so it is resolved against the base URL's directory: a base without a
    // trailing slash loses its last segment.
    const url = new URL('store/apps/details', settings.playStoreUrl);
    url.searchParams.set('id', this.androidId);
    // The older page layout is matched on the English label "Current Version", so the page has to
    // be requested in English.
    url.searchParams.set('hl', 'en');
    return url.toString();
  }

  private async iosStatus(installed: string): Promise<VersionStatus | null> {
    const url = new URL('lookup', settings.storeLookupUrl);
    url.searchParams.set('bundleId', this.iOSId);
    const response = await platform().appStore.get(url.toString());
    if (response.status !== 200) return null;
    const { results } = JSON.parse(response.body) as {
      results?: Array<{ version?: unknown; trackViewUrl?: unknown }>;
    };
    const first = results?.[0];
    if (!first) return null;
    // A missing version becomes '', which VersionStatus cleans to 0.0.0, so canUpdate stays false.
    return new VersionStatus({
      localVersion: installed,
      storeVersion: String(first.version ?? ''),
      appStoreLink: String(first.trackViewUrl ?? ''),
    });
  }

  private async androidStatus(installed: string): Promise<VersionStatus | null> {
    const link = this.playPage();
    const response = await platform().appStore.get(link);
    if (response.status !== 200) return null;
    const storeVersion = parsePlayPage(response.body);
    if (storeVersion === null) return null;
    return new VersionStatus({
      localVersion: installed,
      storeVersion,
      appStoreLink: link,
    });
  }
}
