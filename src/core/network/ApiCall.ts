import { type BuildContext, navigatorKey, type Route } from '../../toolkit';
import { coreUi } from '../appTables';
import { handleLogoutReply } from '../session/logoutRound';
import type { FormData } from './formEncode';
import { type HttpReply, httpRequest, isReplyMap, type ReplyMap } from './httpRequest';
import { setNoInternet } from './noInternet';

export type ApiCallback = (map: ReplyMap, context: BuildContext) => void | Promise<void>;

export interface ApiCallOptions {
  isShowLoader?: boolean;
  /** The logout request itself takes a "logout" answer as its own reply instead of starting another logout. */
  passLogout?: boolean;
}

/**
 * The callback request with a blocking loader; the callback closes the loader. `hitApi`
 * never rejects. A request that got no reply raises the no-network flag, which speaks for
 * it; any other failure, a throwing callback included, ends in the error dialog.
 */
export class ApiCall {
  readonly isShowLoader: boolean;
  private readonly passLogout: boolean;

  constructor(
    readonly url: string,
    readonly context: BuildContext,
    readonly data: FormData,
    readonly callback: ApiCallback,
    options: ApiCallOptions = {},
  ) {
    this.isShowLoader = options.isShowLoader ?? true;
    this.passLogout = options.passLogout ?? false;
  }

  async hitApi(): Promise<void> {
    const loader = this.isShowLoader ? this.openLoader() : null;
    let reply: HttpReply | null = null;
    try {
      reply = await httpRequest(this.url, this.data);
    } catch (error) {
      // A body that would not decode did arrive: that is the backend's fault, not the network's.
      if (!(error instanceof SyntaxError)) {
        this.closeLoader(loader);
        setNoInternet(this.context, true);
        return;
      }
    }
    if (reply === null || reply.status !== 200 || !isReplyMap(reply.body)) {
      // Whatever went wrong, the member must not be left behind a loader that never closes.
      this.closeLoader(loader);
      void coreUi().somethingWentWrong(this.context);
      return;
    }
    const map = reply.body;
    if (map.response === 'logout' && !this.passLogout) {
      // The logout shows its own loader; this one would stay behind if the logout is refused.
      this.closeLoader(loader);
      handleLogoutReply(this.context);
      return;
    }
    try {
      await this.callback(map, this.context);
    } catch (error) {
      // A reply the screen could not handle is a failure like any other; closing the
      // loader stays the callback's duty only while it runs to its end.
      console.debug(error);
      this.closeLoader(loader);
      void coreUi().somethingWentWrong(this.context);
    } finally {
      // Closing the loader is the callback's first duty; one that forgot (or closed a dialog
      // above it instead) must not leave the member behind it. Removed by identity, so a
      // loader the callback already closed is left alone and no other route is popped.
      this.closeLoader(loader);
    }
  }

  private openLoader(): Route | null {
    coreUi().showLoader(this.context);
    const top = this.context.navigator.top;
    return top?.kind === 'loader' ? top : null;
  }

  private closeLoader(loader: Route | null): void {
    if (!loader) return;
    const navigator = this.context.navigator ?? navigatorKey.currentState;
    if (navigator.routes.includes(loader)) navigator.removeRoute(loader);
  }
}
