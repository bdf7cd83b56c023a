/** Grouping character of whole numbers: a no-break space. */
export const THOUSANDS_SEPARATOR = '\u00A0';

function isFiniteNumber(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

/** Digits of a non-negative whole number, also beyond the range where String() switches to exponents. */
function digitsOf(whole: number): string {
  return whole < 1e21 ? String(whole) : BigInt(whole).toString();
}

function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, THOUSANDS_SEPARATOR);
}

/**
 * x × 10^k computed on the decimal text of x, so that a value written as 12.35 or 1.005
 * is shifted exactly and a later rounding sees the half it was written with.
 */
function shiftDecimal(x: number, k: number): number {
  const [mantissa, exponent] = String(x).split('e');
  return Number(`${mantissa}e${Number(exponent ?? 0) + k}`);
}

/** Whole tenths of a non-negative x, halves upward. */
function tenthsOf(x: number): number {
  return Math.round(shiftDecimal(x, 1));
}

function withOneDecimal(tenths: number, unit: string): string {
  const whole = Math.floor(tenths / 10);
  const tenth = tenths - whole * 10;
  return `${digitsOf(whole)}${tenth === 0 ? '' : `.${tenth}`}${unit}`;
}

/** A whole number with groups of three; halves round upward (2.5 → 3, −2.5 → −2). */
export function formatNumber(n: number | null | undefined): string {
  if (!isFiniteNumber(n)) return '';
  const r = Math.round(n);
  const text = groupDigits(digitsOf(Math.abs(r)));
  return r < 0 ? `-${text}` : text;
}

/** A short count: 9 999, 12.3K, 1M. The "K" figure never reaches 1000.0, so 999 950 is already 1M. */
export function formatCompact(n: number | null | undefined): string {
  if (!isFiniteNumber(n)) return '';
  const sign = n < 0 ? '-' : '';
  const a = Math.abs(n);
  if (a < 10_000) return formatNumber(n);
  const thousands = tenthsOf(a / 1_000);
  if (thousands < 10_000) return sign + withOneDecimal(thousands, 'K');
  return sign + withOneDecimal(tenthsOf(a / 1_000_000), 'M');
}

/** The same as `formatCompact`, offered beside `timeAgo` and `monthYear` for screens. */
export const compact = formatCompact;
