import { NewVersion, STORE_APP_ID } from '../../../core/store';
import { shareText } from '../../../kit/utils/share';
import { isAndroid } from '../../../platform';

/** Shares the app's store page; the drawer's share entry runs this too. */
export async function shareApp(): Promise<void> {
  const store = new NewVersion({ androidId: STORE_APP_ID, iOSId: STORE_APP_ID }).storePage();
  const text = isAndroid()
    ? `Checkout Velorin's Anrdoid Application at: ${store}`
    : `Checkout Velorin's IOS Application at: ${store}`;
  await shareText(text, 'Velorin Android Application');
}
