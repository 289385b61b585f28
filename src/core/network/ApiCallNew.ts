import type { BuildContext } from '../../toolkit';
import { handleLogoutReply } from '../session/logoutRound';
import type { FormData } from './formEncode';
import { type HttpReply, httpRequest, isDelivered, isReplyMap, type ReplyMap } from './httpRequest';
import { setNoInternet } from './noInternet';

/** A reply map, null (no content, or the login has ended), or an empty list (the request failed). */
export type ApiResult = ReplyMap | null | never[];

export interface ApiCallNewOptions {
  /** The logout request itself takes a "logout" answer as its reply instead of starting another logout. */
  passLogout?: boolean;
  /** The same request, sent earlier: its reply is judged here as if this call had sent it. */
  sent?: Promise<HttpReply>;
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
    let reply: Awaited<ReturnType<typeof httpRequest>>;
    try {
      reply = await (this.options.sent ?? httpRequest(this.url, this.data));
    } catch (error) {
      // Only a reply that never came (no connection, the deadline) means the network is gone.
      // A body that would not decode did arrive: that is the backend's fault, not the network's.
      if (!(error instanceof SyntaxError)) setNoInternet(this.context, true);
      return [];
    }
    // An error status or a body that is no map is a failed request, not a lost connection:
    // the no-network page would hide a working screen behind a false "No Internet".
    if (!isDelivered(reply.status)) return [];
    if (reply.status !== 200) return null;
    if (!isReplyMap(reply.body)) return [];
    if (reply.body.response === 'logout' && !this.options.passLogout) {
      handleLogoutReply(this.context);
      return null;
    }
    setNoInternet(this.context, false);
    return reply.body;
  }
}
