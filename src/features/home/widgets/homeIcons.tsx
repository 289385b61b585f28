/*
 * Draws the pictures of the bottom bar, the drawer and the menu button from vector paths in code.
 * The keys look like asset files but serve as lookup names here, each leading to a function that
 * takes a size and a colour. Line icons take the tint they are given, while the filled ones of the
 * bar paint themselves in the brand colour; the crown is filled and still accepts a colour. The
 * drawer table borrows its profile picture from the bar's table, so that one has to be defined
 * first.
 */
import type { ReactElement } from 'react';
import { circlePath, type Drawing, ImageIcon } from '../../../kit/widgets/ImageIcon';
import { IconFrame } from '../../../kit/widgets/icons';

interface IconProps {
  size: number;
  /** Tint of a line icon; filled icons keep their own colours. */
  color?: string;
}

const BRAND = '#ED1E5B';

/**
 * The black default also applies when a caller passes an undefined colour, as the bottom bar does
 * for untinted icons.
 */
function Line({ size, color = '#000', children }: IconProps & { children: ReactElement | ReactElement[] }) {
  return (
    <IconFrame size={size} line={{ color, width: 1.8 }}>
      {children}
    </IconFrame>
  );
}

/**
 * Sets no line style, so each shape inside has to bring its own fill or stroke.
 */
function Solid({ size, children }: { size: number; children: ReactElement | ReactElement[] }) {
  return <IconFrame size={size}>{children}</IconFrame>;
}

/**
 * This outline and the next two serve both the line and the filled icon, so the silhouette stays
 * the same when a cell becomes selected. The door is a notch from x 9 to 15 that reaches up to y
 * 15; the filled icon lays a slightly narrower white door into it.
 */
const HOME = 'M3.5 10.5 12 3.5l8.5 7V20a1 1 0 0 1-1 1H15v-6h-6v6H4.5a1 1 0 0 1-1-1z';
/**
 * A closed heart, mirrored around x 12: the sides reach x 4 and 20, the tip sits at y 20.5.
 */
const ACTIVITY = 'M12 20.5s-8-4.8-8-10.6A4.4 4.4 0 0 1 12 7.3a4.4 4.4 0 0 1 8 2.6c0 5.8-8 10.6-8 10.6z';
/**
 * The bubble spans x 3 to 21 and y 5.5 to 17.5; its tail drops to y 21 at the lower left.
 */
const MESSAGE = 'M4 5.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-4.5 3.5V17.5H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z';
/**
 * A circle of radius 4 around (12, 8), made of two half arcs, because an SVG arc that ends where
 * it starts draws nothing.
 */
const PERSON_HEAD = 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z';
/**
 * Shoulders as an open half circle from x 4.5 to 19.5, with the top at y 13.5. The filled icon
 * repeats the same arc with a closing z, so a change here has to be made there too.
 */
const PERSON_BODY = 'M4.5 21a7.5 7.5 0 0 1 15 0';

/** The bottom bar's pictures, by their file names. */
export const navigationIcons: Record<string, (props: IconProps) => ReactElement> = {
  'deletehome.svg': (p) => (
    <Line {...p}>
      <path d={HOME} />
    </Line>
  ),
  'homefilled.svg': ({ size }) => (
    <Solid size={size}>
      <path d={HOME} fill={BRAND} />
      <path d="M9.5 21v-5.5h5V21" fill="#fff" />
    </Solid>
  ),
  'activity.svg': (p) => (
    <Line {...p}>
      <path d={ACTIVITY} />
    </Line>
  ),
  'activityfilled.svg': ({ size }) => (
    <Solid size={size}>
      <path d={ACTIVITY} fill={BRAND} />
      <path d="M6.5 11.5h3l1.5-2.5 2 4.5 1.5-2h3" fill="none" stroke="#fff" strokeWidth={1.5} />
    </Solid>
  ),
  'deletemessage.svg': (p) => (
    <Line {...p}>
      <path d={MESSAGE} />
      <path d="M7.5 10h9M7.5 13h6" />
    </Line>
  ),
  'messagefilled.svg': ({ size }) => (
    <Solid size={size}>
      <path d={MESSAGE} fill={BRAND} />
      <path d="M7.5 10h9M7.5 13h6" stroke="#fff" strokeWidth={1.5} strokeLinecap="round" />
    </Solid>
  ),
  'profilegrey.svg': (p) => (
    <Line {...p}>
      <path d={PERSON_HEAD} />
      <path d={PERSON_BODY} />
    </Line>
  ),
  'profilefilled.svg': ({ size }) => (
    <Solid size={size}>
      <path d={PERSON_HEAD} fill={BRAND} />
      <path d="M4.5 21a7.5 7.5 0 0 1 15 0z" fill={BRAND} />
    </Solid>
  ),
  'deletesearch.svg': (p) => (
    <Line {...p}>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="m15.5 15.5 5 5" />
    </Line>
  ),
  'crown.svg': ({ size, color = BRAND }) => (
    <Solid size={size}>
      <path d="M3 8l4.5 3.5L12 5l4.5 6.5L21 8l-2 10H5z" fill={color} />
      <rect x="5" y="19" width="14" height="2" rx="1" fill={color} />
    </Solid>
  ),
};

/** The drawer's pictures, by their asset paths. */
export const drawerIcons: Record<string, (props: IconProps) => ReactElement> = {
  'assets/drawer/profile.svg': navigationIcons['profilegrey.svg']!,
  'assets/drawer/partpref.svg': (p) => (
    <Line {...p}>
      <path d="M8.5 17s-5-3-5-6.6A2.8 2.8 0 0 1 8.5 8.8a2.8 2.8 0 0 1 5 1.6C13.5 14 8.5 17 8.5 17z" />
      <path d="M15 14.5s4.5-2.6 4.5-5.8a2.5 2.5 0 0 0-4.5-1.4" />
    </Line>
  ),
  'assets/svg/strict_filter.svg': (p) => (
    <Line {...p}>
      <path d="M4 5h16l-6 7.5V19l-4 1.5v-8z" />
    </Line>
  ),
  'assets/drawer/savedsearch.svg': (p) => (
    <Line {...p}>
      <path d="M6 3.5h12v17l-6-4-6 4z" />
      <circle cx="11.5" cy="9.5" r="2.5" />
      <path d="m13.5 11.5 1.5 1.5" />
    </Line>
  ),
  'assets/drawer/blockeduser.svg': (p) => (
    <Line {...p}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="m6 18 12-12" />
    </Line>
  ),
  'assets/drawer/payment.svg': (p) => (
    <Line {...p}>
      <rect x="3" y="5.5" width="18" height="13" rx="2" />
      <path d="M3 9.5h18M7 15h3" />
    </Line>
  ),
  'assets/drawer/helpandsupport.svg': (p) => (
    <Line {...p}>
      <path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2" />
      <rect x="3.5" y="13" width="4" height="6" rx="1.5" />
      <rect x="16.5" y="13" width="4" height="6" rx="1.5" />
    </Line>
  ),
  'assets/drawer/share.svg': (p) => (
    <Line {...p}>
      <circle cx="17.5" cy="5.5" r="2.5" />
      <circle cx="6.5" cy="12" r="2.5" />
      <circle cx="17.5" cy="18.5" r="2.5" />
      <path d="m8.7 10.8 6.6-4M8.7 13.2l6.6 4" />
    </Line>
  ),
  'assets/svg/explore_plans.svg': (p) => (
    <Line {...p}>
      <path d="M6 4h12l3 5-9 11L3 9z" />
      <path d="M3 9h18M9.5 4 12 20M14.5 4 12 20" />
    </Line>
  ),
  'assets/drawer/setting.svg': (p) => (
    <Line {...p}>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7" />
    </Line>
  ),
  'assets/drawer/edit.svg': (p) => (
    <Line {...p}>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="m13.5 6.5 4 4" />
    </Line>
  ),
};

/**
 * The disc of radius 10 leaves a margin of 2 in the 24 by 24 box, and the white crown fits inside
 * it, from x 6.5 to 17.5.
 */
const PREMIUM: Drawing = {
  viewWidth: 24,
  viewHeight: 24,
  shapes: [
    { d: circlePath(12, 12, 10), fill: '#F7B500' },
    { d: 'M6.5 10l3 2.2L12 8l2.5 4.2 3-2.2-1.3 6.5H7.8z', fill: '#fff' },
  ],
};

/** The premium badge beside the upgrade button. */
export function PremiumBadge({ size }: { size: number }) {
  // Block display avoids the gap that an inline picture leaves under itself for the text baseline.
  return <ImageIcon drawing={PREMIUM} width={size} style={{ display: 'block' }} />;
}

/** The store-update picture of the drawer's update button. */
export function AppUpdateIcon({ size }: { size: number }) {
  // The white lines are fixed, so this picture needs a darker background to be visible.
  return (
    <Line size={size} color="#fff">
      <rect x="6.5" y="2.5" width="11" height="19" rx="2" />
      <path d="M12 7v7M9 11.5l3 3 3-3M10.5 18.5h3" />
    </Line>
  );
}

/** The menu button's picture: three rounded lines, shorter to the bottom. */
export function NotesIcon({ size, color }: { size: number; color: string }) {
  // The upper two lines run from x 4 to 20, the last one ends at 14.
  return (
    <Line size={size} color={color}>
      <path d="M4 7h16M4 12h16M4 17h10" />
    </Line>
  );
}
