/** The robot above the introduction, drawn in place of an animation file. */
export function RobotPicture() {
  // SVG paints in document order, so the eyes and mouth must come after the head or its fill would
  // cover them. The shapes mirror around x = 100: the head spans 50 to 150, and the ears touch it
  // at both edges. Screen readers skip the picture.
  return (
    <svg className="ai-robot" width="200" height="160" viewBox="0 0 200 160" aria-hidden="true">
      <line x1="100" y1="14" x2="100" y2="34" stroke="#ED1E5B" strokeWidth="4" />
      <circle cx="100" cy="12" r="7" fill="#ED1E5B" />
      <rect x="50" y="34" width="100" height="74" rx="22" fill="#fde6ee" stroke="#ED1E5B" strokeWidth="4" />
      <circle cx="80" cy="68" r="10" fill="#ED1E5B" />
      <circle cx="120" cy="68" r="10" fill="#ED1E5B" />
      <path d="M82 90q18 12 36 0" fill="none" stroke="#ED1E5B" strokeWidth="4" strokeLinecap="round" />
      <rect x="38" y="58" width="12" height="26" rx="6" fill="#ED1E5B" />
      <rect x="150" y="58" width="12" height="26" rx="6" fill="#ED1E5B" />
      <rect x="70" y="114" width="60" height="36" rx="12" fill="#fde6ee" stroke="#ED1E5B" strokeWidth="4" />
    </svg>
  );
}
