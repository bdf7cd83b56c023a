/**
 * Reduces typed text to at most nine national digits, then judges, groups or prefixes them.
 * `toDigits` is the shared first step, so spaces and brackets never reach the checks. `isAzE164`
 * does no such cleaning and tests the value as it stands.
 */
export const AZ_CODE = '+994';
/** Digits of a national mobile number. */
export const PHONE_DIGITS = 9;
const OPERATOR_FIRST_DIGITS = ['5', '6', '7'];

export type PhoneError = 'incomplete' | 'operator';

export const PHONE_ERROR_TEXT: Record<PhoneError, string> = {
  incomplete: 'Nömrə tam deyil',
  operator: 'Bu operator kodu mövcud deyil',
};

/**
 * The sizes add up to PHONE_DIGITS; with a smaller sum `formatAz` would drop the last digits.
 */
const GROUPS = [2, 3, 2, 2];

export function toDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PHONE_DIGITS);
}

export function formatAz(text: string): string {
  const digits = toDigits(text);
  const parts: string[] = [];
  let start = 0;
  for (const length of GROUPS) {
    const part = digits.slice(start, start + length);
    // Stopping at the first empty part keeps a half-typed number free of trailing spaces.
    if (!part) break;
    parts.push(part);
    start += length;
  }
  return parts.join(' ');
}

export function phoneError(text: string): PhoneError | null {
  const digits = toDigits(text);
  // Comes before the length check, so a wrong first digit shows at once; empty text falls through
  // to 'incomplete'.
  if (digits.length > 0 && !OPERATOR_FIRST_DIGITS.includes(digits[0])) return 'operator';
  if (digits.length < PHONE_DIGITS) return 'incomplete';
  return null;
}

export function toE164(text: string): string {
  return AZ_CODE + toDigits(text);
}

export function formatE164(number: string): string {
  if (!number.startsWith(AZ_CODE)) return number;
  return `${AZ_CODE} ${formatAz(number.slice(AZ_CODE.length))}`;
}

const AZ_E164 = /^\+994[0-9]{9}$/;

/** True for "+994" followed by exactly nine digits, the only number the sign-in flow handles. */
export function isAzE164(value: unknown): value is string {
  return typeof value === 'string' && AZ_E164.test(value);
}
