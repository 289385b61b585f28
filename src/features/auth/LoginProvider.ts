import { type ComponentType, createElement, type ReactElement } from 'react';
import type { ReplyMap } from '../../core/network/httpRequest';
import { SharedPref } from '../../core/SharedPref';
import type { FocusNode, TextEditingController } from '../../kit/fields';
import { type BuildContext, ChangeNotifier } from '../../toolkit';
import type { LoginTextFieldProps } from './signin/loginTypes';

export { closingDialog, showNoReply } from './signin/replyDialogs';

// The requests and their replies load with the first sign-in, not with the first screen.
let flows: Promise<typeof import('./signin/loginFlows')> | undefined;
const loginFlows = () => {
  flows ??= import('./signin/loginFlows');
  return flows;
};

/** Signing in: password login, activation, code request and the resume rules after a login. */
export class LoginProvider extends ChangeNotifier {
  static readonly controllerName = 'LoginProvider';

  isLoading = false;
  obscurePassword = true;
  /** What the member typed when the account turned out closed; memory only, sent back by the activation. */
  activationEmail = '';
  activationPassword = '';
  sharedPref = new SharedPref();
  /** An activation request is in flight. */
  activating = false;

  /** The field view lives with the login screen's code, which sets it when it loads. */
  static textFieldView: ComponentType<LoginTextFieldProps> | null = null;

  newTextField(
    controller: TextEditingController,
    hint: string,
    inputMode: 'email' | 'text',
    name: string,
    focusNode: FocusNode,
    isPassword = false,
  ): ReactElement | null {
    const view = LoginProvider.textFieldView;
    return view && createElement(view, { controller, hint, inputMode, name, focusNode, isPassword });
  }

  toggleObscurePassword(): void {
    this.obscurePassword = !this.obscurePassword;
    this.notifyListeners();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** The password login; the e-mail and password are trimmed here, on every path that logs in. */
  async callLoginApi(email: string, password: string, context: BuildContext): Promise<void> {
    return (await loginFlows()).callLoginApi.call(this, email, password, context);
  }

  async _loginCallback(map: ReplyMap, context: BuildContext, email: string, password: string): Promise<void> {
    return (await loginFlows())._loginCallback.call(this, map, context, email, password);
  }

  async _activateAccount(context: BuildContext): Promise<void> {
    return (await loginFlows())._activateAccount.call(this, context);
  }

  async _activateAccountCallback(
    map: ReplyMap,
    context: BuildContext,
    closeDialog: () => void,
  ): Promise<void> {
    return (await loginFlows())._activateAccountCallback.call(this, map, context, closeDialog);
  }

  /** After a login: asks how far the registration has come and opens that step or the home shell. */
  async callCompleteProfileStatusApi(context: BuildContext): Promise<void> {
    return (await loginFlows()).callCompleteProfileStatusApi.call(this, context);
  }

  async apiCallback(map: ReplyMap, context: BuildContext): Promise<void> {
    return (await loginFlows()).apiCallback.call(this, map, context);
  }

  /** The status check of the plan page: stores the member's state, opens nothing. */
  async callCompleteProfileStatusApiCheck(context: BuildContext): Promise<boolean> {
    return (await loginFlows()).callCompleteProfileStatusApiCheck.call(this, context);
  }

  async apiCallbackCheck(map: ReplyMap): Promise<void> {
    return (await loginFlows()).apiCallbackCheck.call(this, map);
  }

  /** Asks for a login code for the number, with the dial code of the country the member chose. */
  async callLoginWithOtpApi(context: BuildContext, number: string, dialCode = '91'): Promise<void> {
    return (await loginFlows()).callLoginWithOtpApi.call(this, context, number, dialCode);
  }

  async loginWithOtpCallback(
    map: ReplyMap,
    context: BuildContext,
    number: string,
    dialCode = '91',
  ): Promise<void> {
    return (await loginFlows()).loginWithOtpCallback.call(this, map, context, number, dialCode);
  }

  reset(): void {
    this.isLoading = false;
    this.activationEmail = '';
    this.activationPassword = '';
    this.notifyListeners();
  }
}
