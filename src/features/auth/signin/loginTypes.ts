/*
 * Describes the props of a login text field and the part of the provider that the request
 * functions use as `this`, so they need no more of it than these members.
 */
import type { SharedPref } from '../../../core/SharedPref';
import type { FocusNode, TextEditingController } from '../../../kit/fields';
import type { BuildContext } from '../../../toolkit';

export interface LoginTextFieldProps {
  controller: TextEditingController;
  hint: string;
  inputMode: 'email' | 'text';
  name: string;
  focusNode: FocusNode;
  isPassword?: boolean;
}

/** What the sign-in requests read and set of the controller they run on. */
export interface LoginFlowHost {
  isLoading: boolean;
  activating: boolean;
  /**
   * Filled by a 'closed' login reply and read when the activation is sent.
   */
  activationEmail: string;
  activationPassword: string;
  sharedPref: SharedPref;
  setLoading(value: boolean): void;
  _activateAccount(context: BuildContext): Promise<void>;
  callCompleteProfileStatusApi(context: BuildContext): Promise<void>;
}
