import { ImageIcon, lineDrawing } from '../../../../kit/widgets/ImageIcon';

// Line drawings on a 24-unit grid for the assets the first layout names.
const PATHS = {
  'assets/navigation/bell.svg': 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15zM10 20.5a2 2 0 0 0 4 0M12 3.5V5',
  'assets/svg/partner_prefernce.svg': 'M4 6h9M17 6h3M4 12h3M11 12h9M4 18h11M19 18h1M15 4v4M9 10v4M17 16v4',
  'assets/ic_unverified.svg': 'M12 3l7 3v5c0 4.5-3 8.3-7 10-4-1.7-7-5.5-7-10V6zM8.8 12l2.2 2.2 4.2-4.4',
  'assets/svg/chatnow.svg': 'M4 5h16v11H9l-5 4zM8 9h8M8 12h5',
  'assets/svg/send_intrest.svg': 'M3 11l18-8-8 18-2-8zM11 13l10-10',
  'assets/svg/rocket.svg':
    'M14 4c3-1.5 5.5-1 6-.5.5.5 1 3-.5 6L14 15l-5-5zM9 10l-4 1-2 3 4 .5M14 15l-1 4-3 2-.5-4M15.5 8.5h.01M6 18l-2 2',
  'assets/svg/offerbox.svg':
    'M4 10h16v10H4zM3 7h18v3H3zM12 7v13M12 7c-1-2.5-4.5-3.5-5-1.5S10 7 12 7zM12 7c1-2.5 4.5-3.5 5-1.5S14 7 12 7z',
  'assets/svg/familyincomplete.svg':
    'M8 8a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM16 8a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM3.5 15a4.5 4.5 0 0 1 9 0M11.5 15a4.5 4.5 0 0 1 9 0M12 17a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM9 21a3 3 0 0 1 6 0',
  'assets/arrow_forward.svg': 'M5 12h14M13 6l6 6-6 6',
} as const;

export type DashboardAsset = keyof typeof PATHS;

/** A line icon of the first layout, drawn as one image box (cheap for the cards of a long strip). */
export function DashboardIcon({
  asset,
  size,
  color = '#ED1E5B',
  strokeWidth = 1.9,
}: {
  asset: DashboardAsset;
  size: number;
  color?: string;
  strokeWidth?: number;
}) {
  return (
    <ImageIcon
      drawing={lineDrawing(PATHS[asset], color, strokeWidth)}
      width={size}
      asset={asset}
      style={{ display: 'block' }}
    />
  );
}
