/*
 * Passes on the preference key for the member's gender and describes a phone country by its names,
 * codes and number lengths, with India filled in.
 */
import { MEMBER_GENDER_KEY } from '../../../core/session/memberPreferenceKeys';

export { MEMBER_GENDER_KEY };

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
