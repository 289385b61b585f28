import type { ReactNode } from 'react';
import { linearGradient } from '../../../kit/widgets';

/**
 * The panel under a pending or matched chat: a picture, a heading, a line of text and one
 * gradient button ("Send Message", "Upgrade Now", "Enable chat", ...).
 */
export function ChatOffer({
  art,
  heading,
  text,
  button,
  busy = false,
  onTap,
}: {
  art: ReactNode;
  heading: string;
  text: string;
  button: string;
  busy?: boolean;
  onTap: () => void;
}) {
  return (
    <section className="chat-offer">
      {art}
      <h2 className="chat-offer-heading">{heading}</h2>
      <p className="chat-offer-text">{text}</p>
      <button
        type="button"
        className="chat-offer-button"
        style={{ background: linearGradient() }}
        aria-busy={busy}
        onClick={busy ? undefined : onTap}
      >
        {busy ? (
          <>
            <span className="chat-offer-spinner" aria-hidden="true" />
            Please wait
          </>
        ) : (
          button
        )}
      </button>
    </section>
  );
}
