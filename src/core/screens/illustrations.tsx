/** The app's own drawings for its full-page notices; nothing is fetched. */

export function NoInternetArt({ width }: { width: number }) {
  // The height follows from the width through the 200 by 150 viewBox, unless a style overrides it.
  // Shapes paint in the order written, so the slash has to stay last to cross the cloud and the
  // arcs.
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

/**
 * Takes no width, unlike NoInternetArt: its size is fixed by the height it sets itself.
 */
export function UpdateArt() {
  // At 220 high one viewBox unit equals one pixel. The float class sits on the arrow's group
  // alone.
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
