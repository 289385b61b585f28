/*
 * Holds the search icons as inline SVG shapes and draws one by name. A criterion label is first
 * mapped to an icon name, and that name then selects the shape, so several labels can share one
 * drawing.
 */
import type { ReactNode } from 'react';

// Line icons of the search rows, drawn here so nothing loads at run time.
const PATHS: Record<string, ReactNode> = {
  age: <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 5v5.4l3.6 2.1-.8 1.3L11 13V7h2z" />,
  height: <path d="M11 2h2v20h-2zM6 6l3-3 3 3H6zm0 12h6l-3 3zM15 5h5v2h-5zm0 6h5v2h-5zm0 6h5v2h-5z" />,
  marital: (
    <path d="M9 5a5 5 0 1 0 0 10A5 5 0 0 0 9 5zm0 2a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm6-2a5 5 0 1 0 0 10 5 5 0 0 0 0-10zm0 2a3 3 0 1 1 0 6 3 3 0 0 1 0-6z" />
  ),
  people: (
    <path d="M8 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM2 19c0-3 3-5 6-5s6 2 6 5zm12 0c0-1.4-.5-2.7-1.4-3.7.9-.8 2.1-1.3 3.4-1.3 3 0 6 2 6 5z" />
  ),
  place: (
    <path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" />
  ),
  book: <path d="M4 4h7a3 3 0 0 1 3 3v13a2 2 0 0 0-2-2H4zm16 0h-4a2 2 0 0 0-2 2v14a2 2 0 0 1 2-2h4z" />,
  work: (
    <path d="M9 4h6a2 2 0 0 1 2 2v1h3a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2h3V6a2 2 0 0 1 2-2zm0 3h6V6H9z" />
  ),
  money: <path d="M3 6h18v12H3zm9 3a3 3 0 1 0 0 6 3 3 0 0 0 0-6z" />,
  speech: <path d="M4 4h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H8l-4 4V6a2 2 0 0 1 2-2z" />,
  access: (
    <path d="M12 2a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm-1 6h2v5h4l2 6h-2l-1.5-4H11zm-2 2.5v2A4.5 4.5 0 1 0 14.7 19l1 1.7A6.5 6.5 0 1 1 9 10.5z" />
  ),
  star: <path d="m12 2 3 6.5 7 .8-5.2 4.8 1.4 7L12 17.6 5.8 21l1.4-7L2 9.3l7-.8z" />,
  recent: (
    <path d="M13 3a9 9 0 0 0-9 9H1l4 4 4-4H6a7 7 0 1 1 2 4.9l-1.4 1.4A9 9 0 1 0 13 3zm-1 5v5l4.3 2.5.7-1.2-3.5-2.1V8z" />
  ),
  saved: <path d="M6 2h12a1 1 0 0 1 1 1v19l-7-4-7 4V3a1 1 0 0 1 1-1z" />,
  lock: (
    <path d="M12 2a5 5 0 0 0-5 5v3H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2h-1V7a5 5 0 0 0-5-5zm-3 8V7a3 3 0 1 1 6 0v3z" />
  ),
  forward: <path d="m9 6 1.4-1.4L17.8 12l-7.4 7.4L9 18l6-6z" />,
};

/**
 * The table is annotated with plain string keys, so this type is string and not a union of the
 * listed names; a misspelled name still compiles.
 */
export type SearchIconName = keyof typeof PATHS;

/**
 * The svg is hidden from screen readers, so an icon that carries meaning needs a label on an
 * element around it, as the lock in the criterion row has.
 */
export function SearchRowIcon({
  name,
  size = 20,
  color = '#9B97A7',
}: {
  /**
   * An unknown name draws the people shape, while the data-icon attribute still shows the name
   * that was asked for.
   */
  name: string;
  /**
   * Shapes are drawn on a 24 by 24 grid and scaled to this, so a new path must use that grid to
   * match the others.
   */
  size?: number;
  color?: string;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      aria-hidden="true"
      focusable="false"
      data-icon={name}
    >
      {PATHS[name] ?? PATHS.people}
    </svg>
  );
}

/** The row icons by criterion label. */
export const CRITERION_ICON: Record<string, string> = {
  Age: 'age',
  Height: 'height',
  'Marital Status': 'marital',
  Caste: 'people',
  Sect: 'people',
  'Any Disability*': 'access',
  'Annual Income (Min.)': 'money',
  Country: 'place',
  State: 'place',
  City: 'place',
  Education: 'book',
  'Employed In': 'work',
  'Mother Tongue': 'speech',
};
