/** Small line icons of the own profile's boxes and cards, drawn inline by their asset name. */
const PATHS: Record<string, string> = {
  introgrey: 'M5 4h14v16H5zM8 8h8M8 12h8M8 16h5',
  profile: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c1-4 4-6 8-6s7 2 8 6',
  photogrey: 'M3 7h4l2-3h6l2 3h4v13H3zM12 17a4 4 0 1 0 0-8 4 4 0 0 0 0 8z',
  educationgrey: 'M2 9l10-5 10 5-10 5zM6 11v5c3 2 9 2 12 0v-5',
  familygrey:
    'M8 9a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM16 9a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM2 20c0-5 12-5 12 0M10 20c0-5 12-5 12 0',
  relegiongrey: 'M12 3a9 9 0 1 0 6 15 7 7 0 1 1 0-12A9 9 0 0 0 12 3z',
  lifestylegrey: 'M12 21s-8-5-8-11a4 4 0 0 1 8-2 4 4 0 0 1 8 2c0 6-8 11-8 11z',
  verifygrey: 'M12 3l8 3v6c0 5-4 8-8 9-4-1-8-4-8-9V6zM8 12l3 3 5-6',
  mail: 'M3 6h18v12H3zM3 6l9 7 9-7',
  cake: 'M4 21V12h16v9zM4 16h16M12 12V8M12 4v1',
  profile_manage: 'M10 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM3 21c1-4 3-6 7-6M17 14v7M14 17h6',
  gender: 'M10 14a5 5 0 1 0 0-10 5 5 0 0 0 0 10zM10 14v7M7 18h6M14 5l5-3M19 2v4',
  profile_bd: 'M9 14a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM15 18a4 4 0 1 0 0-8 4 4 0 0 0 0 8z',
  height: 'M12 3v18M8 7l4-4 4 4M8 17l4 4 4-4',
  moon: 'M12 3a9 9 0 1 0 6 15 7 7 0 1 1 0-12A9 9 0 0 0 12 3z',
  languages: 'M4 5h16v10H9l-5 4z',
  location_bd: 'M12 21s7-7 7-12a7 7 0 0 0-14 0c0 5 7 12 7 12zM12 11a2 2 0 1 0 0-4 2 2 0 0 0 0 4z',
  disability: 'M12 6a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM10 8v6h6l2 6M8 11a6 6 0 1 0 8 8',
  edu: 'M2 9l10-5 10 5-10 5zM6 11v5c3 2 9 2 12 0v-5',
  bag: 'M4 8h16v11H4zM9 8V5h6v3',
  income_new: 'M3 7h18v10H3zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 10v4M18 10v4',
  family_type: 'M3 11l9-7 9 7M5 10v10h14V10',
  add_profile: 'M10 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM3 21c1-4 3-6 7-6s6 2 7 6',
  mosque: 'M4 21V11c0-4 8-4 8-8 0 4 8 4 8 8v10zM10 21v-5h4v5',
  quran: 'M4 5c3-1 6-1 8 1 2-2 5-2 8-1v14c-3-1-6-1-8 1-2-2-5-2-8-1zM12 6v14',
  moon_star: 'M12 3a9 9 0 1 0 6 15 7 7 0 1 1 0-12A9 9 0 0 0 12 3zM18 8l1 2 2 1-2 1-1 2-1-2-2-1 2-1z',
  zakat: 'M6 4h12M6 9h12M9 4c5 0 5 10 0 10H6l8 7',
  hajj: 'M4 8l8-4 8 4v12H4zM4 12h16',
  hijab: 'M12 3c-5 0-7 4-7 8 0 5 3 10 7 10s7-5 7-10c0-4-2-8-7-8zM9 11h6',
  diet: 'M7 3v8M5 3v5a2 2 0 0 0 4 0V3M7 11v10M16 3c-2 2-2 7 0 9v9',
  smoke: 'M3 15h14v3H3zM19 15v3M21 15v3M18 12c0-2 2-2 2-4s-2-2-2-4',
  drink: 'M6 3h12l-2 8a4 4 0 0 1-8 0zM12 15v6M8 21h8',
  fork: 'M7 3v8M5 3v5a2 2 0 0 0 4 0V3M7 11v10M16 3c-2 2-2 7 0 9v9',
  sports: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM3 12h18M12 3c3 3 3 15 0 18',
  excercise: 'M3 12h2M19 12h2M5 8v8M19 8v8M8 10v4M16 10v4M8 12h8',
  music: 'M9 18V5l11-2v13M9 18a3 3 0 1 1-6 0 3 3 0 0 1 6 0zM20 16a3 3 0 1 1-6 0 3 3 0 0 1 6 0z',
  hobby: 'M12 3l2.5 6H21l-5 4 2 7-6-4-6 4 2-7-5-4h6.5z',
  edit: 'M4 20h4L19 9l-4-4L4 16zM14 6l4 4',
  info: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 11v6M12 7v1',
  lock: 'M6 11h12v10H6zM8 11V7a4 4 0 0 1 8 0v4',
};

/**
 * Reduces the asset to a bare name, looks that up in PATHS and strokes the path found. Unlike
 * PrefIcon, a name without an entry still shows something, a plain circle. The full asset string
 * stays readable in data-asset, whichever path was drawn.
 */
export function ProfileIcon({
  asset,
  size = 22,
  color = '#9B97A7',
}: {
  asset: string;
  /**
   * Sets width and height in pixels while the viewBox stays 24 by 24, so the paths scale with it.
   * The incomplete cards pass 25, which makes the line slightly thicker too, since strokeWidth is
   * in viewBox units.
   */
  size?: number;
  /**
   * Colours the stroke only; the fill is off, so closed shapes stay hollow.
   */
  color?: string;
}) {
  // The order matters: the last pattern is anchored at both ends and matches only once folder and
  // ending are gone. 'assets/svg/info-circle.svg' becomes 'info-circle.svg', then 'info-circle',
  // then 'info', the key PATHS has. Without that last step the lookup would miss and draw the bare
  // circle.
  const name = asset
    .replace(/^.*\//, '')
    .replace(/\.svg$/, '')
    .replace(/^info-circle$/, 'info');
  // In a flex row an svg may be squeezed by a long title beside it; flex 'none' keeps it at the
  // given size.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-asset={asset}
      style={{ flex: 'none' }}
    >
      <path
        d={PATHS[name] ?? 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z'}
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </svg>
  );
}
