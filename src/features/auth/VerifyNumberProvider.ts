import type { ReplyMap } from '../../core/network/httpRequest';
import { SharedPref } from '../../core/SharedPref';
import { User } from '../../core/User';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { type BuildContext, ChangeNotifier } from '../../toolkit';

// The requests and their replies load with the first code screen, not with the first screen.
let flows: Promise<typeof import('./phone/codeFlows')> | undefined;
const codeFlows = () => {
  flows ??= import('./phone/codeFlows');
  return flows;
};

/** The resend offer waits this long after every send. */
export const RESEND_DELAY_MS = 45_000;

/** One-time-code state shared by the sign-up verification and the code-login screen. */
export class VerifyNumberProvider extends ChangeNotifier {
  static readonly controllerName = 'VerifyNumberProvider';

  busy = false;
  enteredOtp = '';
  otpPhone = '';
  smsAllowed = true;
  showOtpTimer = true;
  showWhatsappTimer = true;
  whatsappAllowed = true;
  otpController = new TextEditingController();
  resendAt = Date.now() + RESEND_DELAY_MS;
  whatsappShow = 'no';
  sharedPref = new SharedPref();
  startTimer: ReturnType<typeof setTimeout> | undefined;
  replyTimer: ReturnType<typeof setTimeout> | undefined;
  // A verified code hands over to the routing; until the screen closes nothing else is sent.
  verified = false;

  set(
    changes: Partial<
      Pick<
        VerifyNumberProvider,
        | 'busy'
        | 'smsAllowed'
        | 'showOtpTimer'
        | 'showWhatsappTimer'
        | 'whatsappAllowed'
        | 'otpPhone'
        | 'whatsappShow'
      >
    >,
  ): void {
    Object.assign(this, changes);
    this.notifyListeners();
  }

  /** The code screen opened: the countdown restarts 100 ms later, once the screen shows. */
  loginverifyCode(): void {
    clearTimeout(this.startTimer);
    this.verified = false;
    this.startTimer = setTimeout(() => this.updateOtpTimer(), 100);
  }

  /** The code screen closed: its pending start goes with it, and input is taken again next time. */
  screenClosed(): void {
    clearTimeout(this.startTimer);
    clearTimeout(this.replyTimer);
    this.startTimer = undefined;
    this.verified = false;
    if (this.busy) this.set({ busy: false });
  }

  updateOtpTimer(): void {
    this.resendAt = Date.now() + RESEND_DELAY_MS;
    this.set({ showOtpTimer: true });
  }

  onEnd(): void {
    this.set({ showOtpTimer: false });
  }

  /** Verifies exactly the code given (the digits now in the cells); ignored while one is under way. */
  async verifyOtpApiLogin(context: BuildContext, phone: string, otp: string): Promise<void> {
    return (await codeFlows()).verifyOtpApiLogin.call(this, context, phone, otp);
  }

  async verifyOtpCallback(map: ReplyMap, context: BuildContext): Promise<void> {
    return (await codeFlows()).verifyOtpCallback.call(this, map, context);
  }

  /** Sends the login code again by SMS; the caller restarts the countdown. */
  async resnedloginOtp(context: BuildContext, phone: string): Promise<void> {
    return (await codeFlows()).resnedloginOtp.call(this, context, phone);
  }

  async resendloginWithOtpCallback(map: ReplyMap, context: BuildContext, phone: string): Promise<void> {
    return (await codeFlows()).resendloginWithOtpCallback.call(this, map, context, phone);
  }

  async sendOtpWhatsappLogin(context: BuildContext, phone: string): Promise<void> {
    return (await codeFlows()).sendOtpWhatsappLogin.call(this, context, phone);
  }

  async sendOtpApiWpLoginCallback(map: ReplyMap, context: BuildContext): Promise<void> {
    return (await codeFlows()).sendOtpApiWpLoginCallback.call(this, map, context);
  }

  // ---- Sign-up verification of the member's own number ----

  /** The sign-up screen opened: a code goes out, and the countdown shows at once. */
  init(context: BuildContext): void {
    this.verified = false;
    void this.callSendOtpApi(context);
    this.set({ showOtpTimer: true });
  }

  sendFields() {
    return { key: new User().loginKey, phone: this.otpPhone === '' ? 'SENDOTP' : this.otpPhone };
  }

  async callSendOtpApi(context: BuildContext): Promise<void> {
    return (await codeFlows()).callSendOtpApi.call(this, context);
  }

  /** After a send reply the countdown restarts just before its notice. */
  afterReply(notice: () => void): void {
    clearTimeout(this.replyTimer);
    this.replyTimer = setTimeout(() => {
      this.updateOtpTimer();
      notice();
    }, 100);
  }

  async sendOtpApiCallback(map: ReplyMap, context: BuildContext): Promise<void> {
    return (await codeFlows()).sendOtpApiCallback.call(this, map, context);
  }

  async sendOtpWhatsapp(context: BuildContext): Promise<void> {
    return (await codeFlows()).sendOtpWhatsapp.call(this, context);
  }

  async sendOtpApiWpCallback(map: ReplyMap, context: BuildContext): Promise<void> {
    return (await codeFlows()).sendOtpApiWpCallback.call(this, map, context);
  }

  /** Verifies the code given (the four digits now in the cells); ignored while one runs or after success. */
  async callVerifyOtpApi(context: BuildContext, otp: string): Promise<void> {
    return (await codeFlows()).callVerifyOtpApi.call(this, context, otp);
  }

  async apiCallback(map: ReplyMap, context: BuildContext): Promise<void> {
    return (await codeFlows()).apiCallback.call(this, map, context);
  }

  /** The change-number screen came back: the code went to its new number, or the limit was hit. */
  async numberChanged(result: unknown): Promise<void> {
    return (await codeFlows()).numberChanged.call(this, result);
  }

  reset(): void {
    clearTimeout(this.startTimer);
    clearTimeout(this.replyTimer);
    this.startTimer = undefined;
    this.busy = false;
    this.verified = false;
    this.enteredOtp = '';
    this.otpPhone = '';
    this.smsAllowed = true;
    this.showOtpTimer = true;
    this.showWhatsappTimer = true;
    this.whatsappAllowed = true;
    this.whatsappShow = 'no';
    this.otpController.clear();
    this.resendAt = Date.now() + RESEND_DELAY_MS;
    this.notifyListeners();
  }
}
