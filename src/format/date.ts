export const MONTH_NAMES = [
  'Yanvar',
  'Fevral',
  'Mart',
  'Aprel',
  'May',
  'İyun',
  'İyul',
  'Avqust',
  'Sentyabr',
  'Oktyabr',
  'Noyabr',
  'Dekabr',
] as const;

export type DateInput = string | number | Date | null | undefined;

const MINUTE_MS = 60_000;

// A bare calendar date ("2024-03-01", "2024-03"): the engine reads it as UTC midnight,
// which local time west of UTC would show as the previous day and month.
const DATE_ONLY = /^\s*(\d{4})-(\d{2})(?:-(\d{2}))?\s*$/;

/** Milliseconds since the epoch, or NaN when the value cannot be read as a date. */
function timeOf(date: DateInput): number {
  if (date instanceof Date) return date.getTime();
  if (typeof date === 'number') return Number.isFinite(date) ? date : NaN;
  if (typeof date === 'string' && date.trim() !== '') return Date.parse(date);
  return NaN;
}

/** "indi", "5 dəqiqə əvvəl", "dünən", "3 həftə əvvəl", ...; "" for a date that cannot be read. */
export function timeAgo(date: DateInput, now: DateInput = Date.now()): string {
  const then = timeOf(date);
  const at = timeOf(now);
  if (Number.isNaN(then) || Number.isNaN(at)) return '';
  const elapsed = Math.max(0, at - then);

  const minutes = Math.floor(elapsed / MINUTE_MS);
  if (minutes < 1) return 'indi';
  if (minutes < 60) return `${minutes} dəqiqə əvvəl`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} saat əvvəl`;
  const days = Math.floor(hours / 24);
  if (days === 1) return 'dünən';
  if (days < 7) return `${days} gün əvvəl`;
  const weeks = Math.floor(days / 7);
  if (weeks < 5) return `${weeks} həftə əvvəl`;
  const months = Math.floor(days / 30);
  if (months < 12) return `${months} ay əvvəl`;
  return `${Math.max(1, Math.floor(days / 365))} il əvvəl`;
}

function label(year: number, monthIndex: number): string {
  const digits = String(Math.abs(year)).padStart(4, '0');
  return `${MONTH_NAMES[monthIndex]} ${year < 0 ? '-' : ''}${digits}`;
}

/** "Mart 2024": month and year in local time; a bare calendar date keeps its own month. */
export function monthYear(date: DateInput): string {
  if (typeof date === 'string') {
    const calendar = DATE_ONLY.exec(date);
    if (calendar) {
      const month = Number(calendar[2]);
      const day = calendar[3] === undefined ? 1 : Number(calendar[3]);
      if (month < 1 || month > 12 || day < 1 || day > 31) return '';
      return label(Number(calendar[1]), month - 1);
    }
  }
  const t = timeOf(date);
  if (Number.isNaN(t)) return '';
  const local = new Date(t);
  return label(local.getFullYear(), local.getMonth());
}
