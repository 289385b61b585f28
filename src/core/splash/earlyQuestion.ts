import { isAndroid } from '../../platform';
import type { FormData } from '../network/formEncode';
import { type HttpReply, httpRequest } from '../network/httpRequest';
import { apiUrl } from '../network/urls';
import { User } from '../User';

/** The forced-update question as the start asks it. */
export function forceUpdateFields(): FormData {
  const user = new User();
  return { token: user.pushToken, version: user.appVersion, platform: isAndroid() ? 'android' : 'ios' };
}

let early: { data: FormData; reply: Promise<HttpReply> } | null = null;

/**
 * Sends the start-up question as soon as the page runs, while the splash is still being
 * built; the splash takes the reply and judges it as its own request would.
 */
export function askForceUpdateEarly(): void {
  const data = forceUpdateFields();
  const reply = httpRequest(apiUrl('force_update_ios'), data);
  // A failure is the taker's to judge.
  reply.catch(() => undefined);
  early = { data, reply };
}

const sameFields = (a: FormData, b: FormData) => JSON.stringify(a) === JSON.stringify(b);

/** The question sent early, once, when it asked exactly what is asked now; later asks send afresh. */
export function takeEarlyQuestion(data: FormData): Promise<HttpReply> | undefined {
  const taken = early;
  early = null;
  return taken && sameFields(taken.data, data) ? taken.reply : undefined;
}
