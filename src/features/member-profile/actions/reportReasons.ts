/** The reasons the report form offers; the backend accepts only these. */
export const REPORT_REASONS = [
  'Fake and incorrect Information',
  "Photo and the person don't match",
  'Not interested in marrying',
  'Already Engaged/Married',
  'Inappropriate Language',
  'Unwanted messages and calls',
  'Asking for money',
] as const;
