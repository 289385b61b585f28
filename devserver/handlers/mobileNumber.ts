/** Digits of a phone field. */
export function phoneDigits(phone: string | undefined): string {
  return (phone ?? '').replace(/\D/g, '');
}

/**
 * The one form numbers are kept and compared in: Indian numbers as their ten national digits,
 * however written (+91, 0091, 91, a leading 0), others as their digits without the 00 prefix.
 */
export function normalNumber(phone: string | undefined): string {
  let digits = phoneDigits(phone);
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (digits.length === 11 && digits.startsWith('0')) return digits.slice(1);
  if (digits.startsWith('91')) {
    const national = digits.slice(2).replace(/^0/, '');
    if (national.length === 10) return national;
  }
  return digits;
}
