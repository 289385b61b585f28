/** Small drawings of the offer screens, made here so nothing is fetched. */
interface IconProps {
  /**
   * Sets width and height alike. The drawings that take these props share a 24-unit viewBox, so
   * strokes grow with the size: at 48 a stroke of 2.4 comes out 4.8 pixels wide.
   */
  size?: number;
  color?: string;
}

/**
 * The colour fills the body and the fins, while the white window and the orange flame are fixed.
 * Later shapes paint over earlier ones, so the window has to come after the body.
 */
export const RocketIcon = ({ size = 22, color = '#ED1E5B' }: IconProps) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
    <path d="M12 2c3.5 2 5.5 5.6 5 10l-2.5 3h-5L7 12c-.5-4.4 1.5-8 5-10z" fill={color} />
    <circle cx="12" cy="9" r="1.8" fill="#fff" />
    <path d="M7 12l-3 3 3.5.5M17 12l3 3-3.5.5" fill={color} />
    <path d="M10 16.5c0 2 1 3.5 2 5 1-1.5 2-3 2-5z" fill="#FF9F1C" />
  </svg>
);

/**
 * The disc and the tick are coloured separately, so a caller can swap them for a dark background.
 * Without flex 'none' a narrow flex row could squash the icon.
 */
export const CheckMark = ({ size = 18, color = '#2EB872', tick = '#fff' }: IconProps & { tick?: string }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
    <circle cx="12" cy="12" r="10" fill={color} />
    <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke={tick} strokeWidth="2.4" strokeLinecap="round" />
  </svg>
);

/**
 * The path is open and only stroked; without fill "none" the browser would fill the arrow head as
 * a solid triangle.
 */
export const ForwardArrow = ({ size = 18, color = '#fff' }: IconProps) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
    <path
      d="M4 12h15M13 6l6 6-6 6"
      fill="none"
      stroke={color}
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </svg>
);

export const Chevron = ({ size = 18, color = '#fff' }: IconProps) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
    <path d="M9 5l7 7-7 7" fill="none" stroke={color} strokeWidth="2.6" strokeLinecap="round" />
  </svg>
);

/** The small grey dot before each festival offer line. */
export const CircleDot = () => (
  <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden data-asset="assets/svg/circle-icon.svg">
    <circle cx="5" cy="5" r="4" fill="#9E9E9E" />
  </svg>
);
