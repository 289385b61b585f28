/*
 * Holds the icons of the list rows as vector paths: the line icons pass size and colour through to
 * a shared component and add only their path.
 */
import { type IconProps, LineIcon as Line } from '../../../kit/widgets/cardIcons';
import { circlePath, ImageIcon } from '../../../kit/widgets/ImageIcon';

/** The small line icons of the list rows, drawn here so nothing is fetched. */
export const EducationIcon = (p: IconProps) => (
  <Line {...p} d="M2 9l10-5 10 5-10 5L2 9zM6 11v5c2 2 10 2 12 0v-5M22 9v6" />
);
export const LocationIcon = (p: IconProps) => (
  <Line
    {...p}
    d="M12 21s-7-6.2-7-11a7 7 0 0114 0c0 4.8-7 11-7 11zM12 12.5a2.5 2.5 0 100-5 2.5 2.5 0 000 5z"
  />
);
export const ReligiousIcon = (p: IconProps) => (
  <Line
    {...p}
    d="M15 3a9 9 0 100 18 7 7 0 010-18zM18 9l1 2 2 .3-1.5 1.5.4 2.2-1.9-1-1.9 1 .4-2.2L15 11.3l2-.3 1-2z"
  />
);
/**
 * The dots are filled circles of radius 2, centred at heights 5, 12 and 19 in a 24 by 24 box, so
 * this one uses ImageIcon rather than a stroked line.
 */
export const MoreIcon = ({ size = 20, color = '#000' }: IconProps) => (
  <ImageIcon
    drawing={{
      viewWidth: 24,
      viewHeight: 24,
      shapes: [5, 12, 19].map((cy) => ({ d: circlePath(12, cy, 2), fill: color })),
    }}
    width={size}
  />
);
export const PlusIcon = (p: IconProps) => <Line {...p} d="M12 5v14M5 12h14" />;
