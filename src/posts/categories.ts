// The eight post categories: their keys as the server sends them, their labels and the rule
// that a problem needs one. Pure tables and functions, shared by every screen.

export const POST_CATEGORIES = [
  'engine',
  'transmission',
  'electrical',
  'suspension',
  'brakes',
  'body',
  'diagnostics',
  'other',
] as const;

export type PostCategory = (typeof POST_CATEGORIES)[number];

/** Long labels: where a category stands alone (chips, headings, the picker). */
export const CATEGORY_LABEL: Readonly<Record<PostCategory, string>> = {
  engine: 'Mühərrik',
  transmission: 'Transmissiya',
  electrical: 'Elektrik',
  suspension: 'Asqı və sükan',
  brakes: 'Əyləc və təkər',
  body: 'Kuzov və salon',
  diagnostics: 'Xəta kodu və diaqnostika',
  other: 'Digər',
};

/** Short labels: on cards. */
export const CATEGORY_SHORT_LABEL: Readonly<Record<PostCategory, string>> = {
  engine: 'Mühərrik',
  transmission: 'Transmissiya',
  electrical: 'Elektrik',
  suspension: 'Asqı',
  brakes: 'Əyləc',
  body: 'Kuzov',
  diagnostics: 'Xəta kodu',
  other: 'Digər',
};

export const CATEGORY_REQUIRED_TEXT = 'Kateqoriya seçilməlidir';

export const CATEGORY_HELPER_TEXT =
  'Eyni mövzudakı elanlar bir yerə düşür — sahiblər kateqoriya ilə axtarır.';

const KEYS: ReadonlySet<string> = new Set(POST_CATEGORIES);

/** True only for a text that is one of the eight keys (so never for "toString" or a number). */
export function isPostCategory(value: unknown): value is PostCategory {
  return typeof value === 'string' && KEYS.has(value);
}

export function categoryLabel(value: unknown): string | null {
  return isPostCategory(value) ? CATEGORY_LABEL[value] : null;
}

export function categoryShortLabel(value: unknown): string | null {
  return isPostCategory(value) ? CATEGORY_SHORT_LABEL[value] : null;
}

/** A problem is not published without a category; other types may go without. */
export function categoryRequired(type: unknown): boolean {
  return type === 'problem';
}
