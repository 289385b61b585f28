import { addPerMemberPreferenceKeys } from '../../../core/session';

/** The member's own gender word; the preference `gender` holds the gender master list. */
export const MEMBER_GENDER_KEY = 'member_gender';
addPerMemberPreferenceKeys(MEMBER_GENDER_KEY);

export interface PhoneCountry {
  name: string;
  flag: string;
  code: string;
  dialCode: string;
  regionCode: string;
  nameTranslations: Record<string, string>;
  minLength: number;
  maxLength: number;
}

export const INDIA: PhoneCountry = {
  name: 'India',
  flag: '🇮🇳',
  code: 'IN',
  dialCode: '91',
  regionCode: '',
  nameTranslations: {},
  minLength: 10,
  maxLength: 10,
};
