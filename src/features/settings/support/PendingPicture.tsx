/** The picture of a request awaiting approval: an hourglass on a soft disc. */
export function PendingPicture({ height }: { height: number }) {
  // Only `height` is set, so the 200 by 200 view box scales with it. Later shapes paint over
  // earlier ones: the white disc of radius 64 leaves a 24-unit ring of the pink one.
  return (
    <svg
      height={height}
      viewBox="0 0 200 200"
      role="img"
      aria-label="Request under approval"
      data-asset="assets/settings/pending.jpeg"
    >
      <circle cx="100" cy="100" r="88" fill="#FDE3EB" />
      <circle cx="100" cy="100" r="64" fill="#fff" />
      <g fill="none" stroke="#ED1E5B" strokeWidth="6" strokeLinecap="round" strokeLinejoin="round">
        <path d="M74 60h52M74 140h52" />
        <path d="M80 60c0 26 40 28 40 40s-40 14-40 40M120 60c0 26-40 28-40 40s40 14 40 40" />
      </g>
      <path d="M88 132c4-10 20-10 24 0z" fill="#ED1E5B" />
    </svg>
  );
}
