/** Icons of the sign-in screens, drawn here so nothing is fetched. */
interface IconProps {
  /**
   * Sets width and height alike. The drawing keeps its 24-unit grid and scales, so at size 20 one
   * unit is about 0.83 pixels.
   */
  size?: number;
  /**
   * Colors the stroke of the outline icons and the fill of `WhatsAppIcon`.
   */
  color?: string;
}

/**
 * Hidden from screen readers, as the other icons are, so a control built around it needs its own
 * accessible name.
 */
export function EyeOpenIcon({ size = 24, color = '#645C5C' }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
    >
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3.2" />
    </svg>
  );
}

/**
 * Has the same default size, color and stroke width as the open eye, so swapping the two shifts
 * nothing around them.
 */
export function EyeClosedIcon({ size = 24, color = '#645C5C' }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
    >
      <path d="M3 10c2.2 3 5.4 4.8 9 4.8s6.8-1.8 9-4.8" />
      <path d="M6.2 13.4 4.5 16M12 14.8V18M17.8 13.4l1.7 2.6" />
    </svg>
  );
}

/**
 * At the default size the stroke of 2 units comes out at about 1.7 pixels.
 */
export function PhoneIcon({ size = 20, color = '#ED1E5B' }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinejoin="round"
    >
      <rect x="6.5" y="2.5" width="11" height="19" rx="2.2" />
      <path d="M10.5 18.5h3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Built from two filled paths, the bubble and the handset, so there is no stroke width to adjust.
 */
export function WhatsAppIcon({ size = 20, color = '#25D366' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M12 2.2a9.7 9.7 0 0 0-8.4 14.6L2.3 21.7l5-1.3A9.7 9.7 0 1 0 12 2.2zm0 17.7a8 8 0 0 1-4.1-1.1l-.3-.2-3 .8.8-2.9-.2-.3A8 8 0 1 1 12 19.9z"
      />
      <path
        fill={color}
        d="M16.4 14.1c-.2-.1-1.4-.7-1.6-.8-.2-.1-.4-.1-.5.1l-.7.9c-.1.2-.3.2-.5.1a6.5 6.5 0 0 1-3.2-2.8c-.2-.4.2-.4.7-1.3.1-.2 0-.3 0-.4l-.7-1.7c-.2-.4-.4-.4-.5-.4h-.5a.9.9 0 0 0-.7.3 2.8 2.8 0 0 0-.9 2.1 4.9 4.9 0 0 0 1 2.6 11.2 11.2 0 0 0 4.3 3.8c1.6.7 2.2.7 3 .6a2.6 2.6 0 0 0 1.7-1.2 2.1 2.1 0 0 0 .1-1.2c0-.1-.2-.2-.4-.3z"
      />
    </svg>
  );
}
