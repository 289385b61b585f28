/** Small line icons of the partner preference rows, drawn inline by their asset name. */
const PATHS: Record<string, string> = {
  height: 'M12 3v18M8 7l4-4 4 4M8 17l4 4 4-4',
  casteandsect: 'M12 3l8 4v2H4V7zM6 10v7M10 10v7M14 10v7M18 10v7M4 20h16',
  education: 'M2 9l10-5 10 5-10 5zM6 11v5c3 2 9 2 12 0v-5',
  occupation: 'M4 8h16v11H4zM9 8V5h6v3',
  languages: 'M4 5h16v10H9l-5 4z',
  annual_income: 'M6 4h12M6 9h12M9 4c5 0 5 10 0 10H6l8 7',
  sect: 'M12 3a9 9 0 1 0 6 15 7 7 0 1 1 0-12A9 9 0 0 0 12 3z',
  country: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18',
  state: 'M4 6l5-2 6 2 5-2v14l-5 2-6-2-5 2z',
  city: 'M4 20V9l5-3v14M9 20V4l6 3v13M15 20v-9l5 2v7M3 20h18',
  maritalstatus: 'M9 14a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM15 18a4 4 0 1 0 0-8 4 4 0 0 0 0 8z',
};

/**
 * Unlike ProfileIcon, the size and stroke colour are fixed here. The drawing is hidden from screen
 * readers, so the row's own text has to carry the meaning.
 */
export function PrefIcon({ asset }: { asset: string }) {
  // The greedy first pattern cuts up to the last slash and the second drops the ending, so
  // 'assets/svg/height.svg' becomes 'height'. A name that PATHS lacks draws an empty path: the svg
  // still takes its 22 by 22 space.
  const name = asset.replace(/^.*\//, '').replace(/\.svg$/, '');
  return (
    <svg
      className="pref-icon"
      width="22"
      height="22"
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-asset={asset}
    >
      <path d={PATHS[name] ?? ''} fill="none" stroke="#9B97A7" strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}
