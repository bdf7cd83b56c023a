// The one local draft of a post, kept as JSON in the key-value store. What is read back is
// checked field by field: a damaged entry loses the bad fields, never crashes a screen.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CarSpec } from '@/api/records';
import { discardDraftMedia } from '@/services/draftMedia';
import { currentSessionGeneration, isCurrentSessionGeneration } from '@/services/sessionGeneration';

export const DRAFT_KEY = 'kavrix:draft';
/** The member a draft kept through a session end is held for, until the next sign-in. */
export const DRAFT_OWNER_KEY = 'kavrix:draft:owner';

export type DraftMediaKind = 'image' | 'video';

export interface DraftMediaItem {
  /** Local address of the picked file. */
  uri: string;
  kind: DraftMediaKind;
  /** Upload progress of the latest publish attempt, 0..1. */
  progress: number;
  /** Set when the item's upload failed in the latest attempt. */
  failed?: boolean;
}

/** The car of a problem; the car step fills it in bit by bit, so any field may be missing. */
export type DraftCarSpec = Partial<CarSpec>;

export interface Draft {
  id: string;
  communityId: string | null;
  communityName: string | null;
  /** A post type key. */
  type: string | null;
  /** A post category key. */
  category: string | null;
  title: string;
  body: string;
  media: DraftMediaItem[];
  carSpec: DraftCarSpec | null;
  /** ISO 8601 date-time (UTC) of the last save. */
  savedAt: string;
}

/** Every field may be absent or null; absent and null both mean "use the default". */
export type DraftInput = { [K in keyof Draft]?: Draft[K] | null };

function freshId(): string {
  return `d${Date.now().toString(36)}`;
}

function nowIso(): string {
  return new Date().toISOString();
}

export function newDraft(partial: DraftInput = {}): Draft {
  return {
    id: partial.id ?? freshId(),
    communityId: partial.communityId ?? null,
    communityName: partial.communityName ?? null,
    type: partial.type ?? null,
    category: partial.category ?? null,
    title: partial.title ?? '',
    body: partial.body ?? '',
    media: partial.media ?? [],
    carSpec: partial.carSpec ?? null,
    savedAt: partial.savedAt ?? nowIso(),
  };
}

// ---------------------------------------------------------------------------------------
// Reading a stored value back

type Fields = Record<string, unknown>;

function isObject(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function textOr<T>(value: unknown, fallback: T): string | T {
  return typeof value === 'string' ? value : fallback;
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function readMediaItem(value: unknown): DraftMediaItem | null {
  if (!isObject(value)) return null;
  const { uri, kind, progress, failed } = value;
  if (typeof uri !== 'string' || uri === '') return null;
  if (kind !== 'image' && kind !== 'video') return null;
  const item: DraftMediaItem = {
    uri,
    kind,
    progress: finite(progress) ? Math.min(1, Math.max(0, progress)) : 0,
  };
  if (failed === true) item.failed = true;
  return item;
}

function readMedia(value: unknown): DraftMediaItem[] {
  if (!Array.isArray(value)) return [];
  return value.map(readMediaItem).filter((item): item is DraftMediaItem => item !== null);
}

const CAR_TEXTS = ['brand', 'model', 'engine'] as const;
const CAR_OPTIONAL_TEXTS = ['body', 'gearbox', 'fuel'] as const;
const CAR_NUMBERS = ['year', 'mileageKm'] as const;

function readCarSpec(value: unknown): DraftCarSpec | null {
  if (!isObject(value)) return null;
  const car: DraftCarSpec = {};
  for (const key of CAR_TEXTS) {
    if (typeof value[key] === 'string') car[key] = value[key];
  }
  for (const key of CAR_OPTIONAL_TEXTS) {
    const field = value[key];
    if (typeof field === 'string' || field === null) car[key] = field;
  }
  for (const key of CAR_NUMBERS) {
    const field = value[key];
    if (finite(field)) car[key] = field;
  }
  if (Array.isArray(value.errorCodes)) {
    car.errorCodes = value.errorCodes.filter((code): code is string => typeof code === 'string');
  }
  return car;
}

/** The draft a stored value stands for, or null when it is not an object with a text id. */
function readDraft(value: unknown): Draft | null {
  if (!isObject(value) || typeof value.id !== 'string') return null;
  return newDraft({
    id: value.id,
    communityId: textOr(value.communityId, null),
    communityName: textOr(value.communityName, null),
    type: textOr(value.type, null),
    category: textOr(value.category, null),
    title: textOr(value.title, null),
    body: textOr(value.body, null),
    media: readMedia(value.media),
    carSpec: readCarSpec(value.carSpec),
    savedAt: textOr(value.savedAt, null),
  });
}

// ---------------------------------------------------------------------------------------
// Store

export async function loadDraft(): Promise<Draft | null> {
  try {
    const text = await AsyncStorage.getItem(DRAFT_KEY);
    if (text === null) return null;
    return readDraft(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * Stores the draft. A screen passes the session generation it opened in: once that session
 * has ended nothing is written at all.
 */
export async function saveDraft(
  draft: Draft,
  generation: number = currentSessionGeneration(),
): Promise<Draft> {
  const saved: Draft = { ...draft, savedAt: nowIso() };
  if (!isCurrentSessionGeneration(generation)) return saved;
  try {
    const text = JSON.stringify(saved);
    await AsyncStorage.setItem(DRAFT_KEY, text);
    // The device was wiped while this write ran: the old member's draft must not stay.
    if (
      !isCurrentSessionGeneration(generation) &&
      (await AsyncStorage.getItem(DRAFT_KEY)) === text
    ) {
      await AsyncStorage.removeItem(DRAFT_KEY);
    }
  } catch {
    // The draft stays on screen; the next save tries again.
  }
  return saved;
}

/** Removes the stored draft and the picked files kept for it. */
export async function clearDraft(): Promise<void> {
  try {
    await AsyncStorage.removeItem(DRAFT_KEY);
  } catch {
    // Nothing to do: a draft that cannot be removed is overwritten by the next one.
  }
  discardDraftMedia();
}

// ---------------------------------------------------------------------------------------
// A draft held through a session end

/** Marks the stored draft as the given member's; false when there is none or the mark failed. */
export async function holdDraftFor(memberId: string): Promise<boolean> {
  try {
    if ((await AsyncStorage.getItem(DRAFT_KEY)) === null) return false;
    await AsyncStorage.setItem(DRAFT_OWNER_KEY, memberId);
    return true;
  } catch {
    return false;
  }
}

/**
 * At a sign-in: a held draft is given back to the member it is held for and removed for
 * anyone else. Never fails.
 */
export async function settleHeldDraft(memberId: string | null): Promise<void> {
  try {
    const owner = await AsyncStorage.getItem(DRAFT_OWNER_KEY);
    if (owner === null) return;
    if (owner !== memberId) await clearDraft();
    await AsyncStorage.removeItem(DRAFT_OWNER_KEY);
  } catch {
    // An unreadable mark proves nothing; the next session end removes it.
  }
}

// ---------------------------------------------------------------------------------------
// Rules

/** Type, community, category and car alone do not make a draft worth keeping. */
export function draftIsEmpty(draft: Draft | null | undefined): boolean {
  if (!draft) return true;
  return draft.title.trim() === '' && draft.body.trim() === '' && draft.media.length === 0;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function savedAtLabel(iso: string): string {
  const date = new Date(iso);
  if (typeof iso !== 'string' || iso === '' || Number.isNaN(date.getTime())) return '';
  return `Qaralama ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}-də saxlanıldı · avtomatik`;
}

/** Items still to upload: failed ones and those not yet at full progress. */
export function pendingMediaCount(draft: Draft): number {
  return draft.media.filter((item) => item.failed === true || (item.progress ?? 0) < 1).length;
}
