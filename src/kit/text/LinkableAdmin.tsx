/*
 * Draws a grey card sized from the Resize measurements, with the message on top and one button
 * below. The text goes into the paragraph as it came, without a search for links, so the button is
 * the card's one action. A tap pushes the named web-view route on the root navigator, so the
 * parent has no context to hand in.
 */
import type { CSSProperties } from 'react';
import { Resize, rootNavigator } from '../../toolkit';
import { LinkIcon } from './LinkIcon';

/**
 * A staff message that carries a member's profile address: the message as plain selectable
 * text, a divider, and "View Profile", which opens that page in the in-app web view.
 */
export function LinkableAdmin({
  text,
  textColor = '#000',
  style,
  textAlign = 'start',
  profileUrl,
}: {
  text: string;
  textColor?: string;
  style?: CSSProperties;
  /**
   * Applied after `style` is spread, so an alignment inside `style` has no effect.
   */
  textAlign?: CSSProperties['textAlign'];
  profileUrl: string | null | undefined;
}) {
  const resize = new Resize();
  const openProfile = () => {
    void rootNavigator().pushNamed('/web-view', {
      arguments: { title: 'Member Profile', uri: String(profileUrl ?? null) },
    });
  };
  // The width follows the screen: 390 wide gives a card of 296.4. The text colour sits on the
  // inner span, so `textColor` wins over a colour in `style`.
  return (
    <div
      style={{
        width: resize.width * 0.76,
        background: 'rgba(158, 158, 158, 0.3)',
        borderRadius: 16,
        padding: '10px 0 6px',
      }}
    >
      <p style={{ ...style, margin: '0 12px 6px', userSelect: 'text', whiteSpace: 'pre-wrap', textAlign }}>
        <span style={{ color: textColor, lineHeight: 1.4 }}>{text}</span>
      </p>
      <hr style={{ border: 0, borderTop: '0.1px solid #9E9E9E', margin: 0 }} />
      <button
        type="button"
        onClick={openProfile}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 5,
          padding: '5px 0',
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <LinkIcon />
        <span style={{ color: '#2196F3', fontSize: resize._resposiveConst * 18 }}>View Profile</span>
      </button>
    </div>
  );
}
