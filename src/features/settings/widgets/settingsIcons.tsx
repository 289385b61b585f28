/*
 * Draws the settings pictures as inline vector shapes inside the kit's `IconFrame`. The menu
 * pictures are looked up by asset path and come back as functions of the size, all sharing one
 * stroke style through `Line`; the arrow and the logo are separate components. A path without an
 * entry yields undefined at run time although the record's type promises a function, so keys must
 * match exactly.
 */
import type { ReactElement } from 'react';
import { IconFrame } from '../../../kit/widgets/icons';

/**
 * Shared by the menu strokes and the logo's fill, so one change recolours both.
 */
const BRAND = '#ED1E5B';

/**
 * Fixes colour and stroke width in one place, so an entry supplies only its shapes. `asset`
 * repeats the entry's key by hand, and the two have to be kept equal.
 */
function Line({
  size,
  asset,
  children,
}: {
  size: number;
  asset: string;
  children: ReactElement | ReactElement[];
}) {
  return (
    <IconFrame size={size} asset={asset} line={{ color: BRAND, width: 1.8 }}>
      {children}
    </IconFrame>
  );
}

/** The menu's pictures, by the asset each stands for. */
export const settingsIcons: Record<string, (size: number) => ReactElement> = {
  'assets/svg/notification.svg': (size) => (
    <Line size={size} asset="assets/svg/notification.svg">
      <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z" />
      <path d="M10 20.5a2 2 0 0 0 4 0" />
    </Line>
  ),
  'assets/svg/change_number.svg': (size) => (
    <Line size={size} asset="assets/svg/change_number.svg">
      <rect x="7" y="2.5" width="10" height="19" rx="2" />
      <path d="M11 18.5h2" />
    </Line>
  ),
  'assets/svg/change_password.svg': (size) => (
    <Line size={size} asset="assets/svg/change_password.svg">
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    </Line>
  ),
  'assets/svg/picture_privacy.svg': (size) => (
    <Line size={size} asset="assets/svg/picture_privacy.svg">
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="m3 16 5-5 4 4 3-3 6 6" />
      <circle cx="16" cy="9" r="1.5" />
    </Line>
  ),
  'assets/svg/partner_pref.svg': (size) => (
    <Line size={size} asset="assets/svg/partner_pref.svg">
      <path d="M12 20.5s-8-4.8-8-10.6A4.4 4.4 0 0 1 12 7.3a4.4 4.4 0 0 1 8 2.6c0 5.8-8 10.6-8 10.6z" />
    </Line>
  ),
  'assets/svg/strict_filternew.svg': (size) => (
    <Line size={size} asset="assets/svg/strict_filternew.svg">
      <path d="M3.5 5h17l-6.5 7.5V19l-4 1.5v-8z" />
    </Line>
  ),
  'assets/svg/helpandsupport.svg': (size) => (
    <Line size={size} asset="assets/svg/helpandsupport.svg">
      <circle cx="12" cy="12" r="9" />
      <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7" />
      <path d="M12 17h.01" />
    </Line>
  ),
  'assets/svg/logout.svg': (size) => (
    <Line size={size} asset="assets/svg/logout.svg">
      <path d="M14 4.5H6a1 1 0 0 0-1 1v13a1 1 0 0 0 1 1h8" />
      <path d="M10 12h10M17 9l3 3-3 3" />
    </Line>
  ),
};

/**
 * Does not go through `Line`, because its colour is the caller's choice and its stroke is slightly
 * heavier, 2 instead of 1.8.
 */
export function ForwardArrow({ size = 16, color = '#9e9e9e' }: { size?: number; color?: string }) {
  return (
    <IconFrame size={size} line={{ color, width: 2 }}>
      <path d="m9 5 7 7-7 7" />
    </IconFrame>
  );
}

/** The application's logo glyph. */
export function LogoGlyph({ size = 40 }: { size?: number }) {
  // Filled shapes, so no `line` style is passed. The white mark must come after the brand-coloured
  // shape, or it would be painted over.
  return (
    <IconFrame size={size}>
      <path
        fill={BRAND}
        d="M12 21s-8.5-5.1-8.5-11.3A4.7 4.7 0 0 1 12 6.9a4.7 4.7 0 0 1 8.5 2.8C20.5 15.9 12 21 12 21z"
      />
      <path fill="#fff" d="M8.2 9.2h1.9l1.9 4.6 1.9-4.6h1.9L12.6 16h-1.2z" />
    </IconFrame>
  );
}
