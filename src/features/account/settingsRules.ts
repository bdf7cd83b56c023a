// Tables and derived values of the settings screen.
import type { NotificationPrefKey } from '@/state/uiSlice';

export const LANGUAGES = [
  { key: 'az', label: 'Azərbaycanca', available: true },
  { key: 'ru', label: 'Rusca', available: false },
  { key: 'en', label: 'İngiliscə', available: false },
] as const;

export const UNIT_OPTIONS = [
  { key: 'km', label: 'km · litr' },
  { key: 'mi', label: 'mil · qallon' },
] as const;

export const NOTIFICATION_SWITCHES: readonly { key: NotificationPrefKey; label: string }[] = [
  { key: 'replies', label: 'Elanlarıma cavablar' },
  { key: 'meToo', label: '«Eyni problem» bildirişləri' },
  { key: 'mentions', label: 'Qeyd olunmalar' },
  { key: 'community', label: 'Community fəaliyyəti' },
];

export type Language = (typeof LANGUAGES)[number];

/** The stored language when it is an available one, else the first row. */
export function shownLanguage(stored: unknown): Language {
  return LANGUAGES.find((row) => row.key === stored && row.available) ?? LANGUAGES[0];
}

export function unitsLabel(stored: unknown): string {
  return (UNIT_OPTIONS.find((row) => row.key === stored) ?? UNIT_OPTIONS[0]).label;
}
