/*
 * Turns an asset path into an inline line drawing by cutting the path down to a bare name and
 * looking that name up in a table of SVG path data. Folders play no part, so one name under two
 * folders gives the same drawing. The original path is still handed on to PathIcon.
 */
import { PathIcon } from '../../kit/widgets/icons';

/** Line drawings of this subsystem's named assets. */
const PATHS: Record<string, string> = {
  clock: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 2',
  addphoto: 'M3 7h4l2-3h6l2 3h4v13H3zM12 10v6M9 13h6',
  gallery: 'M3 5h18v14H3zM3 16l5-5 4 4 3-3 6 6M15.5 9.5h.01',
  eye: 'M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
  'all-members':
    'M8 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM2 20c0-4 12-4 12 0M10 20c0-4 12-4 12 0',
  'premium-members': 'M3 8l4 4 5-7 5 7 4-4-2 11H5z',
  'photo-request': 'M3 7h4l2-3h6l2 3h4v13H3zM12 17a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM12 11v2',
  tick: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM8 12l3 3 5-6',
  reject: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9 9l6 6M15 9l-6 6',
  phone_new: 'M5 3h4l2 5-3 2a11 11 0 0 0 6 6l2-3 5 2v4a2 2 0 0 1-2 2A18 18 0 0 1 3 5a2 2 0 0 1 2-2z',
  message: 'M4 5h16v11H9l-5 4z',
  settings:
    'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM12 2v3M12 19v3M2 12h3M19 12h3M5 5l2 2M17 17l2 2M5 19l2-2M17 7l2-2',
  partner_prefernce: 'M12 21s-8-5-8-11a4 4 0 0 1 8-2 4 4 0 0 1 8 2c0 6-8 11-8 11zM9 11h6',
  verify: 'M12 3l8 3v6c0 5-4 8-8 9-4-1-8-4-8-9V6zM8 12l3 3 5-6',
  ic_unverified: 'M12 3l8 3v6c0 5-4 8-8 9-4-1-8-4-8-9V6zM12 8v5M12 16v.5',
  edit: 'M4 20h4L19 9l-4-4L4 16zM14 6l4 4',
  'info-circle': 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 11v6M12 7v1',
  back: 'M20 12H5M11 5l-7 7 7 7',
  right: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM8 12l3 3 5-6',
  wrong: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9 9l6 6M15 9l-6 6',
  close: 'M6 6l12 12M18 6L6 18',
  whatsapp: 'M4 20l1.5-4.5A8 8 0 1 1 8.5 19zM9 9c0 3 3 6 6 6l1-2-2-1-1 1c-1-.5-2-1.5-2.5-2.5l1-1-1-2z',
};

/** An asset of this subsystem by its path ("assets/clock.svg"), drawn inline. */
export function PageIcon({
  asset,
  size = 22,
  color = '#474545',
}: {
  asset: string;
  size?: number;
  color?: string;
}) {
  // The order matters because the patterns are anchored: '-inactive' stands at the end only once
  // '.svg' is gone. 'assets/svg/clock-inactive.svg' becomes 'clock-inactive.svg', then
  // 'clock-inactive', then 'clock', so both variants share a drawing and only the colour passed in
  // can tell them apart.
  const name = asset
    .replace(/^.*\//, '')
    .replace(/\.svg$/, '')
    .replace(/-inactive$/, '');
  // A name that is not in the table falls back to the gallery drawing, so a misspelt asset shows
  // as a wrong picture and not as an error.
  return (
    <PathIcon d={PATHS[name] ?? PATHS.gallery!} size={size} color={color} strokeWidth={1.9} asset={asset} />
  );
}
