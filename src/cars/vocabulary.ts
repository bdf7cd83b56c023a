/*
 * Holds the option lists, labels, validators and display strings for cars, as pure functions
 * without stored state. Form text passes through trimming or digit extraction into validators that
 * return a message to show, or null when the value is fine; canSaveCar combines those answers into
 * one yes or no. The display helpers take stored records instead and leave out absent parts, so
 * callers get a finished string. Functions that depend on the current year accept the date as a
 * parameter, which lets a caller fix it.
 */
import { formatNumber } from '@/format/number';

export const MIN_YEAR = 1980;
export const MAX_MILEAGE = 2_000_000;
/**
 * Doubles as the value compared in canSaveCar and resolvedEngine, so the engine picker must supply
 * exactly this string for the free-text field to count.
 */
export const ENGINE_OTHER = 'Digər';
export const ENGINE_OTHER_MAX = 40;

export type Gearbox = 'automatic' | 'manual' | 'robot' | 'cvt';
export type Fuel = 'petrol' | 'diesel' | 'gas' | 'hybrid' | 'electric';

export const GEARBOX_OPTIONS: readonly { key: Gearbox; label: string }[] = [
  { key: 'automatic', label: 'Avtomat' },
  { key: 'manual', label: 'Mexanika' },
  { key: 'robot', label: 'Robot' },
  { key: 'cvt', label: 'Variator' },
];

/**
 * The Record type makes the compiler demand a label for each Gearbox key; the texts repeat those
 * in GEARBOX_OPTIONS and have to be changed together.
 */
export const GEARBOX_LABEL: Record<Gearbox, string> = {
  automatic: 'Avtomat',
  manual: 'Mexanika',
  robot: 'Robot',
  cvt: 'Variator',
};

export const FUEL_LABEL: Record<Fuel, string> = {
  petrol: 'Benzin',
  diesel: 'Dizel',
  gas: 'Qaz',
  hybrid: 'Hibrid',
  electric: 'Elektrik',
};

export const YEAR_REQUIRED_TEXT = 'İl göstərilməlidir';
export const YEAR_FORMAT_TEXT = 'İli dörd rəqəmlə yaz';
export const MILEAGE_REQUIRED_TEXT = 'Yürüş göstərilməlidir';
export const MILEAGE_UNREAL_TEXT = 'Bu dəyər həqiqətə uyğun deyil';
export const ENGINE_REQUIRED_TEXT = 'Mühərriki yaz';
export const ARCHIVE_PRIMARY_TEXT = 'Əvvəlcə başqa maşını əsas seç';
export const ARCHIVED_WORD = 'satılıb';

/** The car form's fields as typed. */
export type CarFormValues = {
  brand: string;
  model: string;
  year: string;
  body: string;
  engine: string;
  engineOther: string;
  mileage: string;
};

/** The fields of a garage car that titles and meta lines read. */
export type CarLike = {
  id?: string;
  brand: string;
  model: string;
  body?: string | null;
  year: number;
  engine?: string | null;
  mileageKm?: number | null;
  isPrimary?: boolean | null;
  isArchived?: boolean | null;
  postsCount?: number | null;
  solvedCount?: number | null;
};

const META_SEPARATOR = ' · ';
/**
 * Splitting uses the bare dot and a trim rather than META_SEPARATOR, so text with different
 * spacing around the dot still splits.
 */
const MIDDLE_DOT = '·';

function isBlank(text: string | null | undefined): boolean {
  return !text || text.trim() === '';
}

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * Next year counts as valid: a date in 2030 gives 2031.
 */
export function maxYear(today: Date = new Date()): number {
  return today.getFullYear() + 1;
}

export function yearError(text: string, today: Date = new Date()): string | null {
  const year = text.trim();
  if (year === '') return YEAR_REQUIRED_TEXT;
  // Checked before Number, so signs, decimals and short input such as "98" get the format message
  // and the range check below sees only four-digit integers.
  if (!/^[0-9]{4}$/.test(year)) return YEAR_FORMAT_TEXT;
  const value = Number(year);
  const max = maxYear(today);
  // Both ends are inclusive: with a date in 2030, 1980 and 2031 pass while 1979 and 2032 fail.
  if (value < MIN_YEAR || value > max) return `İl ${MIN_YEAR} – ${max} aralığında olmalıdır`;
  return null;
}

/**
 * Drops everything but digits, so "120 000 km" becomes 120000. Text without a digit gives null,
 * which keeps "nothing typed" distinct from a real 0.
 */
export function parseMileage(text: string): number | null {
  const digits = digitsOf(text);
  return digits === '' ? null : Number(digits);
}

export function formatMileage(km: number): string {
  return formatNumber(km);
}

/**
 * Can be reapplied to its own output as the user types, because grouping characters are stripped
 * again before formatting.
 */
export function formatMileageInput(text: string): string {
  const value = parseMileage(text);
  return value === null ? '' : formatNumber(value);
}

/** The limit check on a mileage already in kilometres. */
export function mileageKmError(km: number | null): string | null {
  if (km === null) return MILEAGE_REQUIRED_TEXT;
  // The limit itself passes: 2000000 is accepted and 2000001 is not. Zero is accepted too, since
  // only null counts as missing.
  return km > MAX_MILEAGE ? MILEAGE_UNREAL_TEXT : null;
}

export function mileageError(text: string): string | null {
  return mileageKmError(parseMileage(text));
}

export function engineOtherError(text: string): string | null {
  const engine = text.trim();
  if (engine === '') return ENGINE_REQUIRED_TEXT;
  if (engine.length > ENGINE_OTHER_MAX) return `Ən çox ${ENGINE_OTHER_MAX} simvol`;
  return null;
}

/**
 * Takes the part before the first dot: "Sedan · 2015" gives "Sedan", and text without a dot comes
 * back whole, trimmed.
 */
export function deriveBody(meta?: string | null): string {
  if (!meta) return '';
  return meta.split(MIDDLE_DOT)[0].trim();
}

/**
 * The free-text engine is checked only when ENGINE_OTHER is chosen, so stale text left in that
 * field cannot block saving after another engine is picked.
 */
export function canSaveCar(values: CarFormValues, today: Date = new Date()): boolean {
  return (
    !isBlank(values.brand) &&
    !isBlank(values.model) &&
    yearError(values.year, today) === null &&
    !isBlank(values.body) &&
    !isBlank(values.engine) &&
    (values.engine !== ENGINE_OTHER || engineOtherError(values.engineOther) === null) &&
    mileageError(values.mileage) === null
  );
}

export function resolvedEngine(values: CarFormValues): string {
  return values.engine === ENGINE_OTHER ? values.engineOther.trim() : values.engine;
}

/**
 * Order decides when several words match: "Benzin hibrid" is hybrid because that entry is tried
 * before petrol. Words must be lower case, as they are sought in lower-cased text.
 */
const FUEL_WORDS: readonly [Fuel, readonly string[]][] = [
  ['diesel', ['dizel', 'diesel']],
  ['electric', ['elektrik', 'electric']],
  ['hybrid', ['hibrid', 'hybrid']],
  ['gas', ['qaz', 'lpg', 'cng']],
  ['petrol', ['benzin', 'tsi', 'gdi', 'petrol']],
];

export function fuelFromEngine(engine: string): Fuel | null {
  const text = engine.toLowerCase();
  for (const [fuel, words] of FUEL_WORDS) {
    if (words.some((word) => text.includes(word))) return fuel;
  }
  return null;
}

export function carTitle(car: Pick<CarLike, 'brand' | 'model'>): string {
  return `${car.brand} ${car.model}`;
}

export function engineShort(engine: string | null | undefined): string {
  return (engine ?? '').split(MIDDLE_DOT)[0].trim();
}

/**
 * An archived car loses its body and mileage and gains the sold word: year 2018, body "Sedan",
 * engine "2.0 · Benzin" gives "2018 · 2.0 · satılıb". Otherwise mileage appears only on request,
 * and the number test lets 0 km through.
 */
export function carMeta(car: CarLike, options: { mileage?: boolean } = {}): string {
  const archived = car.isArchived === true;
  const parts = [String(car.year)];
  if (!archived && !isBlank(car.body)) parts.push(car.body as string);
  const engine = engineShort(car.engine);
  if (engine) parts.push(engine);
  if (archived) parts.push(ARCHIVED_WORD);
  else if (options.mileage && typeof car.mileageKm === 'number') {
    parts.push(`${formatNumber(car.mileageKm)} km`);
  }
  return parts.join(META_SEPARATOR);
}

/**
 * No posts, whether zero or absent, gives an empty string even when a solved count is present; the
 * solved part is added only above zero.
 */
export function carActivity(car: Pick<CarLike, 'postsCount' | 'solvedCount'>): string {
  if (!car.postsCount) return '';
  const solved = car.solvedCount ?? 0;
  return solved > 0
    ? `${car.postsCount} elan${META_SEPARATOR}${solved} həll olunmuş`
    : `${car.postsCount} elan`;
}

/**
 * Anything below one year, including 0, reads as less than a year, while an unknown value becomes
 * a dash.
 */
export function ownershipLabel(years?: number | null): string {
  if (years === null || years === undefined || Number.isNaN(years)) return '—';
  if (years < 1) return '1 ildən az';
  return `${years} il`;
}

/**
 * Names the narrower group first, then the brand alone: brand "A" with body "B" gives "A B · A".
 */
export function communityHint(brand?: string | null, body?: string | null): string {
  if (isBlank(brand)) return '';
  if (isBlank(body)) return brand as string;
  return `${brand} ${body}${META_SEPARATOR}${brand}`;
}

/**
 * Only a primary car can be blocked, and only while another unarchived car exists to take over.
 * The last active car may therefore be archived although it is primary.
 */
export function archiveBlockedReason(
  car: Pick<CarLike, 'id' | 'isPrimary'>,
  cars: readonly Pick<CarLike, 'id' | 'isArchived'>[],
): string | null {
  if (!car.isPrimary) return null;
  return cars.some((other) => other.id !== car.id && !other.isArchived)
    ? ARCHIVE_PRIMARY_TEXT
    : null;
}
