// Production years of a catalogue model, read from its meta text ("F30 · 2012–2019"), and
// the years a picker offers for them.
import { YEAR_MIN, yearMax } from '@/features/publish/publishRules';

export interface YearRange {
  from: number;
  /** Null for a model still produced. */
  to: number | null;
}

const RANGE = /([0-9]{4}) *[–—-] *([0-9]{4})?/;
const MIDDLE_DOT = '·';

export function parseYearRange(meta: string | null | undefined): YearRange | null {
  if (!meta) return null;
  const match = RANGE.exec(meta);
  if (!match) return null;
  const from = Number(match[1]);
  const to = match[2] === undefined ? null : Number(match[2]);
  return to !== null && to < from ? null : { from, to };
}

/** The body code: the meta before its first middle dot. */
export function bodyOfMeta(meta: string | null | undefined): string | null {
  if (!meta) return null;
  const body = meta.split(MIDDLE_DOT)[0].trim();
  return body === '' ? null : body;
}

/** Whole years, newest first, within the range and the years a car may have. */
export function yearsFor(range: YearRange | null | undefined, now: Date = new Date()): number[] {
  const max = yearMax(now);
  const top = Math.min(range?.to ?? max, max);
  const bottom = Math.max(range?.from ?? YEAR_MIN, YEAR_MIN);
  const years: number[] = [];
  for (let year = top; year >= bottom; year -= 1) years.push(year);
  return years;
}

export function yearInRange(
  year: number | null | undefined,
  range: YearRange | null | undefined,
  now: Date = new Date(),
): boolean {
  if (!year) return false;
  return yearsFor(range, now).includes(year);
}
