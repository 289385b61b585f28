/*
 * Draws the popups' two icons as inline SVG, each an outline in the brand colour over a pale disc
 * of the same colour, laid out on a 24 by 24 grid and sized through IconFrame.
 */
import { appTheme } from '../../../kit/theme/theme';
import { IconFrame } from '../../../kit/widgets/icons';

/** The add-a-photo dialog's camera. */
export function CameraIcon({ size }: { size: number }) {
  return (
    <IconFrame size={size}>
      <circle cx="12" cy="12" r="12" fill={appTheme.brand} opacity="0.12" />
      <path
        d="M8.2 8.2 9.3 6.6h5.4l1.1 1.6h2.1a1 1 0 0 1 1 1v7.2a1 1 0 0 1-1 1H6.1a1 1 0 0 1-1-1V9.2a1 1 0 0 1 1-1z"
        fill="none"
        stroke={appTheme.brand}
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12.6" r="2.6" fill="none" stroke={appTheme.brand} strokeWidth="1.4" />
    </IconFrame>
  );
}

/** The confirm-number sheet's phone ("assets/svg/phone_new.svg"). */
export function PhoneIcon({ size }: { size: number }) {
  // The body is centred on the disc: 8 + 8 / 2 and 4.8 + 14.4 / 2 both give 12, so a new width or
  // height needs a new x or y.
  return (
    <IconFrame size={size} asset="assets/svg/phone_new.svg">
      <circle cx="12" cy="12" r="12" fill={appTheme.brand} opacity="0.12" />
      <rect
        x="8"
        y="4.8"
        width="8"
        height="14.4"
        rx="1.6"
        fill="none"
        stroke={appTheme.brand}
        strokeWidth="1.4"
      />
      <path d="M10.8 16.8h2.4" stroke={appTheme.brand} strokeWidth="1.4" strokeLinecap="round" />
    </IconFrame>
  );
}
