import { formEncode, isReplyMap, type ReplyMap } from '../../../core/network';
import { settings } from '../../../core/settings';

/**
 * Posts a form and reports the share of the body sent (0 to 1) as it goes. Gives the reply map,
 * or null when the transfer failed, timed out or the reply was no JSON map.
 */
export function postWithProgress(
  url: string,
  data: Record<string, string>,
  onProgress: (share: number) => void,
): Promise<ReplyMap | null> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded');
    xhr.timeout = settings.requestTimeoutMs;
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress(event.loaded / event.total);
    };
    xhr.onload = () => {
      if (xhr.status !== 200) return resolve(null);
      try {
        const body: unknown = JSON.parse(xhr.responseText);
        resolve(isReplyMap(body) ? body : null);
      } catch {
        resolve(null);
      }
    };
    xhr.onerror = () => resolve(null);
    xhr.ontimeout = () => resolve(null);
    xhr.send(formEncode(data));
  });
}

/** Posts a form that must go out even while the page goes away; the reply is not read. */
export function postKeepalive(url: string, data: Record<string, string>): void {
  void fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: formEncode(data),
    keepalive: true,
  }).catch(() => {});
}
