/*
 * Decides what the profile form accepts and which text the member sees when a save fails. The name
 * and username checks return a short key that the two text tables turn into a message, while the
 * about check and the save error return the text itself. Each check stops at the first broken
 * rule, so the order of its tests decides what is reported. Nothing here keeps state; only the
 * lock countdown reads the clock, and only when no time is passed in.
 */
import { readFailedAnswer } from '@/features/signin/answer';
import { ACCOUNT_BLOCKED_TEXT } from '@/features/signin/otpRules';

export const USERNAME_DEBOUNCE_MS = 300;
export const RESERVED_USERNAMES = [
  'admin',
  'kavrix',
  'moderator',
  'support',
  'root',
  'system',
  'null',
  'undefined',
] as const;
export const RESERVED_USERNAME_PREFIX = 'deleted_';
export const USERNAME_CHANGE_DAYS = 90;

/**
 * The message texts below spell these limits out as numbers, so a changed limit needs its text
 * changed too.
 */
export const NAME_MIN = 2;
export const NAME_MAX = 40;
export const USERNAME_MIN = 3;
export const USERNAME_MAX = 20;
export const ABOUT_MAX = 160;

export type NameError = 'short' | 'long' | 'digits' | 'chars';
export type UsernameError = 'short' | 'long' | 'chars' | 'digitStart' | 'blocked';

export const NAME_ERROR_TEXT: Record<NameError, string> = {
  short: 'Ad ən azı 2 simvol olmalıdır',
  long: 'Ad 40 simvolu keçə bilməz',
  digits: 'Adda rəqəm ola bilməz',
  chars: 'Yalnız hərf, boşluq, defis və apostrof',
};

export const USERNAME_ERROR_TEXT: Record<UsernameError, string> = {
  short: 'Ən azı 3 simvol',
  long: 'Ən çox 20 simvol',
  chars: 'Yalnız kiçik hərf, rəqəm və alt xətt',
  digitStart: 'Rəqəmlə başlaya bilməz',
  blocked: 'Bu username istifadə edilə bilməz',
};

export const ABOUT_TOO_LONG_TEXT = 'Haqqında 160 simvolu keçə bilməz';
export const ABOUT_LINK_TEXT = 'Haqqında bölməsində keçid ola bilməz';

export const USERNAME_TAKEN_TEXT = 'Bu username artıq tutulub, başqasını seç';
export const PROFILE_ALREADY_SET_UP_TEXT =
  'Profil artıq qurulub. Username-i profil redaktəsindən dəyişə bilərsən.';
export const SESSION_EXPIRED_TEXT = 'Sessiyanın vaxtı bitib. Yenidən daxil ol.';
export const PROFILE_NOT_SAVED_TEXT = 'Profil yadda saxlanmadı';
export const NO_CONNECTION_TEXT = 'İnternet bağlantısı yoxdur. Yenidən cəhd et.';

const DIGIT = /[0-9]/;
/**
 * The `u` flag is what makes `\p{L}` match letters of any script. Both the straight and the curly
 * apostrophe are allowed.
 */
const NAME_CHARS = /^[\p{L}\s'\-\u2019]*$/u;
const USERNAME_OUTSIDE = /[^a-z0-9_]/;
/**
 * Kept apart from the pattern above because a global regex remembers its position between `test`
 * calls, which would make repeated checks disagree.
 */
const USERNAME_OUTSIDE_ALL = /[^a-z0-9_]/g;
const LINK = /https?:\/\/|www\.|\.[a-z]{2,}\//i;
const DAY_MS = 86_400_000;

export function nameError(text: string): NameError | null {
  const name = text.trim();
  if (name.length < NAME_MIN) return 'short';
  if (name.length > NAME_MAX) return 'long';
  if (DIGIT.test(name)) return 'digits';
  return NAME_CHARS.test(name) ? null : 'chars';
}

export function usernameError(text: string): UsernameError | null {
  if (text.length < USERNAME_MIN) return 'short';
  if (text.length > USERNAME_MAX) return 'long';
  if (USERNAME_OUTSIDE.test(text)) return 'chars';
  // The length check above guarantees a first character.
  if (DIGIT.test(text[0])) return 'digitStart';
  // Comparing in lower case is enough, since capitals were already turned away as `chars`.
  if (
    (RESERVED_USERNAMES as readonly string[]).includes(text) ||
    text.startsWith(RESERVED_USERNAME_PREFIX)
  ) {
    return 'blocked';
  }
  return null;
}

/**
 * Characters are removed before the cut, so dropped ones don't use up the 20 places. The result
 * can still fail `usernameError`, for instance by being too short.
 */
export function normalizeUsername(text: string): string {
  return text.toLowerCase().replace(USERNAME_OUTSIDE_ALL, '').slice(0, USERNAME_MAX);
}

export type SuggestionCar = {
  body?: string | null;
  name?: string | null;
  year?: number | string | null;
};

export function usernameSuggestions(base: string, car: SuggestionCar = {}): string[] {
  const made: string[] = [];
  if (car.body) made.push(`${base}_${car.body.toLowerCase()}`);
  // Adds only the last letter of the name: `anar` with `BMW` gives `anarw`.
  if (car.name) made.push(base + car.name.toLowerCase().slice(-1));
  if (car.year !== undefined && car.year !== null && car.year !== '')
    made.push(`${base}${car.year}`);
  // The number follows the list's length, so after two entries the filler is `_3`.
  while (made.length < 3) made.push(`${base}_${made.length + 1}`);
  return [...new Set(made)].slice(0, 3);
}

export function usernameLockDaysLeft(
  changed: string | null | undefined,
  now: Date | number = Date.now(),
): number {
  // A missing or unreadable date means no lock.
  if (!changed) return 0;
  const changedAt = Date.parse(changed);
  if (Number.isNaN(changedAt)) return 0;
  const elapsedDays = (Number(now) - changedAt) / DAY_MS;
  return Math.max(0, Math.ceil(USERNAME_CHANGE_DAYS - elapsedDays));
}

export function aboutError(text: string): string | null {
  if (text.length > ABOUT_MAX) return ABOUT_TOO_LONG_TEXT;
  if (LINK.test(text)) return ABOUT_LINK_TEXT;
  return null;
}

export function profileSaveErrorText(error: unknown): string {
  const answer = readFailedAnswer(error);
  // Comes before the codes, so an error that got no answer is reported as a connection problem
  // whatever code it carries.
  if (answer.status === null) return NO_CONNECTION_TEXT;
  // The code goes first because one status can stand for several causes: a 409 may mean a taken
  // username or a profile already set up.
  switch (answer.code) {
    case 'KX-USER-02':
      return USERNAME_TAKEN_TEXT;
    case 'KX-USER-03':
      return USERNAME_ERROR_TEXT.blocked;
    case 'KX-USER-08':
      return PROFILE_ALREADY_SET_UP_TEXT;
    case 'KX-AUTH-08':
      return ACCOUNT_BLOCKED_TEXT;
  }
  if (answer.status === 401) return SESSION_EXPIRED_TEXT;
  if (answer.status === 403) return ACCOUNT_BLOCKED_TEXT;
  // `||` also replaces an empty message, which `??` would let through as a blank text.
  return answer.message || PROFILE_NOT_SAVED_TEXT;
}
