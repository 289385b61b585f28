import type { BuildContext } from '../../toolkit';
import { handleLogoutReply } from '../session/logoutReply';
import type { FormData } from './formEncode';
import { httpRequest, isDelivered, isReplyMap, type ReplyMap } from './httpRequest';
import { setNoInternet } from './noInternet';

/** A reply map, null (no content, or the login has ended), or an empty list (the request failed). */
export type ApiResult = ReplyMap | null | never[];

export interface ApiCallNewOptions {
  /** The logout request itself takes a "logout" answer as its reply instead of starting another logout. */
  passLogout?: boolean;
}

/** The awaitable request: the common way to reach the backend from a screen. */
export class ApiCallNew {
  constructor(
    readonly url: string,
    readonly data: FormData,
    readonly context: BuildContext | null | undefined,
    private readonly options: ApiCallNewOptions = {},
  ) {}

  async hitApi(): Promise<ApiResult> {
    try {
      const reply = await httpRequest(this.url, this.data);
      if (!isDelivered(reply.status)) throw new Error(`status ${reply.status}`);
      if (reply.status !== 200) return null;
      if (!isReplyMap(reply.body)) throw new Error('reply is not a JSON object');
      if (reply.body.response === 'logout' && !this.options.passLogout) {
        handleLogoutReply(this.context);
        return null;
      }
      setNoInternet(this.context, false);
      return reply.body;
    } catch {
      setNoInternet(this.context, true);
      return [];
    }
  }
}
