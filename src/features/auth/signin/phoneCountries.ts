import { defaultCountries, parseCountry } from 'react-international-phone';

export interface PhoneCountry {
  name: string;
  iso2: string;
  dialCode: string;
  /** Digits a national number of this country has at least and at most. */
  minDigits: number;
  maxDigits: number;
}

function digitsOf(format: unknown): number | null {
  const mask = typeof format === 'string' ? format : (format as { default?: string } | undefined)?.default;
  if (!mask) return null;
  const count = mask.split('').filter((c) => c === '.').length;
  return count > 0 ? count : null;
}

/** Every country of the phone field with its dial code and number length. */
export const phoneCountries: readonly PhoneCountry[] = defaultCountries.map((data) => {
  const country = parseCountry(data);
  const digits = digitsOf(country.format);
  return {
    name: country.name,
    iso2: country.iso2,
    dialCode: country.dialCode,
    minDigits: digits ?? 6,
    maxDigits: digits ?? 12,
  };
});

export const INDIA: PhoneCountry = phoneCountries.find((c) => c.iso2 === 'in') as PhoneCountry;

/** The country's short code shown in place of a flag picture (nothing is fetched, no emoji font needed). */
export function badgeOf(iso2: string): string {
  return iso2.toUpperCase();
}

/** The length check of the phone field: "Invalid Mobile Number" outside the country's range. */
export function checkPhoneLength(number: string, country: PhoneCountry, strict = false): string | null {
  const digits = number.replace(/\D/g, '').length;
  if (strict && !/^\d+$/.test(number.trim())) return 'Invalid Mobile Number';
  if (number.trim() === '') return null;
  return digits < country.minDigits || digits > country.maxDigits ? 'Invalid Mobile Number' : null;
}
