import { fetchWithDeadline } from '../../platform/fetchWithDeadline';
import { settings } from '../settings';
import { type FormData, formEncode } from './formEncode';
import { tellSuccess } from './successWatch';

/** What came back from the backend: the status and the body, decoded when it is JSON. */
export interface HttpReply {
  status: number;
  body: unknown;
}

/** A reply object with text keys: what every caller reads. */
export type ReplyMap = Record<string, unknown>;

export function isReplyMap(value: unknown): value is ReplyMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The form content type every request carries; no other header goes out. */
const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * One exchange in the backend's wire form: POST with a form body, or GET without one.
 * Transport failures reject, and so does a reply (body included) that takes longer than
 * the request deadline; the status is the caller's to judge.
 */
export function httpRequest(
  url: string,
  data?: FormData,
  method: 'POST' | 'GET' = 'POST',
): Promise<HttpReply> {
  const init: RequestInit = {
    method,
    headers: FORM_HEADERS,
    body: method === 'POST' ? formEncode(data ?? {}) : undefined,
    redirect: 'follow',
  };
  return fetchWithDeadline(url, init, settings.requestTimeoutMs, async (response) => {
    const type = response.headers.get('content-type') ?? '';
    const text = await response.text();
    let body: unknown = text;
    if (/\bjson\b/i.test(type) && text !== '') body = JSON.parse(text);
    return { status: response.status, body };
  }).then((reply) => told(url, data, reply));
}

function told(url: string, data: FormData | undefined, reply: HttpReply): HttpReply {
  tellSuccess(url, data, reply);
  return reply;
}

/** The reply to this request sent by other code (the page's first script), as if sent here. */
export function repliedTo(url: string, data: FormData, reply: Promise<HttpReply>): Promise<HttpReply> {
  return reply.then((r) => told(url, data, r));
}

export function isDelivered(status: number): boolean {
  return status >= 200 && status <= 299;
}
