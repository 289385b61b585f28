/*
 * Posts a form and folds the outcome into three values, so that callers need no catch: the map
 * from a 200, null for another 2xx or a "logout" reply, and an empty list for a failure.
 */
import type { ApiResult } from './ApiCallNew';
import type { FormData } from './formEncode';
import { httpRequest, isReplyMap } from './httpRequest';

/** The awaitable request for code without a screen: no logout, no no-network flag. */
export class ApiCallNewNoContext {
  constructor(
    readonly url: string,
    readonly data: FormData,
  ) {}

  async hitApi(): Promise<ApiResult> {
    try {
      const reply = await httpRequest(this.url, this.data);
      if (reply.status < 200 || reply.status > 299) return [];
      if (reply.status !== 200) return null;
      if (!isReplyMap(reply.body)) return [];
      return reply.body.response === 'logout' ? null : reply.body;
    } catch {
      // Lost connections, the deadline and JSON that does not decode all end here alike.
      return [];
    }
  }
}
