/** The chain-link icon of the "View Profile" row. */
export function LinkIcon({ size = 18, color = '#2196F3' }: { size?: number; color?: string }) {
  // The drawing keeps its 24-unit grid at any size, so the stroke scales too: at the default 18 it
  // comes out 1.5 pixels wide.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={color}
      strokeWidth={2}
    >
      <path d="M10 14a5 5 0 0 0 7.07 0l3-3a5 5 0 0 0-7.07-7.07l-1.5 1.5" strokeLinecap="round" />
      <path d="M14 10a5 5 0 0 0-7.07 0l-3 3a5 5 0 0 0 7.07 7.07l1.5-1.5" strokeLinecap="round" />
    </svg>
  );
}
