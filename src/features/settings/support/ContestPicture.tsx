/** The contest's prize: a phone with a gift ribbon. */
export function ContestPicture({ height }: { height: number }) {
  // With no width given, the picture follows the 220 by 300 viewBox, so a height of 300 gives a
  // width of 220 unless a style overrides it. Shapes paint in source order, so the ribbon must
  // come after the phone.
  return (
    <svg
      height={height}
      viewBox="0 0 220 300"
      role="img"
      aria-label="iPhone 12 Pro"
      data-asset="assets/iphone_12_pro.png"
    >
      <circle cx="110" cy="150" r="100" fill="#FDE3EB" />
      <rect x="62" y="40" width="96" height="200" rx="18" fill="#2b2b33" />
      <rect x="68" y="52" width="84" height="176" rx="12" fill="#ffb3c8" />
      <rect x="92" y="46" width="36" height="6" rx="3" fill="#111" />
      <path d="M68 120h84M110 52v176" stroke="#ED1E5B" strokeWidth="10" />
      <circle cx="110" cy="120" r="12" fill="#ED1E5B" />
      <path d="M110 120c-18-22-34-10-22 0zM110 120c18-22 34-10 22 0z" fill="#ED1E5B" />
    </svg>
  );
}
