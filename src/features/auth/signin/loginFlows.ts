/*
 * Carries out signing in by password or phone code and turns each reply into a dialog, a next page
 * or stored session state. A password login stores the key from a successful reply, then asks how
 * far the registration has come, and that answer picks the screen. A closed account goes through
 * an activation request built from the e-mail and password kept on the host. Request functions
 * part a reply map from any other result before passing it to their callback. Session values
 * travel through `User`, constructed anew at each use, so its instances must share their state.
 */
import { Moengage } from '../../../core/analytics/Moengage';
import { ApiCallNew, type ApiResult } from '../../../core/network/ApiCallNew';
import { isReplyMap, type ReplyMap } from '../../../core/network/httpRequest';
import { apiUrl } from '../../../core/network/urls';
import { isLoggingOut } from '../../../core/session/logoutReply';
import { saveAccount } from '../../../core/session/savedAccount';
import { usableLoginKey } from '../../../core/session/storedLoginKey';
import { openNextStepWhenReady } from '../../../core/status/openNextStep';
import { readProfileStatus } from '../../../core/status/profileStatus';
import { User } from '../../../core/User';
import { MyAlertDialogNew, showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { showToastGreen } from '../../../kit/utils/toasts';
import type { BuildContext } from '../../../toolkit';
import { authScreens, pageOf } from './authScreens';
import type { LoginFlowHost } from './loginTypes';
import { closingDialog, showNoReply } from './replyDialogs';

// The requests and reply handling of `LoginProvider`, each run with the provider as `this`.

// Sign-in requests go out before there is a login to end: a "logout" answer is just a failure here.
const SIGN_IN = { passLogout: true };

/**
 * Drops only null and undefined, so 0 becomes "0" and false becomes "false" instead of vanishing
 * as falsy values.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The photo address the saved account shows: the first photo of the reply's gallery text. */
export function profilePhoto(gallery: unknown): string {
  const raw = text(gallery);
  // A missing gallery and an empty list both end here, before any parsing.
  if (raw === '' || raw === '[]') return '';
  try {
    const photos: unknown = JSON.parse(raw);
    // A parsed value that is no array, or an empty array, leaves `first` undefined, and the next
    // line then gives the empty address.
    const first = Array.isArray(photos) ? (photos[0] as { image?: unknown } | undefined) : undefined;
    // For '[{"image":"a.svg"}]' the result is the image base URL directly followed by a.svg;
    // nothing is inserted between the two.
    return first?.image ? `${new User().imageBaseUrl ?? ''}${text(first.image)}` : '';
  } catch {
    // Malformed gallery text costs just the picture; the caller still gets a string and the login
    // goes on.
    return '';
  }
}

/** The password login; the e-mail and password are trimmed here, on every path that logs in. */
export async function callLoginApi(
  this: LoginFlowHost,
  email: string,
  password: string,
  context: BuildContext,
): Promise<void> {
  // Drops a second submit while a request runs. `setLoading(true)` comes before the first await,
  // so two quick taps cannot both get past this check.
  if (this.isLoading) return;
  const typedEmail = email.trim();
  const typedPassword = password.trim();
  const user = new User();
  this.setLoading(true);
  try {
    const result = await new ApiCallNew(
      apiUrl('login_new'),
      {
        token: user.pushToken,
        email: typedEmail,
        password: typedPassword,
        version: user.appVersion,
        device_model: user.deviceModel,
      },
      context,
      SIGN_IN,
    ).hitApi();
    // Awaited so that the `finally` below runs after the key is stored and the registration status
    // has been handled, not right after the login reply.
    if (isReplyMap(result)) await _loginCallback.call(this, result, context, typedEmail, typedPassword);
    else showNoReply(context, result);
  } finally {
    // After a successful login the status request has already lowered the flag; this covers the
    // refused, unanswered and throwing paths.
    this.setLoading(false);
  }
}

const TOO_MANY_TRIES = 'Too many wrong passwords. Please try again in a few minutes';

/**
 * Acts on the reply's `response` word. Only 'success' stores a session; 'closed' offers the
 * activation, and the remaining words end in a dialog over the untouched form.
 */
export async function _loginCallback(
  this: LoginFlowHost,
  map: ReplyMap,
  context: BuildContext,
  email: string,
  password: string,
): Promise<void> {
  switch (map.response) {
    case 'success': {
      // Checked before anything is stored, so a success reply with an unusable key leaves neither
      // a saved account nor a session behind.
      const key = usableLoginKey(map.key);
      // Without a key nothing is signed in: the form keeps what was typed for another try.
      if (key === null) {
        closingDialog(context, 'Something went wrong', 'Sign in failed');
        return;
      }
      // Only the first entry of `data` counts. Without one the name and photo are saved empty, and
      // the gender becomes 'Male', because just the code 2, as number or text, gives 'Female'.
      const first = (Array.isArray(map.data) ? map.data[0] : undefined) as
        | Record<string, unknown>
        | undefined;
      try {
        await saveAccount(
          {
            email,
            name: text(first?.first_name),
            profile: profilePhoto(first?.gallery),
            gender: text(first?.gender) === '2' ? 'Female' : 'Male',
            complete: 'no',
          },
          password,
        );
      } catch (error) {
        // The one-tap login is a convenience; the login itself goes on.
        console.warn('The saved account could not be stored', error);
      }
      new Moengage().loginWithEmail(text(map.member_id));
      // Must be set before the status request below, which takes its key from `User` and not from
      // the preferences.
      new User().loginKey = key;
      await this.sharedPref.saveValue('key', key);
      await this.callCompleteProfileStatusApi(context);
      return;
    }
    case 'failure':
      closingDialog(context, 'Your Email address or Password is incorrect', 'Sign in failed');
      return;
    case 'blocked':
      closingDialog(context, 'Your account is blocked please contact Velorin', 'Sign in failed');
      return;
    case 'wait':
      closingDialog(context, TOO_MANY_TRIES, 'Sign in failed');
      return;
    case 'closed':
      // The reply names the account; the activation sends back what the member typed.
      this.activationEmail = email;
      this.activationPassword = password;
      // Nothing is sent yet: the button starts `_activateAccount`, which reads the two fields
      // filled just above.
      new MyAlertDialogNew(
        context,
        'Your account is closed please activate your account',
        'Account Activation',
        'Activate',
        (ctx) => void this._activateAccount(ctx),
      );
      return;
    // Also reached by a reply that has no `response` at all.
    default:
      closingDialog(context, 'Something went wrong', 'Sign in failed');
  }
}

/**
 * Sends the activation while the dialog that started it stays open. It has to be called with that
 * dialog on top, because the route to close later is taken from the top of the stack.
 */
export async function _activateAccount(this: LoginFlowHost, context: BuildContext): Promise<void> {
  // The button remains within reach during the request, so a repeated tap is dropped here.
  if (this.activating) return;
  this.activating = true;
  // Taken before the await: another route may lie on top when the reply comes, and that one must
  // not be removed by mistake.
  const dialog = context.navigator.top;
  const closeDialog = () => {
    // Does nothing when the route is already gone, or when the top route at the start was not a
    // dialog.
    if (dialog?.isActive && dialog.kind === 'dialog') context.navigator.removeRoute(dialog);
  };
  try {
    const result = await new ApiCallNew(
      apiUrl('login_new_activate'),
      { email: this.activationEmail, password: this.activationPassword },
      context,
      SIGN_IN,
    ).hitApi();
    if (!isReplyMap(result)) {
      closeDialog();
      showNoReply(context, result);
      return;
    }
    await _activateAccountCallback.call(this, result, context, closeDialog);
  } finally {
    // Cleared on every way out, so a failed activation can be tried again.
    this.activating = false;
  }
}

/**
 * With a usable key it stores the session and opens the home shell directly, without the
 * registration status request that follows a password login. Other outcomes close the dialog and
 * explain.
 */
export async function _activateAccountCallback(
  this: LoginFlowHost,
  map: ReplyMap,
  context: BuildContext,
  closeDialog: () => void,
): Promise<void> {
  const key = usableLoginKey(map.key);
  // Both conditions are needed: a 'success' without a usable key falls through and ends in the
  // general error message.
  if (map.response === 'success' && key !== null) {
    void this.sharedPref.saveValue('key', key);
    new User().loginKey = key;
    // The dialog stays until the home shell can paint; then the shell takes the whole stack,
    // so back never returns to the login.
    await context.navigator.preloadNamed('homepage-navigation');
    void context.navigator.pushNamedAndRemoveUntil('homepage-navigation', () => false);
    this.setLoading(false);
    return;
  }
  // The activation dialog goes first, so the explanation does not open on top of it.
  closeDialog();
  if (map.response === 'failure')
    closingDialog(context, 'Your Email address or Password is incorrect', 'Sign in failed');
  else if (map.response === 'blocked')
    closingDialog(context, 'Your account is blocked please contact Velorin', 'Sign in failed');
  else if (map.response === 'wait') closingDialog(context, TOO_MANY_TRIES, 'Sign in failed');
  else showSomethingWentWrong(context);
}

/** After a login: asks how far the registration has come and opens that step or the home shell. */
export async function callCompleteProfileStatusApi(
  this: LoginFlowHost,
  context: BuildContext,
): Promise<void> {
  const user = new User();
  try {
    // Sent without `SIGN_IN`, unlike the requests before it: by now there is a login that a
    // "logout" answer can end, which is why the no-answer branch asks `isLoggingOut()`.
    const result = await new ApiCallNew(
      apiUrl('complete_profile_status'),
      {
        key: user.loginKey,
        version: user.appVersion,
        fingerprint: user.fingerprint,
        imei: user.serialNumber,
      },
      context,
    ).hitApi();
    if (isReplyMap(result)) await apiCallback.call(this, result, context);
    // No answer: the member stays where they are, with what they typed, and may try again.
    else if (!isLoggingOut()) showNoReply(context, result);
  } finally {
    this.setLoading(false);
  }
}

export async function apiCallback(this: LoginFlowHost, map: ReplyMap, context: BuildContext): Promise<void> {
  if (map.response !== 'success') {
    void context.navigator.pushNamedAndRemoveUntil('/auth-screen', () => false);
    // Uses the navigator's own context, since the passed one may belong to a screen the line above
    // has just removed.
    showSomethingWentWrong(context.navigator.context);
    return;
  }
  // When no next step can be read, nothing opens and the member stays on the current screen.
  const next = readProfileStatus(map, 'login');
  // The login stays busy until the next screen can paint.
  if (next) await openNextStepWhenReady(next, context, 'login');
}

/**
 * The status check of the plan page and the rejected profile: stores the member's state, opens
 * nothing. False when no reply came (failed request, or the login ended).
 */
export async function callCompleteProfileStatusApiCheck(
  this: LoginFlowHost,
  context: BuildContext,
): Promise<boolean> {
  const user = new User();
  const result = await new ApiCallNew(
    apiUrl('complete_profile_status'),
    {
      key: user.loginKey,
      version: user.appVersion,
      fingerprint: user.fingerprint,
      imei: user.serialNumber,
    },
    context,
  ).hitApi();
  if (!isReplyMap(result)) return false;
  apiCallbackCheck.call(this, result);
  // True means that a map arrived, not that it was stored: `apiCallbackCheck` ignores a map whose
  // `response` is not 'success'.
  return true;
}

/**
 * Stores in two stages: approval and gender for any successful reply, the remaining fields only
 * once a first status entry could be read.
 */
export function apiCallbackCheck(this: LoginFlowHost, map: ReplyMap): void {
  if (map.response !== 'success') return;
  const user = new User();
  // Keeps a missing value as null, while `startApproveStatus` below turns the same missing value
  // into an empty string.
  user.approveStatus = map.approve_status == null ? null : text(map.approve_status);
  user.gender = map.gender == null ? null : text(map.gender);
  let status: unknown;
  try {
    // The status may come as JSON text or already parsed; both forms lead to the same first entry.
    status = typeof map.status === 'string' ? JSON.parse(map.status) : map.status;
  } catch {
    // Unreadable text leaves family, dashboard and the later fields at their old values, though
    // approval and gender are already replaced.
    return;
  }
  const first = Array.isArray(status) ? (status[0] as Record<string, unknown> | undefined) : undefined;
  if (!first) return;
  user.family = text(first.family);
  // A value that is not a number, such as the text "2", keeps the current one.
  user.dashboard = typeof map.dashboard === 'number' ? map.dashboard : user.dashboard;
  user.galleryStatus = text(map.gallery);
  user.startApproveStatus = text(map.approve_status);
  user.rejectMsg = text(map.reject_msg);
  this.setLoading(false);
}

/** Asks for a login code for the number, with the dial code of the country the member chose. */
export async function callLoginWithOtpApi(
  this: LoginFlowHost,
  context: BuildContext,
  number: string,
  dialCode = '91',
): Promise<void> {
  // Shares its flag with the password login, so neither request starts while the other is running.
  if (this.isLoading) return;
  const trimmed = number.trim();
  this.setLoading(true);
  let result: ApiResult;
  try {
    // Dial code '91' and typed ' 12345 ' are sent as '9112345': outer spaces are gone, and no plus
    // sign or separator is added.
    result = await new ApiCallNew(
      apiUrl('otp_login'),
      { phone: `${dialCode}${trimmed}` },
      context,
      SIGN_IN,
    ).hitApi();
  } finally {
    // Lowered before the reply is handled, because the callback awaits nothing and just opens a
    // page or a dialog.
    this.setLoading(false);
  }
  if (isReplyMap(result)) loginWithOtpCallback.call(this, result, context, trimmed, dialCode);
  else showNoReply(context, result);
}

export function loginWithOtpCallback(
  this: LoginFlowHost,
  map: ReplyMap,
  context: BuildContext,
  number: string,
  dialCode = '91',
): void {
  switch (map.response) {
    case 'otp_sent': {
      const whatsapp = typeof map.show === 'string' ? map.show : 'no';
      // The code page receives dial code and number joined, the same value the request carried;
      // the message below shows the number alone.
      void context.navigator.push(
        pageOf(authScreens, 'VerifyOtpLogin', { phone: `${dialCode}${number}`, whatsapp }),
      );
      showToastGreen(`4-digit OTP has been sent to ${number}`);
      return;
    }
    case 'no_user':
      new MyAlertDialogNew(
        context,
        'No account exits with this phone number or you may have entered wrong phone number.',
        'Sign in failed',
        'Register Now',
        (ctx) => void ctx.navigator.pushReplacement(pageOf(authScreens, 'RegisterScreen')),
      );
      return;
    case 'blocked':
      closingDialog(context, 'Your account is blocked please contact Velorin', 'Sign in failed');
      return;
    case 'multiple_user':
      new MyAlertDialogNew(
        context,
        'More than one profile is present with this phone number, please login through email and password',
        'Sign in failed',
        'Login with Email',
        (ctx) => {
          // The dialog is popped before the login page is pushed, so going back from that page
          // does not lead to the dialog.
          ctx.navigator.pop();
          void ctx.navigator.push(pageOf(authScreens, 'LoginScreen', { email: '' }));
        },
      );
      return;
    case 'max': {
      // The button reads `dialog` at the tap, long after the assignment, so the constant may
      // appear in its own initialiser; the written type spares TypeScript a circular inference.
      const dialog: MyAlertDialogNew = new MyAlertDialogNew(
        context,
        'You have reached maximum attempts. Please try again after 10 minutes',
        'Too many attempts',
        'Ok',
        () => dialog.close(),
        { hideCancel: true },
      );
      return;
    }
    default:
      closingDialog(context, 'Something went wrong', 'Sign in failed');
  }
}
