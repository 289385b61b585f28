/*
 * Four of the icons pass a filled path to a shared frame, while the magnifier is stroked and draws
 * its own. The shapes use a 24-unit grid, so `size` scales them without touching the paths. They
 * are hidden from assistive technology, so a button showing only an icon needs its own label.
 */
import type { ReactNode } from 'react';

// Small line icons drawn here so the kit loads nothing at run time.

interface IconProps {
  size?: number;
  color?: string;
}

function Svg({ size = 24, color = 'currentColor', children }: IconProps & { children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

export function ArrowDownIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" />
    </Svg>
  );
}

/**
 * The subpaths alternate in direction, which leaves the ring around the pupil empty under the
 * default nonzero fill rule; reversing one would fill it.
 */
export function EyeIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 5C6.5 5 2.7 8.6 1 12c1.7 3.4 5.5 7 11 7s9.3-3.6 11-7c-1.7-3.4-5.5-7-11-7zm0 11.5A4.5 4.5 0 1 1 12 7.5a4.5 4.5 0 0 1 0 9zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z" />
    </Svg>
  );
}

export function EyeOffIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 7.5a4.5 4.5 0 0 1 4.2 6.1l2.6 2.6A12.3 12.3 0 0 0 23 12c-1.7-3.4-5.5-7-11-7-1.5 0-2.9.3-4.2.7l1.9 1.9c.7-.1 1.5-.1 2.3-.1zM2.7 3.3 1.3 4.7l2.9 2.9A12.4 12.4 0 0 0 1 12c1.7 3.4 5.5 7 11 7 1.7 0 3.2-.3 4.6-.9l3.7 3.6 1.4-1.4zm6.6 6.6 1.5 1.5a1.5 1.5 0 0 0 1.8 1.8l1.5 1.5a3.5 3.5 0 0 1-4.8-4.8z" />
    </Svg>
  );
}

/**
 * The shackle opening and the keyhole are cut out, so the background shows through.
 */
export function LockIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M17 9h-1V7a4 4 0 0 0-8 0v2H7a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-9a2 2 0 0 0-2-2zm-7-2a2 2 0 1 1 4 0v2h-4zm2 10.5a2 2 0 1 1 0-4 2 2 0 0 1 0 4z" />
    </Svg>
  );
}

/**
 * Does not use `Svg`, whose fill would turn the lens into a solid disc.
 */
export function SearchIcon({ size = 24, color = 'currentColor' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <circle cx="10.5" cy="10.5" r="6" stroke={color} strokeWidth="2" />
      <path d="m15 15 5.5 5.5" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
