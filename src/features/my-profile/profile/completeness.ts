import type { UserProfileData } from './UserProfileData';

/** The sections a profile still lacks; each one costs the profile part of its completeness. */
export interface IncompleteFlags {
  isBasicIncomplete: boolean;
  isEducationIncomplete: boolean;
  isFamilyIncomplete: boolean;
  isReligiousIncomplete: boolean;
  isLifestyleIncomplete: boolean;
  isIntroIncomplete: boolean;
  isPhotoIncomplete: boolean;
  isVerifyIncomplete: boolean;
}

export const NO_FLAGS: IncompleteFlags = {
  isBasicIncomplete: false,
  isEducationIncomplete: false,
  isFamilyIncomplete: false,
  isReligiousIncomplete: false,
  isLifestyleIncomplete: false,
  isIntroIncomplete: false,
  isPhotoIncomplete: false,
  isVerifyIncomplete: false,
};

/** Photos a complete profile has. */
export const FULL_GALLERY = 4;

const empty = (value: string | undefined) => value === undefined || value === '';

const FAMILY_FIELDS = [
  'aboutFamily',
  'familyStatus',
  'nativeState',
  'nativeCity',
  'permanentCountry',
  'fathersOcc',
  'familyType',
  'noBro',
  'noSister',
] as const;

/** Completeness in percent, kept within 0 to 100, and the flags of what is missing. */
export function completeness(
  data: UserProfileData,
  photoCount: number,
): { percent: number; flags: IncompleteFlags } {
  const flags = { ...NO_FLAGS };
  let percent = 100;
  const rule = (holds: boolean, weight: number, flag: keyof IncompleteFlags) => {
    if (!holds) return;
    percent -= weight;
    flags[flag] = true;
  };
  rule(empty(data.disability), 5, 'isBasicIncomplete');
  rule(
    empty(data.instituteName) ||
      (data.occupation !== 'Not Working' && (empty(data.occupationDetail) || empty(data.annualIncome))),
    5,
    'isEducationIncomplete',
  );
  // An empty family answer counts as given; only a missing one costs.
  rule(
    FAMILY_FIELDS.some((field) => data[field] === undefined),
    10,
    'isFamilyIncomplete',
  );
  rule(data.namaz === undefined, 5, 'isReligiousIncomplete');
  rule(empty(data.diet), 5, 'isLifestyleIncomplete');
  // More photos than a full gallery earn nothing extra.
  const missing = Math.max(0, FULL_GALLERY - photoCount);
  rule(photoCount !== FULL_GALLERY && missing > 0, 5 * missing, 'isPhotoIncomplete');
  rule(data.trustBatch !== 'yes' && data.trustBatchPending !== 'yes', 10, 'isVerifyIncomplete');
  rule(empty(data.introduction), 10, 'isIntroIncomplete');
  return { percent: Math.min(100, Math.max(0, percent)), flags };
}
