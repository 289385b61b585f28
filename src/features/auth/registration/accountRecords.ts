import { SharedPref } from '../../../core/SharedPref';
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

/** The last account of this device; its password is never written to the preferences. */
export interface SavedAccount {
  email: string;
  name: string;
  profile: string;
  gender: string;
  complete?: string;
}

export async function saveAccount(account: SavedAccount): Promise<void> {
  await new SharedPref().saveValue('saved_users', [account]);
}

export async function readSavedAccounts(): Promise<SavedAccount[]> {
  const value = await new SharedPref().readValue<unknown>('saved_users');
  return Array.isArray(value) ? (value as SavedAccount[]) : [];
}
