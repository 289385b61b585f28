import type { BuildContext } from '../../toolkit';
import { handleLogoutReply } from '../session/logoutRound';
import { settings } from '../settings';
import type { ApiResult } from './ApiCallNew';
import { type FormData, formEncode } from './formEncode';
import { isReplyMap } from './httpRequest';
import { setNoInternet } from './noInternet';

/** Bytes sent so far and the body's total. */
export type UploadProgress = (sent: number, total: number) => void;

/**
 * A form post that reports how much of its body has been sent (a file in a field). It answers
 * as `ApiCallNew` does: the reply map, null once a "logout" reply ended the login, or an empty
 * list when the upload failed. The reply must come within the request deadline once the body is sent.
 */
export class ProgressUpload {
  constructor(
    readonly url: string,
    readonly data: FormData,
    readonly context: BuildContext | null | undefined,
    private readonly onProgress: UploadProgress,
  ) {}

  async hitApi(): Promise<ApiResult> {
    try {
      const body = await this.send();
      if (!isReplyMap(body)) throw new Error('reply is not a JSON object');
      if (body.response === 'logout') {
        handleLogoutReply(this.context);
        return null;
      }
      setNoInternet(this.context, false);
      return body;
    } catch {
      setNoInternet(this.context, true);
      return [];
    }
  }

  private send(): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const fail = (why: string) => {
        clearTimeout(timer);
        reject(new Error(why));
      };
      xhr.open('POST', this.url);
      xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded');
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable) this.onProgress(event.loaded, event.total);
      };
      xhr.upload.onload = () => {
        timer = setTimeout(() => {
          xhr.abort();
          fail('no reply in time');
        }, settings.requestTimeoutMs);
      };
      xhr.onerror = () => fail('upload failed');
      xhr.onabort = () => fail('upload aborted');
      xhr.onload = () => {
        clearTimeout(timer);
        if (xhr.status !== 200) return reject(new Error(`status ${xhr.status}`));
        try {
          resolve(JSON.parse(xhr.responseText));
        } catch (error) {
          reject(error);
        }
      };
      xhr.send(formEncode(this.data));
    });
  }
}
