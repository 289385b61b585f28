import { type Drawing, drawnClass, ImageIcon, lineDrawing } from './ImageIcon';

/** The line icons and badges of the member cards the lists and the dashboard share, drawn so nothing is fetched. */
export interface IconProps {
  size?: number;
  color?: string;
}

export function LineIcon({ size = 16, color = 'currentColor', d }: IconProps & { d: string }) {
  // The text's colour reaches only an inline drawing; a set colour is drawn into one image.
  if (color !== 'currentColor') return <ImageIcon drawing={lineDrawing(d, color, 2)} width={size} />;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path d={d} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export const SendIcon = (p: IconProps) => (
  <LineIcon {...p} d="M4 12l16-8-6 16-2.5-6.5L4 12zM11.5 13.5L20 4" />
);
export const ShortlistIcon = (p: IconProps) => (
  <LineIcon {...p} d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9L12 3z" />
);
export const MessageIcon = (p: IconProps) => <LineIcon {...p} d="M4 5h16v11H9l-5 4V5zM8 9.5h8M8 12.5h5" />;
export const IgnoreIcon = (p: IconProps) => (
  <LineIcon {...p} d="M12 21a9 9 0 100-18 9 9 0 000 18zM5.6 5.6l12.8 12.8" />
);

const VERIFIED: Drawing = {
  viewWidth: 24,
  viewHeight: 24,
  shapes: [
    {
      d: 'M12 2l2.4 2 3.1-.3.9 3 2.7 1.6-1.2 2.9 1.2 2.9-2.7 1.6-.9 3-3.1-.3L12 22l-2.4-2-3.1.3-.9-3-2.7-1.6L4.1 12 2.9 9.1l2.7-1.6.9-3 3.1.3L12 2z',
      fill: '#1E88E5',
    },
    { d: 'M8 12.3l2.6 2.6L16.2 9', stroke: '#fff', width: 2, roundEnds: true },
  ],
};

/** The blue tick of a member with the trust badge. */
export const VerifiedBadge = ({ size = 16 }: { size?: number }) => (
  <ImageIcon drawing={VERIFIED} width={size} label="Verified" />
);

const RIBBON: Drawing = {
  viewWidth: 76,
  viewHeight: 20,
  shapes: [{ d: 'M0 0h70l6 10-6 10H0z', fill: '#F5B50A' }],
};

/** The gold ribbon of a Premium member; its word is page text, so it is set in the page's Lato. */
export const PremiumBadge = ({ height = 20 }: { height?: number }) => {
  const width = (height * 76) / 20;
  return (
    <span
      role="img"
      aria-label="Premium"
      className={drawnClass(RIBBON, width, height)}
      style={{
        position: 'relative',
        display: 'inline-block',
        width,
        height,
        verticalAlign: 'bottom',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: (height * 8) / 20,
          bottom: height / 2,
          fontFamily: 'Lato, sans-serif',
          fontSize: (height * 11) / 20,
          fontWeight: 700,
          lineHeight: 0,
          color: '#fff',
        }}
      >
        PREMIUM
      </span>
    </span>
  );
};
