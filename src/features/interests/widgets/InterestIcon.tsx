/*
 * Draws the small pictures of the interest screens from SVG paths held in code. InterestIcon looks
 * its shape up by asset name and hands it to the kit's PathIcon, while the two badges carry their
 * own fixed shapes and colours. Nothing here keeps state; what varies comes in through the props.
 */
import type { CSSProperties } from 'react';
import { PathIcon } from '../../../kit/widgets/icons';

// Line drawings on a 24-unit grid for the assets the interest screens name.
const PATHS: Record<string, string> = {
  'assets/education.svg': 'M2 9l10-5 10 5-10 5zM6 11v5c2 2 10 2 12 0v-5M22 9v6',
  'assets/ic_location.svg':
    'M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21zM12 12a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
  'assets/religious.svg': 'M17 14.5A7 7 0 1 1 9.5 5a5.5 5.5 0 0 0 7.5 9.5z',
  'assets/svg/strict_filter.svg': 'M3 5h18l-7 8v6l-4 2v-8zM17 3l1 1M20 8h1',
  'assets/svg/dots.svg': 'M12 5h.01M12 12h.01M12 19h.01',
  'assets/svg/send_intrest.svg': 'M3 11l18-8-8 18-2-8zM11 13l10-10',
  'assets/svg/chatnow.svg': 'M4 5h16v11H9l-5 4zM8 9h8M8 12h5',
  'assets/arrow_forward.svg': 'M5 12h14M13 6l6 6-6 6',
  'assets/svg/interests_received.svg': 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z',
  'assets/svg/shortlisted.svg': 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z',
  'assets/svg/profilevisits.svg':
    'M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
  'assets/svg/ghost.svg': 'M5 21V10a7 7 0 0 1 14 0v11l-2.3-2-2.4 2-2.3-2-2.3 2-2.4-2zM9.5 10h.01M14.5 10h.01',
};

/** A line icon of the interest screens; an unknown asset draws nothing. */
export function InterestIcon({
  asset,
  size = 16,
  color = '#ED1E5B',
  style,
}: {
  asset: string;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  // The lookup is by exact text, folder included: 'assets/svg/dots.svg' is found and 'dots.svg' is
  // not.
  const d = PATHS[asset];
  if (!d) return null;
  // The dots are three strokes just 0.01 units long, so the stroke width is what gives them a
  // visible size; hence 3.2 instead of the 2 used for the line drawings.
  const dots = asset === 'assets/svg/dots.svg';
  // style is spread after flex, so a caller may replace 'none', which otherwise keeps the icon
  // from shrinking in a flex row.
  return (
    <PathIcon
      d={d}
      asset={asset}
      size={size}
      color={color}
      strokeWidth={dots ? 3.2 : 2}
      style={{ flex: 'none', ...style }}
    />
  );
}

/** The trust badge after a verified member's name. */
export function VerifiedBadge({ size = 16 }: { size?: number }) {
  // The 24-unit drawing is scaled to size, so the default 16 shows it at two thirds. The role and
  // label give the shape a name for assistive technology.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="img"
      aria-label="Verified"
      data-asset="assets/ic_verified.svg"
    >
      <path
        d="M12 2l2.4 1.8 3-.2.9 2.9 2.5 1.7-1 2.8 1 2.8-2.5 1.7-.9 2.9-3-.2L12 22l-2.4-1.8-3 .2-.9-2.9-2.5-1.7 1-2.8-1-2.8 2.5-1.7.9-2.9 3 .2z"
        fill="#1DA1F2"
      />
      <path d="M8 12.3l2.7 2.7L16.2 9.5" fill="none" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

/** The gold ribbon over a Premium member's card. */
export function PremiumBadge({ height = 20 }: { height?: number }) {
  // Only the height is set. The drawing is 84 by 25 units, so at height 20 the scale is 0.8 and
  // the ribbon needs 67.2 pixels of width.
  return (
    <svg
      height={height}
      viewBox="0 0 84 25"
      aria-label="Premium"
      role="img"
      data-asset="assets/svg/premium_badge.svg"
    >
      <path d="M0 0h76l8 12.5-8 12.5H0z" fill="#F5A623" />
      <path d="M8 17l-2-9 5 4 3-6 3 6 5-4-2 9z" fill="#fff" />
      <text x="27" y="17" fill="#fff" fontFamily="Lato" fontWeight="700" fontSize="11">
        Premium
      </text>
    </svg>
  );
}
