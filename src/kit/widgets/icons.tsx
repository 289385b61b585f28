import type { CSSProperties, ReactNode, SVGProps } from 'react';

/** Line icons drawn in the current text colour unless told otherwise. */
interface IconProps {
  size?: number;
  color?: string;
}

/** The frame of every drawn icon: a 24-unit grid, hidden from readers, tagged with the asset it stands for. */
export function IconFrame({
  size,
  asset,
  style,
  line,
  children,
}: {
  size: number;
  asset?: string;
  style?: CSSProperties;
  /** Strokes the children inherit, for line drawings: colour and width, round ends and corners, no fill. */
  line?: { color: string; width: number };
  children: ReactNode;
}) {
  const stroke: SVGProps<SVGSVGElement> = line
    ? {
        fill: 'none',
        stroke: line.color,
        strokeWidth: line.width,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      }
    : {};
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-asset={asset}
      style={{ display: 'block', ...style }}
      {...stroke}
    >
      {children}
    </svg>
  );
}

/** One line drawing on a 24-unit grid: the path icons, the named assets of the screens too. */
export function PathIcon({
  d,
  size,
  color,
  strokeWidth,
  asset,
  style,
}: {
  d: string;
  size: number;
  color: string;
  strokeWidth: number;
  asset?: string;
  style?: CSSProperties;
}) {
  return (
    <IconFrame size={size} asset={asset} style={style}>
      <path
        d={d}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

function Icon({ size = 24, color = 'currentColor', d }: IconProps & { d: string }) {
  return <PathIcon d={d} size={size} color={color} strokeWidth={2.2} />;
}

/** A framed picture: the gallery's icon. */
export const GALLERY_ICON_PATH = 'M3 5h18v14H3zM3 16l5-5 4 4 3-3 6 6M15.5 9.5h.01';

export const CloseIcon = (props: IconProps) => <Icon {...props} d="M6 6l12 12M18 6L6 18" />;
export const CheckIcon = (props: IconProps) => <Icon {...props} d="M5 12.5l4.5 4.5L19 7.5" />;
export const BackArrowIcon = (props: IconProps) => <Icon {...props} d="M20 12H5M11 5l-7 7 7 7" />;
