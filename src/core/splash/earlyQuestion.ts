import { isAndroid } from '../../platform';
import type { FormData } from '../network/formEncode';
import { type HttpReply, httpRequest, repliedTo } from '../network/httpRequest';
import { apiUrl } from '../network/urls';
import { storedLoginKey } from '../session/storedLoginKey';
import { User } from '../User';
import type { StartQuestionName } from './startQuestions';

/** The forced-update question as the start asks it. */
export function forceUpdateFields(): FormData {
  const user = new User();
  return { token: user.pushToken, version: user.appVersion, platform: isAndroid() ? 'android' : 'ios' };
}

/** The registration-status question of the member with this login key. */
export function profileStatusFields(key: string | null): FormData {
  const user = new User();
  return { key, version: user.appVersion, fingerprint: user.fingerprint, imei: user.serialNumber };
}

/** How long an answer asked early stands for a fresh one. */
const KEEP_MS = 10_000;

type Early = { data: FormData; at: number; reply: Promise<HttpReply> };
const early = new Map<string, Early>();

const sameFields = (a: FormData, b: FormData) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The question the page's first script sent, when it asked exactly this; taken once either way,
 * so a question it asked differently is asked afresh and never read.
 */
function fromFirstScript(operation: StartQuestionName, data: FormData): Early | undefined {
  const questions = typeof window === 'undefined' ? undefined : window.__velorinStartQuestions;
  const handed = questions?.[operation];
  if (!handed) return undefined;
  delete questions[operation];
  const url = apiUrl(operation);
  if (handed.url !== url || !sameFields(handed.data, data)) return undefined;
  return { data, at: handed.at, reply: repliedTo(url, data, handed.reply) };
}

function askEarly(operation: StartQuestionName, data: FormData): void {
  const taken = fromFirstScript(operation, data);
  const reply = taken?.reply ?? httpRequest(apiUrl(operation), data);
  // A failure is the taker's to judge.
  reply.catch(() => undefined);
  early.set(operation, taken ?? { data, at: Date.now(), reply });
}

/**
 * Sends the start-up question as soon as the page runs, while the splash is still being
 * built, unless the page's first script already has; the splash takes the reply and judges it
 * as its own request would.
 */
export function askForceUpdateEarly(): void {
  askEarly('force_update_ios', forceUpdateFields());
}

/**
 * With a login stored, the registration-status question leaves beside the forced-update one
 * instead of after its answer. Its reply is read only when the start gets that far, so an
 * update that is due, or a logout, simply leaves it unread.
 */
export function askProfileStatusEarly(): void {
  const key = storedLoginKey();
  if (key !== null) askEarly('complete_profile_status', profileStatusFields(key));
}

/**
 * The question sent early, once, when it asked exactly what is asked now and not too long ago;
 * later asks send afresh.
 */
export function takeEarlyQuestion(
  operation: StartQuestionName,
  data: FormData,
): Promise<HttpReply> | undefined {
  const taken = early.get(operation) ?? fromFirstScript(operation, data);
  early.delete(operation);
  return taken && sameFields(taken.data, data) && Date.now() - taken.at <= KEEP_MS ? taken.reply : undefined;
}
