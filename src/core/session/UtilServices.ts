import type { BuildContext } from '../../toolkit';
import { ApiCallNew, type ApiResult } from '../network/ApiCallNew';
import { isReplyMap } from '../network/httpRequest';
import { apiUrl } from '../network/urls';
import { User } from '../User';
import { endSession } from './endSession';
import { sessionLoginKey } from './storedLoginKey';

export class UtilServices {
  /**
   * The awaitable logout of the registration flow: tells the backend, ends the session
   * whatever the answer, and gives the reply for the caller to route on.
   */
  static async logOut(context: BuildContext | null | undefined): Promise<ApiResult> {
    const data = { token: new User().pushToken, key: sessionLoginKey() };
    try {
      const result = await new ApiCallNew(apiUrl('logout'), data, context, { passLogout: true }).hitApi();
      // The backend had already ended this login: for the member the logout is done.
      if (isReplyMap(result) && result.response === 'logout') return { ...result, response: 'success' };
      return result;
    } finally {
      endSession();
    }
  }
}
