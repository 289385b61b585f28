/** The no-network page's drawing, drawn here so nothing is fetched while offline. */

export function NoInternetArt({ width }: { width: number }) {
  // Only the width is given, so the height follows the 200 by 150 viewBox unless a style overrides
  // it: a width of 340 gives 255. The slash comes last so that it paints over the cloud.
  return (
    <svg
      className="notice-art notice-art-float"
      width={width}
      viewBox="0 0 200 150"
      role="img"
      aria-label="No connection"
    >
      <path
        d="M52 112h96a30 30 0 0 0 3-60 42 42 0 0 0-80-8 34 34 0 0 0-19 68z"
        fill="#fde4ec"
        stroke="#ED1E5B"
        strokeWidth="4"
      />
      <path d="M76 78a34 34 0 0 1 48 0M86 90a20 20 0 0 1 28 0" fill="none" stroke="#ED1E5B" strokeWidth="5" />
      <circle cx="100" cy="101" r="5" fill="#ED1E5B" />
      <path d="M62 40l76 76" stroke="#555" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}
