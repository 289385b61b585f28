import { showToast } from '../../toolkit';
import type { FormData } from '../network/formEncode';
import { httpRequest, isReplyMap, type ReplyMap } from '../network/httpRequest';
import { apiUrl } from '../network/urls';

export const TRY_AGAIN_LATER = 'Something Went wrong. Please try again later';

/** The short toast at the top that the start-up requests show on an unexpected success status. */
export function showTryAgainLater(): void {
  showToast({ msg: TRY_AGAIN_LATER, gravity: 'top', length: 'short' });
}

/**
 * A start-up request sent straight over HTTP (no loader, no logout, no no-network flag):
 * a GET without data, else a form POST. The reply map on 200; null after the toast on
 * another 2xx; a status outside 2xx or a reply that is not a map fails.
 */
export async function startupRequest(op: string, data?: FormData): Promise<ReplyMap | null> {
  const reply = await httpRequest(apiUrl(op), data, data === undefined ? 'GET' : 'POST');
  if (reply.status < 200 || reply.status > 299) throw new Error(`${op}: status ${reply.status}`);
  if (reply.status !== 200) {
    showTryAgainLater();
    return null;
  }
  if (!isReplyMap(reply.body)) throw new Error(`${op}: reply is not a JSON object`);
  return reply.body;
}
