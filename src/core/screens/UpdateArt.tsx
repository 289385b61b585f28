/** The forced-update and update-notice pages' drawing; it loads with those pages only. */
export function UpdateArt() {
  // Only the height is set, so the width follows the viewBox: 220 high gives 160 wide. The arrow
  // has its own group so that the float class applies to it and not to the outline.
  return (
    <svg className="notice-art" height={220} viewBox="0 0 160 220" role="img" aria-label="Update">
      <rect x="30" y="10" width="100" height="200" rx="16" fill="#fff" stroke="#6b5ca5" strokeWidth="5" />
      <rect x="62" y="22" width="36" height="6" rx="3" fill="#6b5ca5" />
      <g className="notice-art-float">
        <path
          d="M80 150V80M56 104l24-24 24 24"
          fill="none"
          stroke="#ED1E5B"
          strokeWidth="9"
          strokeLinecap="round"
        />
      </g>
      <circle cx="80" cy="190" r="8" fill="none" stroke="#6b5ca5" strokeWidth="4" />
    </svg>
  );
}
