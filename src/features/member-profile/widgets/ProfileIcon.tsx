/*
 * Turns an asset path into an inline SVG; the path serves as a lookup key and no file is loaded
 * from it. `ProfileIcon` tries the names in order: a missing one gives nothing, a member of
 * `BADGES` goes to `Badge`, and the rest are looked up in `PATHS` and drawn by `PathIcon`. A new
 * line icon therefore needs only an entry in `PATHS`, while a new filled badge needs both a place
 * in `BADGES` and a drawing in `Badge`. Callers choose the size and, for line icons, the colour.
 */
import type { CSSProperties } from 'react';
import { GALLERY_ICON_PATH, PathIcon } from '../../../kit/widgets/icons';

// Line drawings on a 24-unit grid, one per asset the profile boxes name.
const PATHS: Record<string, string> = {
  'assets/svg/cake.svg':
    'M4 21h16M5 21v-7h14v7M5 17c2 1.5 4-1.5 7 0s5-1.5 7 0M12 14v-3M12 8a1.5 1.5 0 0 1-1.5-1.5C10.5 5 12 3 12 3s1.5 2 1.5 3.5A1.5 1.5 0 0 1 12 8z',
  'assets/svg/info-circle.svg': 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 11v5M12 8h.01',
  'assets/svg/profile_manage.svg':
    'M10 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM3 21c0-4 3-6 7-6 1.5 0 2.8.3 3.9.9M17 14v3l2 1M17 21a4 4 0 1 0 0-8 4 4 0 0 0 0 8z',
  'assets/svg/profile_bd.svg': 'M12 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4.4 3.6-7 8-7s8 2.6 8 7',
  'assets/svg/height.svg': 'M12 3v18M8 7l4-4 4 4M8 17l4 4 4-4M4 3h4M4 21h4',
  'assets/svg/moon.svg': 'M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5z',
  'assets/svg/languages.svg':
    'M4 5h9M8.5 3v2M6 5c.7 3.3 2.9 6 6 7.5M11 5c-.7 3.3-2.9 6-6 7.5M13 21l4-10 4 10M14.5 17.5h5',
  'assets/svg/location_bd.svg':
    'M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21zM12 12a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
  'assets/svg/disability.svg':
    'M12 5.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zM11 8v6h5l2 5M11 11h4M8.5 11.5A5 5 0 1 0 15 18',
  'assets/svg/phone_new.svg':
    'M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z',
  'assets/svg/message.svg': 'M4 5h16v11H9l-5 4zM8 9.5h8M8 12.5h5',
  'assets/svg/email_new.svg': 'M3 6h18v12H3zM3 7l9 6 9-6',
  'assets/svg/whatsapp.svg':
    'M4 20l1.3-4A8 8 0 1 1 8 18.8zM9 8.5c0 3.5 3 6.5 6.5 6.5l1-1.8-2-1-1 1c-1-.5-2.3-1.8-2.8-2.8l1-1-1-2z',
  'assets/svg/edu.svg': 'M2 9l10-5 10 5-10 5zM6 11v5c2 2 10 2 12 0v-5M22 9v6',
  'assets/svg/bag.svg': 'M3 8h18v12H3zM8 8V5h8v3M3 13h18',
  'assets/svg/family_type.svg': 'M3 11l9-7 9 7M5 10v10h14V10M10 20v-5h4v5',
  'assets/svg/add_profile.svg': 'M10 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM3 21c0-4 3-6 7-6s7 2 7 6M19 8v6M16 11h6',
  'assets/svg/mosque.svg':
    'M4 21V11h16v10M4 21h16M7 11c0-3 5-4 5-7 0 3 5 4 5 7M10 21v-4a2 2 0 0 1 4 0v4M2 21V8M2 8l1-2 1 2',
  'assets/svg/quran.svg':
    'M12 6c-2-1.5-5-2-8-1.5V19c3-.5 6 0 8 1.5 2-1.5 5-2 8-1.5V4.5c-3-.5-6 0-8 1.5zM12 6v14.5',
  'assets/svg/moon_star.svg':
    'M17 14.5A7 7 0 1 1 9.5 5a5.5 5.5 0 0 0 7.5 9.5zM18 3l.8 1.7L20.5 5l-1.7.8L18 7.5l-.8-1.7L15.5 5l1.7-.3z',
  'assets/svg/zakat.svg': 'M12 21a8 8 0 1 0 0-16 8 8 0 0 0 0 16zM9 10h6M9 13h6M12 10v6M4 5l2 2M20 5l-2 2',
  'assets/svg/hajj.svg': 'M4 8l8-4 8 4v12H4zM4 8l8 4 8-4M12 12v8M4 14h16',
  'assets/svg/hijab.svg':
    'M12 3a7 7 0 0 0-7 7v9c2 1.5 4.5 2 7 2s5-.5 7-2v-9a7 7 0 0 0-7-7zM9 11a3 3 0 0 0 6 0',
  'assets/svg/diet.svg': 'M12 21c-4 0-7-3-7-7 0-5 4-8 7-8s7 3 7 8c0 4-3 7-7 7zM12 6c0-2 1-3 3-3',
  'assets/svg/smoke.svg': 'M3 15h14v3H3zM20 15v3M17 11c0-2 2-2 2-4s-1.5-2-1.5-3M20 11c0-2 1.5-2 1.5-4',
  'assets/svg/drink.svg': 'M7 3h10l-1.5 9a3.5 3.5 0 0 1-7 0zM12 15.5V21M8.5 21h7M7.5 7h9',
  'assets/svg/fork.svg': 'M7 3v7a2 2 0 0 0 4 0V3M9 3v18M17 21V3c-2 1-3 4-3 8h3',
  'assets/svg/sports.svg':
    'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7l4 3-1.5 4.5h-5L8 10zM12 3v4M21 10l-5 0M3 10h5M9.5 14.5 7 19M14.5 14.5 17 19',
  'assets/svg/excercise.svg': 'M3 10v4M6 7v10M18 7v10M21 10v4M6 12h12',
  'assets/svg/music.svg':
    'M9 18V5l11-2v13M9 18a3 3 0 1 1-6 0 3 3 0 0 1 6 0zM20 16a3 3 0 1 1-6 0 3 3 0 0 1 6 0z',
  'assets/svg/hobby.svg':
    'M12 21a9 9 0 1 1 9-9c0 2-1.5 3-3 3h-2a2 2 0 0 0-1 3.7c.7.6.3 2.3-3 2.3zM7.5 11h.01M10 7h.01M15 7h.01',
  'assets/svg/income_new.svg': 'M3 6h18v12H3zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 9v.01M18 15v.01',
  'assets/svg/lock.svg': 'M5 11h14v10H5zM8 11V7a4 4 0 0 1 8 0v4M12 15v2',
  'assets/svg/eye_contacts.svg':
    'M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
  'assets/intro.svg': 'M4 4h16v12H8l-4 4zM8 8h8M8 12h5',
  'assets/svg/gallery.svg': GALLERY_ICON_PATH,
  'assets/svg/wrong.svg': 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9 9l6 6M15 9l-6 6',
  'assets/tick.svg': 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM8 12.5l2.5 2.5L16 9.5',
  'assets/ic_ring.svg': 'M12 21a6 6 0 1 0 0-12 6 6 0 0 0 0 12zM9 9l-1.5-3h9L15 9M9.5 6l2.5-3 2.5 3',
  'assets/svg/dots.svg': 'M12 5h.01M12 12h.01M12 19h.01',
};

// Filled badges drawn in their own colours.
function Badge({ asset, size }: { asset: string; size: number }) {
  // These two names share the scalloped outline and white tick. Whatever else reaches this
  // function falls through to the ribbon, so a new name in `BADGES` without its own branch here
  // would appear as "Premium".
  if (asset === 'assets/svg/verify.svg' || asset === 'assets/svg/new_premium.svg') {
    // The fill is all that separates the two: blue for the verify name, amber for the other. The
    // amber is the same value the ribbon uses.
    const fill = asset === 'assets/svg/verify.svg' ? '#1DA1F2' : '#F5A623';
    // Hidden from screen readers, unlike the ribbon below, which announces itself as "Premium".
    // Here `size` sets both sides; the ribbon takes it as height only and gets its width from the
    // 84 by 25 view box, so a height of 25 belongs to a width of 84.
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-asset={asset}>
        <path
          d="M12 2l2.4 1.8 3-.2.9 2.9 2.5 1.7-1 2.8 1 2.8-2.5 1.7-.9 2.9-3-.2L12 22l-2.4-1.8-3 .2-.9-2.9-2.5-1.7 1-2.8-1-2.8 2.5-1.7.9-2.9 3 .2z"
          fill={fill}
        />
        <path
          d="M8 12.3l2.7 2.7L16.2 9.5"
          fill="none"
          stroke="#fff"
          strokeWidth={2.2}
          strokeLinecap="round"
        />
      </svg>
    );
  }
  // The premium ribbon: a gold tab with a crown.
  return (
    <svg height={size} viewBox="0 0 84 25" aria-label="Premium" role="img" data-asset={asset}>
      <path d="M0 0h76l8 12.5-8 12.5H0z" fill="#F5A623" />
      <path d="M8 17l-2-9 5 4 3-6 3 6 5-4-2 9z" fill="#fff" />
      <text x="27" y="17" fill="#fff" fontFamily="Lato" fontWeight="700" fontSize="11">
        Premium
      </text>
    </svg>
  );
}

/**
 * Names that must bypass `PATHS`. None of them has an entry there, so one taken out of this set
 * would draw nothing instead of its badge.
 */
const BADGES = new Set([
  'assets/svg/verify.svg',
  'assets/svg/new_premium.svg',
  'assets/svg/premium_badge.svg',
]);

/** The vector icon an asset path names; an empty or unknown name draws nothing. */
export function ProfileIcon({
  asset,
  size = 20,
  color = '#8A8A8A',
  style,
}: {
  /**
   * Null and undefined are accepted so that callers can pass an optional icon straight through,
   * such as the first icon of a group that may have no rows.
   */
  asset: string | null | undefined;
  size?: number;
  /**
   * Reaches line icons only; badges ignore it and keep their own fills.
   */
  color?: string;
  /**
   * Also for line icons only. It is spread after `flex: 'none'`, so a caller may override that
   * default, which otherwise keeps the icon from shrinking beside long text.
   */
  style?: CSSProperties;
}) {
  if (!asset) return null;
  // Has to come before the lookup in `PATHS`, which would end in null for a badge.
  if (BADGES.has(asset)) return <Badge asset={asset} size={size} />;
  // The record type promises a string for any key, but an unknown path yields undefined at run
  // time; the check that follows is what turns it into an empty result.
  const d = PATHS[asset];
  if (!d) return null;
  // This drawing is three strokes of only 0.01 units, so nearly all that is seen of each dot is
  // the stroke's own thickness. At the usual 1.7 they would be faint, hence 3.2.
  const dots = asset === 'assets/svg/dots.svg';
  return (
    <PathIcon
      d={d}
      asset={asset}
      size={size}
      color={color}
      strokeWidth={dots ? 3.2 : 1.7}
      style={{ flex: 'none', ...style }}
    />
  );
}
