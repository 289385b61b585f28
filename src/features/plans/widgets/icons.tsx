/** Icons of the plan pages, drawn here so nothing is fetched. */
interface IconProps {
  /**
   * Edge length in pixels, used for both width and height; the viewBox scales the drawing, so the
   * proportions hold at any size.
   */
  size?: number;
  /**
   * Read by CallIcon, CouponIcon and InvoiceIcon. The other icons have fixed colours, and passing
   * a colour to them changes nothing.
   */
  color?: string;
}

/**
 * A solid shape, so `color` goes to the fill rather than to a stroke.
 */
export const CallIcon = ({ size = 24, color = '#ED1E5B' }: IconProps) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
    <path
      d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1C10.6 21 3 13.4 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z"
      fill={color}
    />
  </svg>
);

/**
 * The two `h.01` segments are almost without length; their round caps turn them into the dots of a
 * percent sign.
 */
export const CouponIcon = ({ size = 18, color = '#ED1E5B' }: IconProps) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
    <path
      d="M3 7a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v3a2 2 0 0 0 0 4v3a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-3a2 2 0 0 0 0-4z"
      fill="none"
      stroke={color}
      strokeWidth="1.8"
    />
    <path d="M9 15l6-6M9.5 9.5h.01M14.5 14.5h.01" stroke={color} strokeWidth="2" strokeLinecap="round" />
  </svg>
);

/**
 * `size` sets the outer span and the arrow takes 60% of it, so 20 gives a 12 pixel arrow. The
 * arrow is white and needs a darker background behind it to be seen.
 */
export const DownArrowBadge = ({ size = 20 }: IconProps) => (
  <span className="plan-down-badge" style={{ width: size, height: size }} aria-hidden>
    <svg width={size * 0.6} height={size * 0.6} viewBox="0 0 24 24">
      <path
        d="M6 9l6 6 6-6"
        fill="none"
        stroke="#fff"
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  </span>
);

/**
 * `flex: 'none'` keeps the icon at its full size when it shares a flex row with long text.
 */
export const CheckCircle = ({ size = 18 }: IconProps) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
    <circle cx="12" cy="12" r="10" fill="#43D28D" />
    <path
      d="M7 12.5l3.2 3.2L17 9"
      fill="none"
      stroke="#fff"
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </svg>
);

/**
 * The radius of 11 in a 24 unit box leaves a margin of 1 unit, against 2 in CheckCircle, so this
 * one looks larger at the same `size`.
 */
export const TickBadge = ({ size = 30 }: IconProps) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
    <circle cx="12" cy="12" r="11" fill="#43D28D" />
    <path d="M6.5 12.5l3.6 3.6L17.5 8.6" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
  </svg>
);

/**
 * Shapes are painted in source order: the lid covers the top of the box, and the ribbon and bow
 * must follow to lie over both. Coordinates use a 64 unit box, unlike the 24 units of the other
 * sized icons.
 */
export const OfferBox = ({ size = 54 }: IconProps) => (
  <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden>
    <rect x="10" y="26" width="44" height="30" rx="4" fill="#ED1E5B" />
    <rect x="6" y="18" width="52" height="12" rx="3" fill="#FF4965" />
    <rect x="29" y="18" width="6" height="38" fill="#FFC107" />
    <path d="M32 18c-6-10-16-8-14-2 1 3 8 3 14 2zm0 0c6-10 16-8 14-2-1 3-8 3-14 2z" fill="#FFC107" />
  </svg>
);

/**
 * The first path cuts the page's top right corner, and the second draws the fold into that gap
 * along with two text lines.
 */
export const InvoiceIcon = ({ size = 16, color = '#ED1E5B' }: IconProps) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
    <path d="M6 2h9l5 5v15H6z" fill="none" stroke={color} strokeWidth="1.8" strokeLinejoin="round" />
    <path d="M14 2v6h6M9 13h8M9 17h6" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
  </svg>
);

/**
 * The dot of the exclamation mark is a 0.01 unit stroke that its round cap widens to 2 units.
 */
export const WarningIcon = ({ size = 30 }: IconProps) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
    <path d="M12 3l10 18H2z" fill="#FFC107" />
    <path d="M12 10v5M12 18h.01" stroke="#000" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

/** The picture of the payment history's empty view. */
export const PaymentInfoPicture = () => (
  <svg width="180" height="140" viewBox="0 0 180 140" aria-hidden>
    <rect x="20" y="30" width="140" height="90" rx="12" fill="#FCDAE4" />
    <rect x="20" y="50" width="140" height="18" fill="#ED1E5B" />
    <rect x="36" y="86" width="50" height="10" rx="5" fill="#fff" />
    <circle cx="132" cy="98" r="12" fill="#FFC107" />
    <circle cx="118" cy="98" r="12" fill="#FF4965" opacity="0.85" />
  </svg>
);
