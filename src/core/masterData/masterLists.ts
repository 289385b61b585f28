import { isAndroid } from '../../platform';
import { showToast } from '../../toolkit';
import { httpRequest, isReplyMap } from '../network/httpRequest';
import { apiUrl } from '../network/urls';
import { SharedPref } from '../SharedPref';
import { User } from '../User';
import { MASTER_LISTS, SpinnerData, SpinnerDataMod } from './SpinnerData';

export const TRY_AGAIN_LATER = 'Something Went wrong. Please try again later';

/** The short toast at the top that the start-up requests show on an unexpected success status. */
export function showTryAgainLater(): void {
  showToast({ msg: TRY_AGAIN_LATER, gravity: 'top', length: 'short' });
}

/** GET of a master-data operation: the reply map on 200, null on another 2xx; fails otherwise. */
async function getMap(op: string): Promise<Record<string, unknown> | null> {
  const reply = await httpRequest(apiUrl(op), undefined, 'GET');
  if (reply.status < 200 || reply.status > 299) throw new Error(`${op}: status ${reply.status}`);
  if (reply.status !== 200) {
    showTryAgainLater();
    return null;
  }
  if (!isReplyMap(reply.body)) throw new Error(`${op}: reply is not a JSON object`);
  return reply.body;
}

/**
 * Downloads and stores the 27 master lists; the `tarvik` mark goes last, so it means all
 * are stored. Gives whether they were stored.
 */
export async function callSecondApi(): Promise<boolean> {
  const map = await getMap('all_table_flutter');
  if (!map) return false;
  const data = SpinnerData.fromJson(map);
  const pref = new SharedPref();
  for (const [, key] of MASTER_LISTS) await pref.saveValue(key, data.lists.get(key));
  await pref.saveValue('tarvik', 'done');
  return true;
}

/** The gender and on-behalf download. */
export async function callFirstApi(): Promise<void> {
  const map = await getMap('all_table_gender_on_behalf_flutter');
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
  const map = await getMap('base_url_img');
  if (!map) return;
  const user = new User();
  user.imageBaseUrl = textOrNull(map.base_url_img);
  user.blurImageBaseUrl = textOrNull(map.base_url_img_blur);
  user.baseUrl = textOrNull(map.base_url);
}

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}
