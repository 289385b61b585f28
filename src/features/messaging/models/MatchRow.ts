/*
 * Reads the loosely typed rows of the matches chat and builds the arguments its screen opens with.
 * `matchArgs` turns nearly every value into text through `text`, where null and undefined become
 * "", and takes the photo from `matchPhoto`, so the raw `gallery` value does not reach the screen.
 */
import { User } from '../../../core/User';
import { otherMemberPhoto } from '../../../kit/utils/otherMemberPhoto';

/** One member of the matches chat, as the backend sent it. */
export type MatchRow = Record<string, unknown>;

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);

/** The member's first photo under the privacy rule; "" without one. */
export const matchPhoto = (row: MatchRow) => otherMemberPhoto(text(row.gallery), text(row.gallery_display));

/** What the matches chat screen is opened with, from the tapped row. */
export interface MatchArgs {
  name: string;
  /**
   * Handed over exactly as the row has it, without conversion to text, so readers must expect a
   * number, a string or nothing.
   */
  age: unknown;
  height: string;
  occupation: string;
  caste: string;
  sub_caste: string;
  location: string;
  marital_status: string;
  gender: string;
  express_interest: string;
  /**
   * Undefined when the row's `other_interest_status` is null or absent, which keeps that case
   * apart from an empty status.
   */
  other_exp_interest?: string;
  membership: string;
  gallery: string;
  image_url: string;
  other_member_id: string;
  other_member_profile_id: string;
  time: string;
}

export function matchArgs(row: MatchRow): MatchArgs {
  const photo = matchPhoto(row);
  return {
    name: text(row.name),
    age: row.age,
    height: text(row.height),
    occupation: text(row.occupation),
    caste: text(row.caste),
    sub_caste: text(row.sub_caste),
    location: text(row.location),
    marital_status: text(row.marital_status),
    gender: text(row.gender),
    express_interest: text(row.express_interest),
    other_exp_interest: row.other_interest_status == null ? undefined : text(row.other_interest_status),
    membership: new User().membership ?? '',
    gallery: photo,
    image_url: photo,
    other_member_id: text(row.member_id).trim(),
    other_member_profile_id: text(row.member_profile_id),
    time: text(row.interest_time),
  };
}

export { text as matchText };
