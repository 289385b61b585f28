/*
 * Draws the trust-badge pictures as inline SVG, so no image file has to load. The four icons take
 * a size and scale fixed artwork through their viewBox, and they are hidden from screen readers,
 * so the control around an icon has to carry the name. The status badge has a fixed size instead
 * and announces its state through a label picked from a table keyed by status. Nothing here holds
 * state.
 */
import type { ProofStatus } from './AddTrustBadgeProvider';

/**
 * Only the phone reads `color`; the other icons accept it by type but keep their fixed colours.
 */
type IconProps = { size: number; color?: string };

/** The phone of the gate's help action and sheet. */
export function PhoneIcon({ size, color = '#ED1E5B' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z"
      />
    </svg>
  );
}

/** The "CHOOSE FILE" box's card with a plus. */
export function AddIdIcon({ size }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 56 56" aria-hidden="true">
      <rect x="6" y="12" width="44" height="32" rx="5" fill="#FDE4EC" stroke="#ED1E5B" strokeWidth="2" />
      <circle cx="19" cy="25" r="5" fill="#ED1E5B" />
      <path d="M11 38c1.5-5 4.5-7 8-7s6.5 2 8 7z" fill="#ED1E5B" />
      <path d="M31 23h12M31 29h9" stroke="#ED1E5B" strokeWidth="2" strokeLinecap="round" />
      <circle cx="44" cy="42" r="9" fill="#ED1E5B" />
      <path d="M44 37.5v9M39.5 42h9" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The chosen file's remove-and-choose-again mark at the preview's corner. */
export function DeleteIcon({ size }: IconProps) {
  // The disc's radius of 13 plus half its 1.5 stroke reaches 13.75 from the centre at 14, so the
  // edge isn't clipped by the 28-unit box.
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden="true">
      <circle cx="14" cy="14" r="13" fill="#fff" stroke="#ED1E5B" strokeWidth="1.5" />
      <path d="M9.5 9.5l9 9M18.5 9.5l-9 9" stroke="#ED1E5B" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** A document sheet, for a PDF and the upload tile. */
export function DocumentIcon({ size }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 36 36" aria-hidden="true">
      <path d="M8 3h14l8 8v22H8z" fill="#F5F5F5" stroke="#9E9E9E" strokeWidth="1.5" />
      <path d="M22 3v8h8" fill="none" stroke="#9E9E9E" strokeWidth="1.5" />
      <rect x="4" y="18" width="20" height="10" rx="2" fill="#ED1E5B" />
      <text x="14" y="25.5" textAnchor="middle" fontSize="7" fontWeight="700" fill="#fff" fontFamily="Lato">
        DOC
      </text>
    </svg>
  );
}

/**
 * Keyed by the whole status union: a status added to the type fails to compile until it has a
 * label and a fill here. Its mark must be added to the badge separately, as nothing checks that.
 */
const BADGE: Record<ProofStatus, { label: string; fill: string }> = {
  pending: { label: 'Under verification', fill: '#C77700' },
  rejected: { label: 'Rejected', fill: '#E53935' },
  approved: { label: 'Verified', fill: '#2E9E44' },
};

/** The round badge at the profile card's corner: a clock, a cross or a tick. */
export function StatusBadge({ status }: { status: ProofStatus }) {
  const { label, fill } = BADGE[status];
  // The mark is a shape without text, so `role="img"` and the label are what tell a screen reader
  // the state.
  return (
    <svg className="tb-badge" width="34" height="34" viewBox="0 0 34 34" role="img" aria-label={label}>
      <circle cx="17" cy="17" r="16" fill={fill} stroke="#fff" strokeWidth="2" />
      {status === 'pending' && (
        <>
          <circle cx="17" cy="17" r="9" fill="none" stroke="#fff" strokeWidth="2" />
          <path d="M17 12v5.5l3.5 2" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </>
      )}
      {status === 'rejected' && (
        <path d="M12 12l10 10M22 12l-10 10" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" />
      )}
      {status === 'approved' && (
        <path
          d="M10.5 17.5l4.5 4.5 8.5-9"
          fill="none"
          stroke="#fff"
          strokeWidth="2.6"
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}
