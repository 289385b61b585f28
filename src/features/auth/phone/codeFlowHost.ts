import type { FormData } from '../../../core/network/formEncode';
import type { SharedPref } from '../../../core/SharedPref';

/** The code state a request changes in one step, redrawing once. */
export interface CodeFields {
  busy: boolean;
  smsAllowed: boolean;
  showOtpTimer: boolean;
  showWhatsappTimer: boolean;
  whatsappAllowed: boolean;
  otpPhone: string;
  whatsappShow: string;
}

/** What the code requests read and set of the controller they run on. */
export interface CodeFlowHost extends CodeFields {
  enteredOtp: string;
  verified: boolean;
  replyTimer: ReturnType<typeof setTimeout> | undefined;
  sharedPref: SharedPref;
  set(changes: Partial<CodeFields>): void;
  sendFields(): FormData;
  afterReply(notice: () => void): void;
  updateOtpTimer(): void;
}
