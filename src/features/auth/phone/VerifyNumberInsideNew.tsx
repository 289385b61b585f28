/*
 * Shows the code cells, the resend buttons or their countdown, and the verify button for a number
 * change. The component keeps little of its own: one state object per mounted screen holds the
 * flags, sends the requests and triggers a render through its notifications. After mounting, the
 * route arguments decide whether an earlier send is taken over or a new one made. A code is
 * verified as soon as its last digit is typed or when the button is pressed.
 */
import { useCallback, useEffect, useState } from 'react';
import { usePressAgainToExit } from '../../../core/screens/usePressAgainToExit';
import { useListenable } from '../../../kit/fields';
import { newAppBar } from '../../../kit/widgets/newAppBar';
import { Resize, showToast, useBuildContext, useRouteArgs } from '../../../toolkit';
import { CODE_LENGTH, CodeCells } from '../signin/CodeCells';
import { useResendCountdown } from '../signin/ResendCountdown';
import { MainButton } from '../signin/SigninParts';
import { type InsideArgs, InsideVerification } from './InsideVerification';
import { DayLimitNotice } from './VerifyPhoneFormNew';
import '../signin/signin.css';
import '../signin/verify.css';

const redToast = (msg: string) =>
  showToast({ msg, gravity: 'top', backgroundColor: '#EF5350', textColor: '#fff', length: 'long' });

/** The code screen of a number change from settings. */
export function VerifyNumberInsideNew() {
  const context = useBuildContext();
  const args = useRouteArgs<InsideArgs>();
  const resize = new Resize();
  // The initializer runs once, so renders share one object; a new one each time would lose the
  // number and the flags.
  const [state] = useState(() => new InsideVerification(context));
  useListenable([state]);
  usePressAgainToExit();

  useEffect(() => {
    // Deferred until after mounting, since the call may raise a toast and notify at once. If the
    // screen goes away first, the timer is cleared and no code is requested.
    const start = setTimeout(() => state.sendOtpOnInit(args));
    return () => {
      clearTimeout(start);
      // From here on a reply still under way can no longer cause a render.
      state.dispose();
    };
  }, [state, args]);

  // The same function is kept across renders, which happen at every notification, so the countdown
  // is not handed a new callback each time.
  const onEnd = useCallback(() => state.onEnd(), [state]);
  const remaining = useResendCountdown(state.resendAt, state.countdownShown, onEnd);
  // The day-limit notice replaces the heading only when both channels are closed; one open channel
  // is enough to keep it.
  const channelOpen = state.smsAllowed || state.whatsappAllowed;
  // Whether WhatsApp is offered comes from the backend's own "yes", separately from whether the
  // channel is still allowed.
  const offersWhatsapp = state.whatsappShow === 'yes';

  return (
    <div className="signin-page verify-page" data-busy={state.busy} inert={state.busy}>
      {newAppBar('', context)}
      <div className="verify-body" style={{ minHeight: 0.85 * resize.height, paddingTop: 12 }}>
        {channelOpen ? (
          <div className="verify-header">
            <h1 className="signin-title" style={{ fontSize: resize._titleText }}>
              Verify Phone Number
            </h1>
            <p className="verify-line" style={{ fontSize: resize.bodyText }}>
              {`Enter the 4-digit code sent to ${state.otpPhone}`}
            </p>
          </div>
        ) : (
          <DayLimitNotice />
        )}
        <CodeCells
          boxed
          controller={state.otpController}
          disabled={state.busy}
          onChanged={(code) => {
            // Assigned directly, without a notification, because nothing rendered here reads this
            // field.
            state.enteredOtp = code;
            if (code.length === CODE_LENGTH) {
              // Taking the focus off the cells closes the on-screen keyboard, which could cover
              // the result.
              (document.activeElement as HTMLElement | null)?.blur();
              // If the button is pressed for the same code as well, the busy check in the state
              // drops the second call.
              void state.callVerifyOtpApi(code);
            }
          }}
          onDone={() => {}}
        />
        <div className="verify-resend">
          {state.countdownShown ? (
            <>
              {state.smsAllowed && (
                <div className="inside-resend-row">
                  <button type="button" className="inside-resend" disabled>
                    Resend SMS
                  </button>
                  <strong>{remaining}</strong>
                </div>
              )}
              {offersWhatsapp && (
                <div className="inside-resend-row">
                  <button type="button" className="inside-resend" disabled>
                    Resend via Whatsapp
                  </button>
                  <strong>{remaining}</strong>
                </div>
              )}
            </>
          ) : (
            <>
              {state.smsAllowed && (
                <button
                  type="button"
                  className="inside-resend"
                  onClick={() => {
                    void state.callSendOtpApi();
                    // The countdown begins with the tap rather than with the reply. It replaces
                    // the buttons, so a second tap cannot send another SMS meanwhile.
                    state.updateOtpTimer();
                  }}
                >
                  Resend SMS
                </button>
              )}
              {offersWhatsapp && (
                <button
                  type="button"
                  className="inside-resend"
                  onClick={() => {
                    if (!state.onWhatsapp) return;
                    void state.sendOtpWhatsapp();
                    // The send has already shown the countdown, but with the old end time; this
                    // sets it to 45 seconds from now.
                    state.updateOtpTimer();
                  }}
                >
                  Resend via WhatsApp
                </button>
              )}
            </>
          )}
        </div>
        <div className="verify-space" />
        <MainButton
          text="VERIFY"
          busy={state.busy}
          height={0.065 * resize.height}
          onPressed={() => {
            // The digits now in the cells, never an earlier code.
            const code = state.otpController.text;
            // The closed channels are checked first, so a member at the limit is told to wait even
            // with all four digits entered. Only then does the length decide between verifying and
            // asking for the code.
            if (!channelOpen) redToast('Please try tomorrow!');
            else if (code.length >= CODE_LENGTH) void state.callVerifyOtpApi(code);
            else redToast('Please Enter OTP!');
          }}
        />
      </div>
    </div>
  );
}
