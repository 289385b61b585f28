/*
 * Draws the dialogs' two pictures as inline SVG scaled by a single size. Both are hidden from
 * screen readers, so the dialog's text has to carry the meaning.
 */
import { appTheme } from '../theme/theme';

/** The door-and-arrow picture of the logout confirmation. */
export function LogoutPicture({ size }: { size: number }) {
  // Drawn on a 48-unit grid that the circle fills edge to edge; at a size of 54.6 px one unit is
  // about 1.14 px, and the strokes scale with it.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" data-testid="logout-picture">
      <circle cx="24" cy="24" r="24" fill="#FDE3EB" />
      <path
        d="M20 14h-4a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h4M27 30l6-6-6-6M33 24H20"
        fill="none"
        stroke={appTheme.brand}
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The unverified badge: a rosette with an exclamation mark, in the given tint. */
export function UnverifiedBadge({ size, color = appTheme.brand }: { size: number; color?: string }) {
  // Only the rosette takes the tint; the exclamation mark stays white, so a very light colour
  // would hide it.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-testid="unverified-badge">
      <path
        d="M12 1.5l2.6 1.9 3.2-.2 1 3.1 2.7 1.8-1 3.1 1 3.1-2.7 1.8-1 3.1-3.2-.2L12 22.5l-2.6-1.9-3.2.2-1-3.1-2.7-1.8 1-3.1-1-3.1 2.7-1.8 1-3.1 3.2.2z"
        fill={color}
      />
      <path d="M12 7v6" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="16.5" r="1.2" fill="#fff" />
    </svg>
  );
}
