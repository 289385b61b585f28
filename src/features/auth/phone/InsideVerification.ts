/*
 * Holds the state behind the code screen of a number change and talks to the backend for it:
 * sending by SMS, sending by WhatsApp and verifying. Each request method passes its reply map to a
 * matching callback, which updates the fields and tells the member by toast or dialog. Field
 * changes go through one private method that notifies the screen until it is disposed. The number
 * returned by a successful send is kept and goes along with later sends and with the verification,
 * so a send has to come before a verification.
 */
import { ApiCallNew } from '../../../core/network/ApiCallNew';
import { isReplyMap, type ReplyMap } from '../../../core/network/httpRequest';
import { apiUrl } from '../../../core/network/urls';
import { User } from '../../../core/User';
import { TextEditingController } from '../../../kit/fields/TextEditingController';
import { MyAlertDialogNew, showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { type BuildContext, ChangeNotifier, navigatorKey, overlays, showToast } from '../../../toolkit';
import { showNoReply } from '../signin/replyDialogs';
import { RESEND_DELAY_MS } from '../VerifyNumberProvider';
import { MAXIMUM_TEXT } from './codeFlows';

const GREEN = '#009629';
const RED = '#EF5350';

function topToast(msg: string, backgroundColor: string): void {
  showToast({ msg, gravity: 'top', backgroundColor, textColor: '#fff', length: 'long' });
}

export interface InsideArgs {
  otp_response?: unknown;
  show?: unknown;
}

/** The state of the code screen of a number change from settings; it lives as long as the screen. */
export class InsideVerification extends ChangeNotifier {
  busy = false;
  enteredOtp = '';
  otpPhone = '';
  smsAllowed = true;
  /**
   * Off at first, so the resend buttons are offered until a resend starts the countdown.
   */
  countdownShown = false;
  /**
   * Turned off when a WhatsApp send reports that the number has no account there; the screen then
   * ignores taps on that button.
   */
  onWhatsapp = true;
  whatsappAllowed = true;
  otpController = new TextEditingController();
  resendAt = Date.now() + RESEND_DELAY_MS;
  whatsappShow = 'no';
  private closed = false;

  constructor(private readonly context: BuildContext) {
    super();
  }

  /**
   * After closing, values are still assigned but listeners are no longer told, so a late reply
   * cannot make a closed screen render.
   */
  private change(changes: Partial<InsideVerification>): void {
    Object.assign(this, changes);
    if (!this.closed) this.notifyListeners();
  }

  /** Takes over the send that opened the screen, or sends one itself. */
  sendOtpOnInit(args: InsideArgs | undefined): void {
    if (!args || args.otp_response === undefined) {
      void this.callSendOtpApi();
      return;
    }
    const show = typeof args.show === 'string' ? args.show : 'no';
    if (args.otp_response === 'maximum') {
      // With "no", both channels end up closed and the screen shows its day-limit notice;
      // otherwise WhatsApp stays open. The plain assignment is announced by the change that
      // follows.
      if (show === 'no') this.whatsappAllowed = false;
      this.change({ smsAllowed: false });
      topToast(MAXIMUM_TEXT, RED);
      return;
    }
    // On a normal send the response is the number itself, for example 919876543210. It has to be
    // stored before the toast, which reads it back.
    this.change({ smsAllowed: true, whatsappShow: show, otpPhone: String(args.otp_response) });
    topToast(`4-digit OTP has been sent to ${this.otpPhone}`, GREEN);
  }

  private fields() {
    // Until a reply has supplied a number, the fixed word goes out in its place. The login key is
    // read anew for each request.
    return { key: new User().loginKey, phone: this.otpPhone === '' ? 'SENDOTP' : this.otpPhone };
  }

  async callSendOtpApi(): Promise<void> {
    const result = await new ApiCallNew(apiUrl('send_otp'), this.fields(), this.context).hitApi();
    // Without a reply map the fields stay as they were and no message comes from here.
    if (isReplyMap(result)) this.sendOtpApiCallback(result);
  }

  sendOtpApiCallback(map: ReplyMap): void {
    if (map.response === 'failed') {
      // The screen is popped first, so the message opens on the navigator's context rather than on
      // that of the screen just left.
      this.context.navigator.pop();
      showSomethingWentWrong(this.context.navigator.context);
      return;
    }
    const show = typeof map.show === 'string' ? map.show : 'no';
    if (map.response === 'maximum') {
      if (show === 'no') this.whatsappAllowed = false;
      this.change({ whatsappShow: show, smsAllowed: false });
      topToast(MAXIMUM_TEXT, RED);
      return;
    }
    this.change({ smsAllowed: true, otpPhone: String(map.response ?? '') });
    topToast(`A 4 digit OTP has been sent to the number ${this.otpPhone}`, GREEN);
  }

  async sendOtpWhatsapp(): Promise<void> {
    if (this.busy) return;
    // SMS is withdrawn while the WhatsApp request runs; the reply decides whether it returns.
    this.change({ busy: true, smsAllowed: false, countdownShown: true });
    let result: Awaited<ReturnType<ApiCallNew['hitApi']>> = [];
    try {
      result = await new ApiCallNew(apiUrl('send_otp_on_wp'), this.fields(), this.context).hitApi();
    } finally {
      // Without a reply map no callback follows to end the busy state, so it ends here. With one,
      // busy holds until the callback has set the new flags.
      if (!isReplyMap(result)) this.change({ busy: false, smsAllowed: true });
    }
    if (isReplyMap(result)) this.sendOtpApiWpCallback(result);
  }

  sendOtpApiWpCallback(map: ReplyMap): void {
    if (map.response === 'failed') {
      showSomethingWentWrong(this.context);
      this.change({ busy: false });
      return;
    }
    if (map.response === 'maximum') {
      // Reaching the WhatsApp limit closes that channel and hides its button, but gives SMS back.
      this.change({ smsAllowed: true, busy: false, whatsappAllowed: false, whatsappShow: 'no' });
      topToast(MAXIMUM_TEXT, RED);
      return;
    }
    this.change({ whatsappAllowed: true, smsAllowed: true, busy: false });
    // The response is taken as the code's destination only if the number is on WhatsApp; otherwise
    // the stored number stays.
    if (map.data === 'yes') {
      this.change({ otpPhone: String(map.response ?? ''), onWhatsapp: true });
      topToast(`4-digit OTP has been sent to ${this.otpPhone}`, GREEN);
    } else {
      this.change({ onWhatsapp: false });
      topToast('Your new number is not on WhatsApp', '#000');
    }
  }

  updateOtpTimer(): void {
    this.change({ resendAt: Date.now() + RESEND_DELAY_MS, countdownShown: true });
  }

  onEnd(): void {
    this.change({ countdownShown: false });
  }

  /** Verifies the code given; one at a time, so a success closes the screens only once. */
  async callVerifyOtpApi(otp: string): Promise<void> {
    if (this.busy) return;
    // A message from an earlier attempt, such as a wrong code, would otherwise stay up during the
    // new one.
    overlays.hideCurrent('toast');
    this.change({ busy: true, enteredOtp: otp });
    let result: Awaited<ReturnType<ApiCallNew['hitApi']>> = [];
    try {
      result = await new ApiCallNew(
        apiUrl('verify_otp'),
        { key: new User().loginKey, otp, phone: this.otpPhone },
        this.context,
      ).hitApi();
    } finally {
      // Runs even when the request throws, so the screen cannot stay locked.
      this.change({ busy: false });
    }
    if (isReplyMap(result)) this.apiCallback(result);
    else showNoReply(this.context, result);
  }

  apiCallback(map: ReplyMap): void {
    // Verification puts its outcome in data, whereas the sends put theirs in response.
    if (map.data === 'success') {
      topToast('Your Number has been changed successfully', GREEN);
      // This screen, the change-number screen and the settings screen that opened it.
      const navigator = this.context.navigator;
      // The check is repeated before every pop, so a shorter stack is emptied only down to its
      // root.
      for (let i = 0; i < 3 && navigator.canPop(); i++) navigator.pop();
      return;
    }
    if (map.data === 'max') {
      const dialog: MyAlertDialogNew = new MyAlertDialogNew(
        navigatorKey.currentContext ?? this.context,
        'You have reached maximum attempts. Please try again after minutes',
        'Velorin',
        'Ok',
        () => dialog.close(),
        { hideCancel: true },
      );
      return;
    }
    // Whatever is neither success nor the limit counts as a wrong code, a reply without data
    // included.
    topToast('Please enter the correct OTP!', RED);
  }

  /** The screen closed: nothing it started may notify any more. */
  dispose(): void {
    this.closed = true;
  }
}
