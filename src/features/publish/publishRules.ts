// Whether a post draft may go on and be published: limits, validators, completeness, the
// step caption, the one-line car summary and the error-code list of a problem. Pure: "now"
// is a parameter wherever the current year matters.
//
// The year and mileage checks here take numbers and answer with codes; the car form's
// functions of the same names in cars/vocabulary take typed text. They stay apart on purpose.
import type { CarSpec } from '@/api/records';
import * as carRules from '@/cars/vocabulary';
import { formatDistance, type Units } from '@/cars/units';
import { categoryRequired } from '@/posts/categories';
import { POST_TYPE_LABEL, type PostType } from '@/posts/postTypes';
import { formatNumber } from '@/format/number';
import { lowerAz, upperAz } from '@/theme/case';
import type { IconName } from '@/theme/Icon';

// ---------------------------------------------------------------------------------------
// Limits

export const TITLE_MIN = 10;
export const TITLE_MAX = 120;
/** The title field takes a little more than fits, so an over-long title shows its error. */
export const TITLE_INPUT_MAX = TITLE_MAX + 20;
export const BODY_MIN = 20;
export const BODY_MAX = 5000;
/** The body's counter shows only past this length. */
export const BODY_COUNTER_FROM = 4500;
export const MAX_IMAGES = 6;
export const MAX_VIDEOS = 1;
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
export const MAX_VIDEO_BYTES = 100 * 1024 * 1024;
export const MAX_VIDEO_SEC = 60;
export const YEAR_MIN = carRules.MIN_YEAR;
export const MILEAGE_MAX = carRules.MAX_MILEAGE;
export const ENGINE_OTHER_MAX = carRules.ENGINE_OTHER_MAX;
export const DRAFT_AUTOSAVE_MS = 400;
/** `parseMileage` keeps at most this many digits, so typing never grows a figure further. */
const MILEAGE_DIGITS = 7;

// ---------------------------------------------------------------------------------------
// Texts

export type TitleError = 'short' | 'long' | 'caps';
export type BodyError = 'short' | 'long';
export type MediaError =
  'maxImages' | 'onlyOneVideo' | 'imageTooBig' | 'videoTooBig' | 'videoTooLong';
export type YearError = 'missing' | 'range';
export type MileageError = 'missing' | 'unreal';

export const TITLE_ERROR_TEXT: Readonly<Record<TitleError, string>> = {
  short: `Başlıq ən azı ${TITLE_MIN} simvol olmalıdır`,
  long: `Başlıq ${TITLE_MAX} simvolu keçə bilməz`,
  caps: 'Başlığı yalnız böyük hərflə yazma',
};

export const BODY_ERROR_TEXT: Readonly<Record<BodyError, string>> = {
  short: `Təsvir ən azı ${BODY_MIN} simvol olmalıdır`,
  long: `Təsvir ${BODY_MAX} simvolu keçə bilməz`,
};

export const MEDIA_ERROR_TEXT: Readonly<Record<MediaError, string>> = {
  maxImages: `Maksimum ${MAX_IMAGES} şəkil`,
  onlyOneVideo: 'Yalnız bir video əlavə edilə bilər',
  imageTooBig: 'Fayl 10 MB-dan böyükdür',
  videoTooBig: 'Fayl 100 MB-dan böyükdür',
  videoTooLong: `Video ${MAX_VIDEO_SEC} saniyədən uzundur`,
};

export const ERROR_CODES_ERROR_TEXT = 'Kod formatı düzgün deyil (məs. P0301)';

// ---------------------------------------------------------------------------------------
// Vocabulary

export type { PostType };

export interface PostTypeEntry {
  type: PostType;
  name: string;
  desc: string;
  icon: IconName;
}

/** The five post types in the order of the type sheet. */
export const POST_TYPES: readonly PostTypeEntry[] = [
  {
    type: 'problem',
    name: POST_TYPE_LABEL.problem,
    desc: 'Maşında nasazlıq var, həll axtarıram',
    icon: 'error_outline',
  },
  {
    type: 'question',
    name: POST_TYPE_LABEL.question,
    desc: 'Bir şeyi bilmək istəyirəm',
    icon: 'support_agent',
  },
  { type: 'discussion', name: POST_TYPE_LABEL.discussion, desc: 'Fikir mübadiləsi', icon: 'forum' },
  {
    type: 'experience',
    name: POST_TYPE_LABEL.experience,
    desc: 'Öz təcrübəmi bölüşürəm',
    icon: 'build',
  },
  {
    type: 'advice',
    name: POST_TYPE_LABEL.advice,
    desc: 'Servis, hissə və ya usta tövsiyəsi',
    icon: 'verified',
  },
];

export type CarField = 'model' | 'year' | 'mileage' | 'engine';

/** The car fields a problem needs, in the order the car step shows them. */
export const CAR_FIELDS: readonly CarField[] = ['model', 'year', 'mileage', 'engine'];

export type Gearbox = carRules.Gearbox;
export const GEARBOX_LABEL: Readonly<Record<Gearbox, string>> = carRules.GEARBOX_LABEL;
export const GEARBOX_ORDER: readonly Gearbox[] = ['automatic', 'manual', 'robot', 'cvt'];

// ---------------------------------------------------------------------------------------
// Shapes read

/** A car as a draft holds it: filled in bit by bit, so any field may be missing. */
export type CarSpecInput = { [K in keyof CarSpec]?: CarSpec[K] | null };

/** The fields of a draft that the rules read. */
export interface DraftLike {
  communityId?: string | null;
  type?: string | null;
  category?: string | null;
  title?: string | null;
  body?: string | null;
  carSpec?: CarSpecInput | null;
}

export interface MediaLike {
  kind: 'image' | 'video' | string;
}

export interface NewMedium {
  kind: 'image' | 'video';
  bytes?: number | null;
  durationSec?: number | null;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

function trimmed(text: string | null | undefined): string {
  return typeof text === 'string' ? text.trim() : '';
}

// ---------------------------------------------------------------------------------------
// Validation

const LETTER = /\p{L}/gu;

/** At least two letters, all in capitals; letters without case never count as capitals. */
export function isAllCaps(text: string): boolean {
  const letters = (text.match(LETTER) ?? []).join('');
  if ([...letters].length < 2) return false;
  return upperAz(letters) === letters && lowerAz(letters) !== letters;
}

export function titleError(title: string | null | undefined): TitleError | null {
  const text = trimmed(title);
  if (text.length < TITLE_MIN) return 'short';
  if (text.length > TITLE_MAX) return 'long';
  return isAllCaps(text) ? 'caps' : null;
}

export function bodyError(body: string | null | undefined): BodyError | null {
  const text = trimmed(body);
  if (text.length < BODY_MIN) return 'short';
  if (text.length > BODY_MAX) return 'long';
  return null;
}

/** A size or duration the picker did not report (absent or zero) passes. */
function known(value: number | null | undefined): value is number {
  return isNumber(value) && value !== 0;
}

export function mediaError(media: readonly MediaLike[], medium: NewMedium): MediaError | null {
  if (medium.kind === 'image') {
    if (media.filter((item) => item.kind === 'image').length >= MAX_IMAGES) return 'maxImages';
    if (known(medium.bytes) && medium.bytes > MAX_IMAGE_BYTES) return 'imageTooBig';
    return null;
  }
  if (media.filter((item) => item.kind === 'video').length >= MAX_VIDEOS) return 'onlyOneVideo';
  if (known(medium.durationSec) && medium.durationSec > MAX_VIDEO_SEC) return 'videoTooLong';
  if (known(medium.bytes) && medium.bytes > MAX_VIDEO_BYTES) return 'videoTooBig';
  return null;
}

export function yearMax(now: Date = new Date()): number {
  return now.getFullYear() + 1;
}

export function yearError(
  year: number | null | undefined,
  now: Date = new Date(),
): YearError | null {
  if (!isNumber(year)) return 'missing';
  return year < YEAR_MIN || year > yearMax(now) ? 'range' : null;
}

export function mileageError(km: number | null | undefined): MileageError | null {
  if (!isNumber(km)) return 'missing';
  return km < 0 || km > MILEAGE_MAX ? 'unreal' : null;
}

function engineMissing(engine: string | null | undefined): boolean {
  return typeof engine !== 'string' || engine.trim() === '' || engine.length > ENGINE_OTHER_MAX;
}

export function missingCarFields(
  spec: CarSpecInput | null | undefined,
  now: Date = new Date(),
): CarField[] {
  if (!spec) return [...CAR_FIELDS];
  const missing: CarField[] = [];
  if (!spec.brand || !spec.model) missing.push('model');
  if (yearError(spec.year, now) !== null) missing.push('year');
  if (mileageError(spec.mileageKm) !== null) missing.push('mileage');
  if (engineMissing(spec.engine)) missing.push('engine');
  return missing;
}

// ---------------------------------------------------------------------------------------
// Error codes and mileage text

const CODE_SEPARATORS = /[,;\s]+/;
const ERROR_CODE = /^[A-Z][0-9]{4}$/;

/** The codes upper-cased in their order; an empty list for a blank text; null when invalid. */
export function parseErrorCodes(text: string | null | undefined): string[] | null {
  const value = trimmed(text);
  if (value === '') return [];
  const codes = value
    .split(CODE_SEPARATORS)
    .filter((piece) => piece !== '')
    .map((piece) => piece.toUpperCase());
  return codes.every((code) => ERROR_CODE.test(code)) ? codes : null;
}

export function errorCodesError(text: string | null | undefined): string | null {
  return parseErrorCodes(text) === null ? ERROR_CODES_ERROR_TEXT : null;
}

export function parseMileage(text: string | null | undefined): number | null {
  const digits = (text ?? '').replace(/[^0-9]/g, '');
  return digits === '' ? null : Number(digits.slice(0, MILEAGE_DIGITS));
}

export function formatMileage(n: number | null | undefined): string {
  return isNumber(n) ? formatNumber(Math.trunc(n)) : '';
}

// ---------------------------------------------------------------------------------------
// Display texts

export function titleCounter(title: string | null | undefined): string {
  return `${(title ?? '').length} / ${TITLE_MAX}`;
}

export function bodyCounter(body: string | null | undefined): string {
  return `${(body ?? '').length} / ${BODY_MAX}`;
}

export function videoBadge(seconds: number | null | undefined): string {
  return `VİDEO ${Math.round(isNumber(seconds) ? seconds : 0)}s`;
}

export function remainingFieldsText(n: number): string {
  return `${n} məcburi sahə qalıb — bunlar olmadan elan digər sahiblərlə uyğunlaşdırıla bilmir.`;
}

export function stepCaption(type: string | null | undefined, step: number, label: string): string {
  const total = type === 'problem' ? 3 : 2;
  return `${label} · ${Math.min(step, total)}/${total}`;
}

export interface SpecLineOptions {
  withBrand?: boolean;
  units?: Units;
}

const SPEC_SEPARATOR = ' · ';

/** One line summarising a car: brand and body (or model), year, body, engine, distance. */
export function specLine(
  spec: CarSpecInput | null | undefined,
  { withBrand = false, units = 'km' }: SpecLineOptions = {},
): string {
  if (!spec) return '';
  const pieces: string[] = [];
  if (withBrand && (spec.brand || spec.model)) {
    const second = spec.body === null || spec.body === undefined ? spec.model : spec.body;
    const head = [spec.brand, second].filter((piece): piece is string => !!piece).join(' ');
    if (head) pieces.push(head);
  }
  if (isNumber(spec.year) && spec.year !== 0) pieces.push(String(spec.year));
  if (!withBrand && spec.body) pieces.push(spec.body);
  if (spec.engine) pieces.push(spec.engine);
  if (isNumber(spec.mileageKm)) pieces.push(formatDistance(spec.mileageKm, units));
  return pieces.join(SPEC_SEPARATOR);
}

// ---------------------------------------------------------------------------------------
// Completeness

export interface PublishCheck {
  community: boolean;
  type: boolean;
  title: boolean;
  body: boolean;
  category: boolean;
  car: boolean;
  /** False fields among the first five, plus each missing car field of a problem. */
  remaining: number;
}

export function publishCheck(draft: DraftLike, now: Date = new Date()): PublishCheck {
  const isProblem = draft.type === 'problem';
  const missingCar = isProblem ? missingCarFields(draft.carSpec, now) : [];
  const check = {
    community: !!draft.communityId,
    type: !!draft.type,
    title: titleError(draft.title) === null,
    body: bodyError(draft.body) === null,
    category: !categoryRequired(draft.type) || !!draft.category,
  };
  const remaining = Object.values(check).filter((ok) => !ok).length + missingCar.length;
  return { ...check, car: missingCar.length === 0, remaining };
}

/** The content step is done; the car of a problem is left out. */
export function contentComplete(draft: DraftLike): boolean {
  return (
    !!draft.communityId &&
    !!draft.type &&
    titleError(draft.title) === null &&
    bodyError(draft.body) === null &&
    (!categoryRequired(draft.type) || !!draft.category)
  );
}

export function canPublish(draft: DraftLike, now: Date = new Date()): boolean {
  return publishCheck(draft, now).remaining === 0;
}
