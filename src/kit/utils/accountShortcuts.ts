import { ApiCall, type ApiCallback } from '../../core/network/ApiCall';
import { ApiCallNew } from '../../core/network/ApiCallNew';
import { httpRequest } from '../../core/network/httpRequest';
import { apiUrl } from '../../core/network/urls';
import { User } from '../../core/User';
import type { BuildContext } from '../../toolkit';
import { InFlight } from './inFlight';

const sendingOtp = new InFlight<void>('send_otp');

/** Sends a one-time code to a new number; the callback gets the reply and closes the loader. */
export function sendOtp(phone: string, context: BuildContext, callback: ApiCallback): void {
  void sendingOtp.run([phone], () =>
    new ApiCall(apiUrl('send_otp'), context, { key: new User().loginKey, phone }, callback).hitApi(),
  );
}

/**
 * Asks the backend to recompute the member's best and recent matches. A plain request of its
 * own: no loader, no logout handling, no no-network flag; the answer and any failure are ignored.
 */
export async function calcBestRecMatch(): Promise<void> {
  try {
    await httpRequest(apiUrl('cal_best_recent_match'), { key: new User().loginKey });
  } catch {
    // Nothing to tell the member: the lists are recomputed again at the next change.
  }
}

/** Marks the AI-written introduction as seen; nobody waits for the answer. */
export function aiSeen(context: BuildContext | null): void {
  void new ApiCallNew(apiUrl('ai_intro_seen'), { key: new User().loginKey }, context).hitApi();
}
