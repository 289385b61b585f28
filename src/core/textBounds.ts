/**
 * The longest text the service keeps for each free-text field, by the field's posted name.
 * The app's editors and the development backend both read this one table, so a text the
 * editor lets through is never refused by the backend for its length.
 */
export const TEXT_BOUNDS = {
  first_name: 50,
  fathername: 100,
  othercaste: 100,
  disability_desc: 100,
  institute: 100,
  othereducation: 100,
  occupationdetail: 256,
  aboutfamily: 512,
  introduction: 1000,
} as const;

export type BoundedField = keyof typeof TEXT_BOUNDS;

export const boundOf = (field: BoundedField): number => TEXT_BOUNDS[field];
