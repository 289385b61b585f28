import { isAndroid } from '../../platform';
import { httpRequest, isReplyMap } from '../network/httpRequest';
import { apiUrl } from '../network/urls';
import { SharedPref } from '../SharedPref';
import { User } from '../User';
import { MASTER_LISTS, SpinnerData, SpinnerDataMod } from './SpinnerData';
import { startupRequest } from './startupRequest';

export { showTryAgainLater, TRY_AGAIN_LATER } from './startupRequest';

/**
 * Downloads and stores the 27 master lists; the `tarvik` mark goes last, so it means all
 * are stored. Gives whether they were stored.
 */
export async function callSecondApi(): Promise<boolean> {
  const map = await startupRequest('all_table_flutter');
  if (!map) return false;
  const data = SpinnerData.fromJson(map);
  const pref = new SharedPref();
  for (const [, key] of MASTER_LISTS) await pref.saveValue(key, data.lists.get(key));
  await pref.saveValue('tarvik', 'done');
  return true;
}

/** The gender and on-behalf download. */
export async function callFirstApi(): Promise<void> {
  const map = await startupRequest('all_table_gender_on_behalf_flutter');
  if (map) SpinnerDataMod.fromJson(map);
  await new SharedPref().saveValue('is_first_table_called', true);
}

/** The recording service's key and switch. */
export async function callSmartlookKeyApi(): Promise<void> {
  const user = new User();
  const reply = await httpRequest(apiUrl('smartlook'), {
    key: user.loginKey ?? '',
    device: isAndroid() ? 'android' : 'ios',
    version: user.appVersion,
  });
  if (reply.status < 200 || reply.status > 299) throw new Error(`smartlook: status ${reply.status}`);
  if (reply.status !== 200) return;
  if (!isReplyMap(reply.body)) throw new Error('smartlook: reply is not a JSON object');
  user.recordingKey = textOrNull(reply.body.smartlook_key);
  user.recordingStatus = textOrNull(reply.body.status);
}

/** The image base addresses. */
export async function callBaseUrlApi(): Promise<void> {
  const map = await startupRequest('base_url_img');
  if (!map) return;
  const user = new User();
  user.imageBaseUrl = textOrNull(map.base_url_img);
  user.blurImageBaseUrl = textOrNull(map.base_url_img_blur);
  user.baseUrl = textOrNull(map.base_url);
}

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}
