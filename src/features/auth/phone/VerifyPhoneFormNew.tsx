import { useCallback, useEffect, useRef } from 'react';
import { Moengage } from '../../../core/analytics/Moengage';
import { httpRequest, isReplyMap } from '../../../core/network/httpRequest';
import { apiUrl } from '../../../core/network/urls';
import { UtilServices } from '../../../core/session/UtilServices';
import { User } from '../../../core/User';
import { MyAlertDialogNew, showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { showToast } from '../../../kit/utils/toasts';
import { newAppBar } from '../../../kit/widgets/newAppBar';
import { type BuildContext, Resize, useBuildContext, useRouteArgs, useWatch } from '../../../toolkit';
import { supportPhone } from '../signin/authSettings';
import { CODE_LENGTH, CodeCells } from '../signin/CodeCells';
import { ResendRow, useResendCountdown } from '../signin/ResendCountdown';
import { MainButton } from '../signin/SigninParts';
import { makeCall } from '../signin/VerifyOtpLogin';
import { VerifyNumberProvider } from '../VerifyNumberProvider';
import '../signin/signin.css';
import '../signin/verify.css';

/** Logs out of an unfinished registration from the verification screen. */
async function alertcallback(context: BuildContext): Promise<void> {
  new Moengage().logOut();
  const result = await UtilServices.logOut(context);
  if (isReplyMap(result) && result.response === 'success') {
    void context.navigator.pushNamedAndRemoveUntil('/auth-screen', () => false);
  } else showSomethingWentWrong(context);
}

/** The registration's phone verification: a 4-digit code to the member's own number. */
export function VerifyPhoneFormNew() {
  const context = useBuildContext();
  const provider = useWatch(VerifyNumberProvider);
  const args = useRouteArgs<{ fromSplash?: boolean }>();
  const fromSplash = args?.fromSplash === true;
  const resize = new Resize();
  const started = useRef(false);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      // Asks for the AI-written introduction in the background; its answer is not needed here.
      void httpRequest(apiUrl('ai_intro'), { key: new User().loginKey }).catch(() => {});
      provider.otpController.clear();
      provider.init(context);
      new Moengage().setUserScreenStatus('Verify Phone Screen');
    }
    return () => provider.screenClosed();
  }, [provider, context]);

  const onEnd = useCallback(() => provider.onEnd(), [provider]);
  const counting = provider.showOtpTimer && provider.smsAllowed;
  const remaining = useResendCountdown(provider.resendAt, counting, onEnd);
  const channelOpen = provider.smsAllowed || provider.whatsappAllowed;
  const closeKeyboard = () => (document.activeElement as HTMLElement | null)?.blur();
  const verify = (code: string) => {
    if (code.length !== CODE_LENGTH || !channelOpen) return;
    closeKeyboard();
    void provider.callVerifyOtpApi(context, code);
  };
  const offersWhatsapp = provider.whatsappShow === 'yes';

  return (
    <div className="signin-page verify-page" data-busy={provider.busy} inert={provider.busy}>
      {newAppBar('', context, { isBackBtn: false })}
      <div className="verify-body signin-rise" style={{ minHeight: 0.85 * resize.height, paddingTop: 12 }}>
        {channelOpen ? (
          <div className="verify-header">
            <h1 className="signin-title" style={{ fontSize: resize._titleText }}>
              Verify Mobile Number
            </h1>
            <p className="verify-line" style={{ fontSize: resize.bodyText }}>
              Enter the 4-digit code sent to
            </p>
            <p className="verify-phone" style={{ fontSize: resize.bodyText * 1.1 }}>
              {provider.otpPhone === '' ? '' : `+${provider.otpPhone}`}
            </p>
          </div>
        ) : (
          <DayLimitNotice />
        )}
        <CodeCells
          controller={provider.otpController}
          disabled={provider.busy}
          onChanged={verify}
          onDone={verify}
        />
        <ResendRow
          provider={provider}
          counting={counting}
          remaining={remaining}
          offersWhatsapp={offersWhatsapp}
          onSms={() => void provider.callSendOtpApi(context)}
          onWhatsapp={() => void provider.sendOtpWhatsapp(context)}
        />
        {fromSplash && (
          <button
            type="button"
            className="verify-logout"
            onClick={() =>
              new MyAlertDialogNew(context, 'Are you sure you want to logout', 'Logout', 'Logout', (ctx) => {
                void alertcallback(ctx);
              })
            }
          >
            Logout
          </button>
        )}
        <div className="verify-space" />
        <MainButton
          text="Verify"
          busy={provider.busy}
          height={0.065 * resize.height}
          onPressed={() => {
            const code = provider.otpController.text;
            if (!channelOpen) showToast('Please try tomorrow!');
            else if (code.length < CODE_LENGTH) showToast('Please Enter OTP!');
            else verify(code);
          }}
        />
        <button
          type="button"
          className="signin-link verify-change"
          onClick={async () => {
            const result = await context.navigator.pushNamed('/change-number', {
              arguments: { phone: provider.otpPhone },
            });
            void provider.numberChanged(result);
          }}
        >
          CHANGE NUMBER
        </button>
      </div>
    </div>
  );
}

export function DayLimitNotice() {
  return (
    <div className="verify-limit">
      <p>
        For security purposes, you cannot request an OTP more than 3 times in a day, Please try again tomorrow
        or contact us at:{' '}
      </p>
      <button type="button" onClick={makeCall}>
        {supportPhone}
      </button>
    </div>
  );
}
