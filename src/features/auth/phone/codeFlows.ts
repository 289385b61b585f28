import { Moengage } from '../../../core/analytics/Moengage';
import { BottomNavigationBarProvider } from '../../../core/BottomNavigationBarProvider';
import { FirebaseData } from '../../../core/markers/FirebaseData';
import { ApiCallNew } from '../../../core/network/ApiCallNew';
import { isReplyMap, type ReplyMap } from '../../../core/network/httpRequest';
import { apiUrl } from '../../../core/network/urls';
import { usableLoginKey } from '../../../core/session/storedLoginKey';
import { User } from '../../../core/User';
import { MyAlertDialogNew, showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { calcBestRecMatch } from '../../../kit/utils/accountShortcuts';
import { logRegistrationEvents } from '../../../kit/utils/purchaseAnalytics';
import { hideCurrentSnackBar, showToast, showToastGreen } from '../../../kit/utils/toasts';
import { isIOS } from '../../../platform';
import { type BuildContext, navigatorKey, read } from '../../../toolkit';
import { RegisterProvider } from '../registration/RegisterProvider';
import { closingDialog, showNoReply } from '../signin/replyDialogs';
import type { CodeFlowHost } from './codeFlowHost';

// The requests and reply handling of `VerifyNumberProvider`, each run with the provider as `this`.

// Code requests for the login go out before a login exists: a "logout" answer is just a failure there.
const SIGN_IN = { passLogout: true };

export const MAXIMUM_TEXT =
  'For security reason you have used maximum Otp, Please come back later or contact to our customer Support';

/** Verifies exactly the code given (the digits now in the cells); ignored while one is under way. */
export async function verifyOtpApiLogin(
  this: CodeFlowHost,
  context: BuildContext,
  phone: string,
  otp: string,
): Promise<void> {
  if (this.busy || this.verified) return;
  // The verdict on this code must not wait behind the notice of the code's sending.
  hideCurrentSnackBar();
  this.set({ busy: true });
  const user = new User();
  let result: Awaited<ReturnType<ApiCallNew['hitApi']>> = [];
  try {
    result = await new ApiCallNew(
      apiUrl('verify_otp_login'),
      { key: user.loginKey, phone, otp, token: user.pushToken },
      context,
      SIGN_IN,
    ).hitApi();
  } finally {
    if (!isReplyMap(result)) this.set({ busy: false });
  }
  if (isReplyMap(result)) await verifyOtpCallback.call(this, result, context);
  else showNoReply(context, result);
}

export async function verifyOtpCallback(
  this: CodeFlowHost,
  map: ReplyMap,
  context: BuildContext,
): Promise<void> {
  this.set({ busy: false });
  const moengage = new Moengage();
  switch (map.response) {
    case 'success': {
      const key = usableLoginKey(map.key);
      if (key === null) {
        showToast('Something went wrong, please try again later.');
        return;
      }
      this.verified = true;
      moengage.loginwithOTP(String(map.member_id ?? ''));
      new User().loginKey = key;
      await this.sharedPref.saveValue('key', key);
      await read(context, BottomNavigationBarProvider).callCompleteProfileStatusApi(context);
      return;
    }
    case 'failed':
      moengage.loginwithOTP('');
      showToast('You have entered incorrect OTP, please enter correct OTP.');
      return;
    case 'required':
      showToast('Please enter otp.');
      return;
    case 'limit':
      showToast('Please enter 4-digit OTP.');
      return;
    case 'wrong':
      showToast('Something went wrong, please try again later.');
      return;
    case 'max': {
      const root = navigatorKey.currentContext ?? context;
      const dialog: MyAlertDialogNew = new MyAlertDialogNew(
        root,
        'You have reached maximum attempts. Please try again after minutes',
        'Velorin',
        'Ok',
        () => dialog.close(),
        { hideCancel: true },
      );
      return;
    }
    default:
      showSomethingWentWrong(context);
  }
}

/** Sends the login code again by SMS; the caller restarts the countdown. */
export async function resnedloginOtp(
  this: CodeFlowHost,
  context: BuildContext,
  phone: string,
): Promise<void> {
  if (this.busy) return;
  this.set({ busy: true });
  let result: Awaited<ReturnType<ApiCallNew['hitApi']>> = [];
  try {
    result = await new ApiCallNew(apiUrl('otp_login'), { phone }, context, SIGN_IN).hitApi();
  } finally {
    this.set({ busy: false });
  }
  if (isReplyMap(result)) resendloginWithOtpCallback.call(this, result, context, phone);
  else showNoReply(context, result);
}

export function resendloginWithOtpCallback(
  this: CodeFlowHost,
  map: ReplyMap,
  context: BuildContext,
  phone: string,
): void {
  switch (map.response) {
    case 'otp_sent':
      showToastGreen(`4-digit OTP has been sent to ${phone.trim()}`);
      return;
    case 'no_user':
      closingDialog(
        context,
        'No account exits with this phone number or you may have entered wrong phone number.',
        'Sign in failed',
      );
      return;
    case 'blocked':
      closingDialog(context, 'Your account is blocked please contact Velorin', 'Sign in failed');
      return;
    case 'multiple_user':
      closingDialog(
        context,
        'More than one profile is present with this phone number, please login through email and password',
        'Sign in failed',
        'Login with Email',
      );
      return;
    default:
      closingDialog(context, 'Something went wrong', 'Sign in failed');
  }
}

export async function sendOtpWhatsappLogin(
  this: CodeFlowHost,
  context: BuildContext,
  phone: string,
): Promise<void> {
  if (this.busy) return;
  this.set({ busy: true, smsAllowed: false, showOtpTimer: true });
  let result: Awaited<ReturnType<ApiCallNew['hitApi']>> = [];
  try {
    result = await new ApiCallNew(apiUrl('send_otp_on_wp_login'), { phone }, context, SIGN_IN).hitApi();
  } finally {
    // Without an answer nothing was sent: the SMS offer comes back and the screen takes input again.
    if (!isReplyMap(result)) this.set({ busy: false, smsAllowed: true });
  }
  if (isReplyMap(result)) sendOtpApiWpLoginCallback.call(this, result, context);
  else showNoReply(context, result);
}

export function sendOtpApiWpLoginCallback(this: CodeFlowHost, map: ReplyMap, context: BuildContext): void {
  if (map.response === 'failed') {
    closingDialog(context, 'Something went wrong', 'Sign in Failed');
    this.set({ busy: false });
    return;
  }
  if (map.response === 'maximum') {
    showToast(
      'You have used maximum OTP requests, Please come back later or contact to our customer Support',
    );
    this.set({ smsAllowed: true, busy: false });
    return;
  }
  this.set({ whatsappAllowed: true, smsAllowed: true, busy: false });
  if (map.data === 'yes') {
    const sentTo = String(map.response ?? '');
    this.set({ otpPhone: sentTo, showWhatsappTimer: true });
    showToastGreen(`4-digit OTP has been sent to ${sentTo}`);
  } else {
    this.set({ showWhatsappTimer: false });
    showToast('Your new number is not on WhatsApp');
  }
}

export async function callSendOtpApi(this: CodeFlowHost, context: BuildContext): Promise<void> {
  const result = await new ApiCallNew(apiUrl('send_otp'), this.sendFields(), context).hitApi();
  if (isReplyMap(result)) sendOtpApiCallback.call(this, result, context);
}

export function sendOtpApiCallback(this: CodeFlowHost, map: ReplyMap, context: BuildContext): void {
  const show = typeof map.show === 'string' ? map.show : 'no';
  if (map.response === 'failed') {
    showSomethingWentWrong(context);
    return;
  }
  if (map.response === 'maximum') {
    this.smsAllowed = false;
    if (show === 'no') this.whatsappAllowed = false;
    if (map.data != null) this.otpPhone = String(map.data);
    this.set({ whatsappShow: show, busy: false });
    this.afterReply(() => {
      if (context.mounted) showToast(MAXIMUM_TEXT);
    });
    return;
  }
  const number = String(map.response ?? '');
  this.set({ whatsappShow: show, smsAllowed: true, otpPhone: number, busy: false });
  // A reply that comes once the member has left the code screen tells nothing on the next one.
  this.afterReply(() => {
    if (context.mounted) showToastGreen(`4-digit OTP has been sent to ${number}`);
  });
}

export async function sendOtpWhatsapp(this: CodeFlowHost, context: BuildContext): Promise<void> {
  if (this.busy) return;
  this.set({ busy: true, smsAllowed: false, showOtpTimer: true });
  let result: Awaited<ReturnType<ApiCallNew['hitApi']>> = [];
  try {
    result = await new ApiCallNew(apiUrl('send_otp_on_wp'), this.sendFields(), context).hitApi();
  } finally {
    if (!isReplyMap(result)) this.set({ busy: false, smsAllowed: true });
  }
  if (isReplyMap(result)) sendOtpApiWpCallback.call(this, result, context);
}

export function sendOtpApiWpCallback(this: CodeFlowHost, map: ReplyMap, context: BuildContext): void {
  if (map.response === 'failed') {
    showSomethingWentWrong(context);
    this.set({ busy: false });
    return;
  }
  if (map.response === 'maximum') {
    this.set({ smsAllowed: true, busy: false, whatsappShow: 'maximum' });
    return;
  }
  this.set({ whatsappAllowed: true, smsAllowed: true, busy: false });
  if (map.data === 'yes') {
    this.set({ otpPhone: String(map.response ?? ''), showWhatsappTimer: true });
    showToastGreen('4-digit OTP has been sent to your WhatsApp');
  } else {
    this.set({ showWhatsappTimer: false });
    showToast('Your new number is not on WhatsApp');
  }
}

/** Verifies the code given (the four digits now in the cells); ignored while one runs or after success. */
export async function callVerifyOtpApi(
  this: CodeFlowHost,
  context: BuildContext,
  otp: string,
): Promise<void> {
  if (this.busy || this.verified) return;
  this.enteredOtp = otp;
  hideCurrentSnackBar();
  this.set({ busy: true });
  let result: Awaited<ReturnType<ApiCallNew['hitApi']>> = [];
  try {
    result = await new ApiCallNew(
      apiUrl('verify_otp'),
      { key: new User().loginKey, otp, phone: this.otpPhone },
      context,
    ).hitApi();
  } finally {
    this.set({ busy: false });
  }
  if (isReplyMap(result)) apiCallback.call(this, result, context);
  else showNoReply(context, result);
}

export function apiCallback(this: CodeFlowHost, map: ReplyMap, context: BuildContext): void {
  if (map.data === 'success') {
    this.verified = true;
    void calcBestRecMatch();
    logRegistrationEvents('otp_verifed');
    new Moengage().sendOtp(new User().stepScreen === '2' ? 'otp_verification_two' : 'otp_verification_one');
    void context.navigator.pushNamedAndRemoveUntil(
      isIOS() ? '/plan-page-form-ios' : '/register-plan-page-form',
      () => false,
      { arguments: { is_from_splash: true, last_page: 'registration' } },
    );
    new FirebaseData().verifyphonestart();
    const register = read(context, RegisterProvider) as RegisterProvider & { emptyData?: () => void };
    register.emptyData?.();
    return;
  }
  if (map.data === 'max') {
    const dialog: MyAlertDialogNew = new MyAlertDialogNew(
      navigatorKey.currentContext ?? context,
      'You have reached maximum attempts. Please try again after 10 minutes',
      'Too many attempts',
      'Ok',
      () => dialog.close(),
      { hideCancel: true },
    );
    return;
  }
  showToast('Please enter the correct OTP!');
}

/** The change-number screen came back: the code went to its new number, or the limit was hit. */
export function numberChanged(this: CodeFlowHost, result: unknown): void {
  if (typeof result !== 'object' || result === null || !('otp_response' in result)) return;
  const answer = String((result as { otp_response: unknown }).otp_response ?? '');
  if (answer === 'maximum') {
    this.set({ smsAllowed: false, busy: false });
  } else {
    this.set({ smsAllowed: true, otpPhone: answer, busy: false });
    clearTimeout(this.replyTimer);
    this.replyTimer = setTimeout(() => showToastGreen(`4-digit OTP has been sent to ${answer}`), 100);
  }
  this.updateOtpTimer();
}
