import { ApiCallNew, apiUrl, isReplyMap, type ReplyMap } from '../../../core/network';
import type { BuildContext } from '../../../toolkit';

const OPERATIONS = {
  registration: 'registration_new',
  basic: 'basic_details_flutter',
  social: 'social_details_flutter',
  family: 'family_details_flutter',
  otpstatus: 'complete_profile_status',
} as const;

export type RegisterStep = keyof typeof OPERATIONS;

/** Raised when a step's request brought no reply map (no connection, the logout answer, another status). */
export class NoReplyError extends Error {}

/** Posts the fields of one sign-up step and gives the reply map. */
export class RegisterServices {
  async sendRegisterRequest(
    step: RegisterStep,
    fields: Record<string, string>,
    context: BuildContext,
  ): Promise<ReplyMap> {
    const operation = OPERATIONS[step];
    if (!operation) throw new Error(`Unknown registration step "${step}"`);
    const result = await new ApiCallNew(apiUrl(operation), fields, context).hitApi();
    if (!isReplyMap(result)) throw new NoReplyError(operation);
    return result;
  }

  /** The caller-identity profile, sent as the nested group `data`. */
  async sendTruecallerRequest(
    profile: Record<string, string>,
    mobile: string,
    key: string,
    context: BuildContext,
  ): Promise<void> {
    const fields: Record<string, string> = { key };
    for (const [name, value] of Object.entries(profile)) fields[`data[${name}]`] = value;
    fields.mobile = mobile;
    await new ApiCallNew(apiUrl('true_caller'), fields, context).hitApi();
  }
}
