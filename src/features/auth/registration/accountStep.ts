/*
 * Registers a new account and signs the member in from the reply. postData locks the form through
 * form.isLoading, settles the gender, sends the request and hands the reply to registerCallback. A
 * usable key leads to storing account, key and gender and then to routing by profile status; other
 * replies end in a dialog. The lock also covers the short wait until the account screen has gone.
 */
import { Moengage } from '../../../core/analytics/Moengage';
import { FirebaseData } from '../../../core/markers/FirebaseData';
import type { ReplyMap } from '../../../core/network';
import { saveAccount } from '../../../core/session/savedAccount';
import { usableLoginKey } from '../../../core/session/storedLoginKey';
import { User } from '../../../core/User';
import { MyAlertDialogNew, showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { isIOS, platform } from '../../../platform';
import { type BuildContext, navigatorKey } from '../../../toolkit';
import { MEMBER_GENDER_KEY } from './accountRecords';
import { routeByProfileStatus } from './profileStatusRoute';
import type { RegisterChoices } from './RegisterChoices';
import { RegisterServices } from './RegisterServices';
import { registrationFields } from './requestFields';
import { openLoginScreen } from './widgets/openLoginScreen';

/** Sends `registration_new`; the e-mail arrives trimmed, the mobile as typed. */
export async function postData(
  form: RegisterChoices,
  email: string,
  mobile: string,
  password: string,
  context: BuildContext,
): Promise<void> {
  // A second tap while a request runs is dropped, so one form sends one registration at a time.
  if (form.isLoading) return;
  form.isLoading = true;
  form.notifyListeners();
  const profileFor = form.onBehalfSelection[0] ? form.onBehalfSelection[0].selectedName : '';
  // These relations fix the gender whatever was picked before; for any other one the form's own
  // choice stands.
  if (profileFor === 'Son' || profileFor === 'Brother')
    form.genderSelection = [{ selectedId: '1', selectedName: 'Male' }];
  if (profileFor === 'Daughter' || profileFor === 'Sister')
    form.genderSelection = [{ selectedId: '2', selectedName: 'Female' }];
  const adName = await form.sharedPref.readValue('ad_name');
  const fields = registrationFields(form, new User(), {
    email,
    mobile,
    password,
    adName: adName === null ? '' : String(adName),
    platform: isIOS() ? 'ios' : 'android',
  });
  // Marker and event are set off before the request, so they count attempts, not accepted
  // accounts.
  new FirebaseData().createAccount();
  platform()
    .installAttribution.logEvent('registration', { registration: 'done' })
    .catch(() => {});
  // Read after the relation has had its say, so 'Daughter' yields 'Female' here.
  const gender = form.genderSelection[0] ? form.genderSelection[0].selectedName : '';
  try {
    const reply = await new RegisterServices().sendRegisterRequest('registration', fields, context);
    await registerCallback(form, reply, context, email, password, gender);
  } catch {
    // No reply: the request class has raised the no-network flag; the form stays as typed.
    form.isLoading = false;
    form.notifyListeners();
  }
}

export async function registerCallback(
  form: RegisterChoices,
  reply: ReplyMap,
  context: BuildContext,
  email: string,
  password: string,
  gender: string,
): Promise<void> {
  try {
    // A null key sends even a 'success' reply to the last branch, so no session starts without a
    // key.
    const key = usableLoginKey(reply.key);
    if (reply.response === 'success' && key !== null) {
      const user = new User();
      user.stepScreen = reply.screen === undefined || reply.screen === null ? null : String(reply.screen);
      await saveAccount({ email: email.trim(), name: '', profile: '', gender }, password.trim());
      new Moengage().registeration(
        gender,
        String(reply.member_id ?? ''),
        user.stepScreen === '2' ? 'registration_two' : 'registration_one',
      );
      // The key must be set before routing, because the later step requests read it from User.
      await form.sharedPref.saveValue('key', key);
      user.loginKey = key;
      user.gender = gender;
      // Kept apart from the 'gender' preference, which holds the list of genders.
      await form.sharedPref.saveValue(MEMBER_GENDER_KEY, gender);
      await routeByProfileStatus(context);
      // The next step opens a moment later: the account form stays locked until it has gone.
      await untilLeft(context, 3000);
    } else if (reply.response === 'failure') {
      // The dialog hangs on the navigator's current context where there is one, while the account
      // screen's own context goes along for the move to login.
      const root = navigatorKey.currentContext ?? context;
      showAlreadyRegistered(root, context, email);
    } else if (reply.response === 'mobile_exists') {
      const dialog: MyAlertDialogNew = new MyAlertDialogNew(
        context,
        'This number is already registered with another account',
        'Registration Failed',
        'Ok',
        () => dialog.close(),
      );
    } else {
      void showSomethingWentWrong(context);
    }
  } finally {
    // Runs after a throw as well, so a failed save or route does not leave the form locked.
    form.isLoading = false;
    form.notifyListeners();
  }
}

/** Resolves once the screen of `context` has gone, or after `limitMs`. */
function untilLeft(context: BuildContext, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const started = Date.now();
    // Looks again about every 50 ms; with a limit of 3000, a screen that stays ends the wait after
    // some 60 looks.
    const check = () => {
      if (!context.mounted || Date.now() - started >= limitMs) resolve();
      else setTimeout(check, 50);
    };
    check();
  });
}

/** "Login Now" closes the dialog and replaces the account screen by login, the e-mail filled in. */
function showAlreadyRegistered(root: BuildContext, screen: BuildContext, email: string): void {
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(
    root,
    'Email address already exist, please try again with different email or you can try login with this email. ',
    'Registration Failed',
    'Login Now',
    () => {
      dialog.close();
      openLoginScreen(screen, email);
    },
  );
}
