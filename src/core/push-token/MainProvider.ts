import { isAndroid, isIOS, platform } from '../../platform';
import { callBaseUrlApi, callFirstApi, callSecondApi, callSmartlookKeyApi } from '../masterData/masterLists';
import { startupRequest } from '../masterData/startupRequest';
import { httpRequest } from '../network/httpRequest';
import { apiUrl } from '../network/urls';
import { SharedPref } from '../SharedPref';
import { User } from '../User';

// Notifications and what a tap on one opens load only where they are shown (Android).
const notifications = () =>
  import('../push/LocalNotificationService').then((m) => m.LocalNotificationService);

function ignore(error: unknown): void {
  console.debug(error);
}

/**
 * The push-token flow of every start: registers the token once before any login, then
 * loads the image addresses, the recording key and whatever master lists are missing or stale.
 */
export class MainProvider {
  /** A new object on every use; the flow keeps nothing between starts but preferences. */
  static get instance(): MainProvider {
    return new MainProvider();
  }

  readonly sharedPref = new SharedPref();

  /** Resolves when the flow has run as far as it gets; callers need not wait. */
  fcmListener(): Promise<void> {
    return isIOS() ? this.iOSPermission() : this.getToken();
  }

  async iOSPermission(): Promise<void> {
    // Whatever the answer, the token is asked for.
    await platform()
      .pushMessaging.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        criticalAlert: false,
        announcement: false,
        carPlay: false,
      })
      .catch(ignore);
    return this.getToken();
  }

  getToken(): Promise<void> {
    return platform()
      .pushMessaging.getToken()
      .then((token) => (token ? this.tokenStep(token) : undefined))
      .catch(ignore);
  }

  private async tokenStep(token: string): Promise<void> {
    if (isAndroid())
      void notifications()
        .then((Service) => new Service().initialize())
        .catch(ignore);
    const user = new User();
    user.pushToken = token;
    const pref = this.sharedPref;
    const tokenSent = await pref.readValue('tokenSent');
    const key = tokenSent === null ? await pref.readValue('key') : null;
    if (tokenSent === null && key === null) {
      await this.saveToken(token);
      await pref.saveValue('tokenSent', true);
      if (isAndroid()) await (await notifications()).display2();
    } else if (key !== null) {
      // A signed-in member's token reaches the backend with the login requests.
      await pref.saveValue('tokenSent', true);
    }
    void callBaseUrlApi().catch(ignore);
    await callSmartlookKeyApi();
    await this.checkToUpdateAllTable();
    await this.refreshMasterLists();
    await pref.saveValue('token', token);
  }

  private async saveToken(token: string): Promise<void> {
    const user = new User();
    const reply = await httpRequest(apiUrl('save_token'), {
      token,
      version: user.appVersion,
      device_model: user.deviceModel,
      platform: isIOS() ? 'Ios' : 'Android',
    });
    if (reply.status < 200 || reply.status > 299) throw new Error(`save_token: status ${reply.status}`);
  }

  /** Starts the downloads that are due, each at most once per start; does not wait for them. */
  private async refreshMasterLists(): Promise<void> {
    const pref = this.sharedPref;
    if ((await pref.readValue('marital_status')) === null) void callFirstApi().catch(ignore);
    const changed = (await pref.readValue('update_table')) === 1;
    const missing =
      (await pref.readValue('family_status')) === null || (await pref.readValue('tarvik')) === null;
    if (!changed && !missing) return;
    void callSecondApi()
      .then((stored) => {
        // Only lists that really arrived let the backend forget the change.
        if (changed && stored) return this.unsetTableApi();
      })
      .catch(ignore);
  }

  async checkToUpdateAllTable(): Promise<void> {
    const map = await startupRequest('table_update_new', { token: new User().pushToken });
    if (map) await this.sharedPref.saveValue('update_table', map.response ?? null);
  }

  async unsetTableApi(): Promise<void> {
    const map = await startupRequest('unset_table_update', { token: new User().pushToken });
    if (map) await this.sharedPref.saveValue('update_table', 0);
  }
}
