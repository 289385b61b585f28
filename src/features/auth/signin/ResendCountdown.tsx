import { useEffect, useState } from 'react';
import { PhoneIcon, WhatsAppIcon } from './signinIcons';

/** "00:" and the whole seconds left, two digits; "00:00" once less than a second is left. */
export function remainingText(resendAt: number, now = Date.now()): string {
  const left = resendAt - now;
  const seconds = left < 1000 ? 0 : Math.min(59, Math.floor(left / 1000));
  return `00:${seconds < 10 ? `0${seconds}` : seconds}`;
}

/** Ticks once a second towards `resendAt` and calls `onEnd` when less than a second is left. */
export function useResendCountdown(resendAt: number, running: boolean, onEnd: () => void): string {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return;
    setNow(Date.now());
    const tick = () => {
      const at = Date.now();
      setNow(at);
      if (resendAt - at < 1000) {
        clearInterval(timer);
        onEnd();
      }
    };
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [resendAt, running, onEnd]);
  return remainingText(resendAt, now);
}

/** What the resend row needs of the code controller. */
export interface ResendState {
  smsAllowed: boolean;
  whatsappAllowed: boolean;
  showWhatsappTimer: boolean;
  updateOtpTimer(): void;
}

/**
 * The row under the code cells: the countdowns while they run, then the resend buttons.
 * `onSms` and `onWhatsapp` send the code again by their channel.
 */
export function ResendRow({
  provider,
  counting,
  remaining,
  offersWhatsapp,
  onSms,
  onWhatsapp,
}: {
  provider: ResendState;
  counting: boolean;
  remaining: string;
  offersWhatsapp: boolean;
  onSms: () => void;
  onWhatsapp: () => void;
}) {
  return (
    <div className="verify-resend">
      {counting ? (
        <>
          <div className="verify-countdown">
            <PhoneIcon />
            <span>Resend SMS in </span>
            <strong>{remaining}</strong>
          </div>
          {offersWhatsapp && (
            <div className="verify-countdown">
              <WhatsAppIcon />
              <span>Resend on WhatsApp in </span>
              <strong>{remaining}</strong>
            </div>
          )}
        </>
      ) : (
        <>
          {provider.smsAllowed && (
            <button
              type="button"
              className="verify-resend-link"
              onClick={() => {
                onSms();
                provider.updateOtpTimer();
              }}
            >
              <PhoneIcon />
              {'RESEND SMS '}
            </button>
          )}
          {offersWhatsapp && provider.whatsappAllowed && (
            <button
              type="button"
              className="verify-resend-link"
              onClick={() => {
                if (!provider.showWhatsappTimer) return;
                onWhatsapp();
                provider.updateOtpTimer();
              }}
            >
              <WhatsAppIcon />
              RESEND ON WHATSAPP
            </button>
          )}
        </>
      )}
    </div>
  );
}
