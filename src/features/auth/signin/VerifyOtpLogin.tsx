/*
 * Takes the four-digit code and has the provider verify it. The provider owns the code's
 * controller, the busy flag, the timer and the resend permissions, so this page mostly turns that
 * state into views and passes actions back. Opening the page clears the old code and starts the
 * provider's code handling; leaving it tells the provider the screen has closed. A code is
 * verified by its fourth digit, by Enter or by the Verify button, all through one function.
 */
import { useCallback, useEffect, useRef } from 'react';
import { usePressAgainToExit } from '../../../core/screens/usePressAgainToExit';
import { openLink } from '../../../kit/text/openLink';
import { Resize, useBuildContext, useWatch } from '../../../toolkit';
import { VerifyNumberProvider } from '../VerifyNumberProvider';
import { supportPhone } from './authSettings';
import { CODE_LENGTH, CodeCells } from './CodeCells';
import { ResendRow, useResendCountdown } from './ResendCountdown';
import { MainButton } from './SigninParts';
import './signin.css';
import './verify.css';

/** Opens the dialler on the support number; when nothing can, only the error log hears of it. */
export function makeCall(): void {
  // Only digits and plus signs stay in the link: "+00 12-34" becomes "+001234".
  openLink(`tel:${supportPhone.replace(/[^\d+]/g, '')}`);
}

/** The code entry of the code login. `phone` is the dial code and number the code went to. */
export function VerifyOtpLogin({ phone, whatsapp }: { phone: string; whatsapp: string }) {
  const context = useBuildContext();
  const provider = useWatch(VerifyNumberProvider);
  const resize = new Resize();
  const started = useRef(false);
  usePressAgainToExit();

  useEffect(() => {
    // The ref keeps the start-up to one run per mounted page, even if the effect runs again; the
    // clean-up below is not guarded by it.
    if (!started.current) {
      started.current = true;
      // The controller belongs to the provider and may still hold an earlier code, so it is
      // emptied before the new one is awaited.
      provider.otpController.clear();
      provider.loginverifyCode();
    }
    return () => provider.screenClosed();
  }, [provider]);

  // Must stay the same function between renders: the countdown's effect depends on it, and a new
  // one on each tick would tear down and restart the interval every time.
  const onEnd = useCallback(() => provider.onEnd(), [provider]);
  // When SMS is no longer allowed there is no countdown, even with the timer flag set, and the row
  // goes straight to the buttons still permitted.
  const counting = provider.showOtpTimer && provider.smsAllowed;
  const remaining = useResendCountdown(provider.resendAt, counting, onEnd);
  // Sends whatever it is given; the length check is left to the callers that need one.
  const verify = (code: string) => void provider.verifyOtpApiLogin(context, phone, code);
  const closeKeyboard = () => (document.activeElement as HTMLElement | null)?.blur();
  // The limit notice replaces the header only when both channels are shut; one open channel keeps
  // the normal text.
  const normalHeader = provider.smsAllowed || provider.whatsappAllowed;
  // Only the exact text "yes" offers WhatsApp; any other value hides its countdown and its button.
  const offersWhatsapp = whatsapp === 'yes';

  return (
    <div className="signin-page verify-page" data-busy={provider.busy} inert={provider.busy}>
      <div
        className="verify-body"
        style={{ minHeight: 0.9 * resize.height }}
        onPointerDown={(event) => event.target === event.currentTarget && closeKeyboard()}
      >
        {normalHeader ? (
          <div className="verify-header">
            <h1 className="signin-title" style={{ fontSize: resize._titleText }}>
              Verify Mobile Number
            </h1>
            <p className="verify-line" style={{ fontSize: resize.bodyText }}>
              Enter the 4-digit code sent to
            </p>
            <p className="verify-phone" style={{ fontSize: resize.bodyText * 1.1 }}>{`+${phone}`}</p>
          </div>
        ) : (
          <div className="verify-limit">
            <p>
              For security purposes, you cannot request an OTP more than 3 times in a day, Please try again
              tomorrow or contact us at:{' '}
            </p>
            <button type="button" onClick={makeCall}>
              {supportPhone}
            </button>
          </div>
        )}
        <CodeCells
          controller={provider.otpController}
          disabled={provider.busy}
          onChanged={(code) => {
            // Reached for typed digits and for a code read from an SMS alike, so either one
            // verifies without a press. Shorter codes just wait for more digits.
            if (code.length === CODE_LENGTH) {
              closeKeyboard();
              verify(code);
            }
          }}
          onDone={(code) => {
            // Enter can send the same full code again, for instance after a failed attempt,
            // without editing it first.
            if (code.length === CODE_LENGTH) {
              closeKeyboard();
              verify(code);
            }
          }}
        />
        <ResendRow
          provider={provider}
          counting={counting}
          remaining={remaining}
          offersWhatsapp={offersWhatsapp}
          onSms={() => void provider.resnedloginOtp(context, phone)}
          onWhatsapp={() => void provider.sendOtpWhatsappLogin(context, phone)}
        />
        <div className="verify-space" />
        <MainButton
          text="Verify"
          busy={provider.busy}
          height={0.065 * resize.height}
          onPressed={() => verify(provider.otpController.text)}
        />
        <button type="button" className="signin-link verify-change" onClick={() => context.navigator.pop()}>
          CHANGE NUMBER
        </button>
      </div>
    </div>
  );
}
