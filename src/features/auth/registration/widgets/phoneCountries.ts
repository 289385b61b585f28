import { defaultCountries, parseCountry } from 'react-international-phone';
import type { OptionRecord } from '../../../../kit/pickers';
import type { PhoneCountry } from '../accountRecords';

/** The flag emoji of a two-letter country code (drawn by the system font, nothing is fetched). */
export function flagOf(iso2: string): string {
  return [...iso2.toUpperCase()].map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65)).join('');
}

function digitsOfMask(format: unknown): number | null {
  const mask = typeof format === 'string' ? format : (format as { default?: string } | undefined)?.default;
  if (!mask) return null;
  return [...mask].filter((c) => c === '.').length;
}

/** Every country of the phone field with its dialling code and number length. */
export const phoneCountries: readonly PhoneCountry[] = defaultCountries.map((data) => {
  const country = parseCountry(data);
  const digits = digitsOfMask(country.format);
  return {
    name: country.name,
    flag: flagOf(country.iso2),
    code: country.iso2.toUpperCase(),
    dialCode: country.dialCode,
    regionCode: '',
    nameTranslations: {},
    minLength: digits ?? 4,
    maxLength: digits ?? 15,
  };
});

export function countryOptions(): OptionRecord[] {
  return phoneCountries.map((c) => ({ id: c.code, name: `${c.flag} ${c.name} +${c.dialCode}` }));
}

/** The field's own check: the digits' count within the country's bounds; empty passes. */
export function phoneError(number: string, country: PhoneCountry): string | null {
  if (number === '') return null;
  const length = number.replace(/\D/g, '').length;
  return length < country.minLength || length > country.maxLength ? 'Invalid Mobile Number' : null;
}
