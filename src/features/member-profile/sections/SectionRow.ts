/** One row of a profile section, keyed as the boxes read it. */
export interface SectionRow {
  value?: string | null;
  icon?: string;
  icon2?: string | null;
  heading?: string;
  main?: boolean;
}

/** Sections 0, 1, 4 and 5 are rows; sections 2 and 3 are groups of rows beside one icon. */
export type Section = SectionRow[] | SectionRow[][];

export type Sections = [
  SectionRow[],
  SectionRow[],
  SectionRow[][],
  SectionRow[][],
  SectionRow[],
  SectionRow[],
];

/** The titles the screens give the six sections, in their fixed order. */
export const SECTION_TITLES = [
  'Basic Details',
  'Contacts',
  'Education & Career',
  'Family Details',
  'Religion',
  'Lifestyle & Interests',
] as const;
