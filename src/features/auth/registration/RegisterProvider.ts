import { Moengage } from '../../../core/analytics/Moengage';
import { FirebaseData } from '../../../core/markers/FirebaseData';
import type { ReplyMap } from '../../../core/network';
import { User } from '../../../core/User';
import type { TextEditingController } from '../../../kit/fields';
import { showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { addPickerHosts } from '../../../kit/pickers/pickerHosts';
import { isIOS, platform } from '../../../platform';
import { type BuildContext, getRegistry, navigatorKey } from '../../../toolkit';
import * as account from './accountStep';
import { afterSocial, openStep } from './nextSteps';
import { RegisterLists } from './RegisterLists';
import { RegisterServices } from './RegisterServices';
import { endRegistration } from './registrationLogout';
import { basicFields, familyFields, socialFields } from './requestFields';

/** The sign-up controller: the step requests on top of the choices and lists of the forms. */
export class RegisterProvider extends RegisterLists {
  static readonly controllerName = 'RegisterProvider';

  /** Reads the stored lists of the address and education step and asks whether the phone is verified. */
  async getSpinnerDataForAdress2(): Promise<void> {
    void this.getotpstatus(navigatorKey.currentContext);
    await this.loadAddressLists();
  }

  async getotpstatus(context: BuildContext | null): Promise<void> {
    if (!context) return;
    const user = new User();
    try {
      const reply = await new RegisterServices().sendRegisterRequest(
        'otpstatus',
        { key: user.loginKey ?? '', fingerprint: user.fingerprint ?? '', imei: user.serialNumber ?? '' },
        context,
      );
      this.apiCallback(reply);
    } catch {
      // The step goes on; the verification route is the default.
    }
  }

  apiCallback(reply: ReplyMap): void {
    if (reply.response !== 'success') return;
    const user = new User();
    if (reply.gender !== undefined && reply.gender !== null) user.gender = String(reply.gender);
    try {
      const status: unknown = typeof reply.status === 'string' ? JSON.parse(reply.status) : reply.status;
      const first = Array.isArray(status) ? status[0] : undefined;
      if (first && typeof first === 'object' && 'otp_status' in first)
        user.otpStatus = String((first as Record<string, unknown>).otp_status);
    } catch {
      // A status that is not JSON leaves the stored value.
    }
  }

  // --- account step (accountStep.ts) ---

  postData(email: string, mobile: string, password: string, context: BuildContext): Promise<void> {
    return account.postData(this, email, mobile, password, context);
  }

  registerCallback(
    reply: ReplyMap,
    context: BuildContext,
    email: string,
    password: string,
    gender: string,
  ): Promise<void> {
    return account.registerCallback(this, reply, context, email, password, gender);
  }

  // --- basic details step ---

  async postDataBasicFormDetail2(name: string, _dob: string, context: BuildContext): Promise<void> {
    if (this.basicLoading) return;
    this.basicLoading = true;
    this.notifyListeners();
    const fields = basicFields(this, new User().loginKey ?? '', name);
    try {
      const reply = await new RegisterServices().sendRegisterRequest('basic', fields, context);
      this.apiCallbackBasic2(reply, context);
    } catch {
      this.basicLoading = false;
      this.notifyListeners();
      void showSomethingWentWrong(context);
    }
  }

  apiCallbackBasic2(reply: ReplyMap, context: BuildContext): void {
    this.basicLoading = false;
    this.notifyListeners();
    if (reply.response !== 'success') {
      void showSomethingWentWrong(context);
      return;
    }
    new Moengage().basicInfo(new User().stepScreen === '2' ? 'basic_details_two' : 'basic_details_one');
    new FirebaseData().updateauthSend();
    void context.navigator.pushNamed('/adress-edu-form2');
  }

  // --- address and education step ---

  async postDataAdress(
    institute: string,
    occupationDetail: string,
    otherEducation: string,
    context: BuildContext,
    otherCaste: string,
  ): Promise<void> {
    if (this.socialLoading) return;
    this.socialLoading = true;
    this.notifyListeners();
    const fields = socialFields(this, new User().loginKey ?? '', {
      institute,
      occupationDetail,
      otherEducation,
      otherCaste,
    });
    try {
      const reply = await new RegisterServices().sendRegisterRequest('social', fields, context);
      await this.apiCallbackAddress(reply, context);
    } catch {
      this.socialLoading = false;
      this.notifyListeners();
      void showSomethingWentWrong(context);
    }
  }

  async apiCallbackAddress(reply: ReplyMap, context: BuildContext): Promise<void> {
    const user = new User();
    new Moengage().addressEduDetails(user.stepScreen === '2' ? 'social_details_two' : 'social_details_one');
    if (reply.response !== 'success') {
      this.socialLoading = false;
      this.notifyListeners();
      void showSomethingWentWrong(context);
      return;
    }
    // The step is done only now: the progress marker follows the saved step, not the attempt.
    new FirebaseData().socialdetailstart();
    // The step stays busy until the next page can paint.
    try {
      await openStep(context.navigator, afterSocial(user.otpStatus, isIOS()));
    } finally {
      this.socialLoading = false;
      this.notifyListeners();
    }
  }

  // --- family step ---

  async postFamilyDataPopup(context: BuildContext, fatherName: TextEditingController): Promise<boolean> {
    if (this.familyLoading) return false;
    this.familyLoading = true;
    this.notifyListeners();
    const fields = familyFields(this, new User().loginKey ?? '', fatherName.text);
    try {
      const reply = await new RegisterServices().sendRegisterRequest('family', fields, context);
      return this.apiCallbackFamilyDetailsPopup(reply, context);
    } catch {
      this.familyLoading = false;
      this.notifyListeners();
      void showSomethingWentWrong(context);
      return false;
    }
  }

  /** True when the step was saved; the screen then moves on. */
  apiCallbackFamilyDetailsPopup(reply: ReplyMap, context: BuildContext): boolean {
    this.familyLoading = false;
    this.notifyListeners();
    if (reply.response !== 'success') {
      void showSomethingWentWrong(context);
      return false;
    }
    const user = new User();
    new Moengage().familyDetails(user.stepScreen === '2' ? 'family_details_two' : 'family_details_one');
    user.family = 'yes';
    return true;
  }

  // --- caller identity ---

  /** Subscribes to caller-identity results; gives the function that ends the subscription. */
  createStreamBuilder(context: BuildContext): () => void {
    try {
      return platform().callerId.subscribe((result) => {
        if (result.kind !== 'success') return;
        void new RegisterServices().sendTruecallerRequest(
          result.profile,
          result.mobile,
          new User().loginKey ?? '',
          context,
        );
      });
    } catch {
      return () => {};
    }
  }

  // --- logout from a sign-up step ---

  alertcallback(context: BuildContext): Promise<void> {
    return endRegistration(context, () => this.emptyData());
  }
}

// The choice fields find this controller's sheets by their tag once its code has loaded.
addPickerHosts({ registerProvider: () => getRegistry().get(RegisterProvider) });
