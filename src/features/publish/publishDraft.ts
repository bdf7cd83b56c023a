// Publishing the one local draft: its media uploaded strictly one after another, then the
// post created. Failures are sorted into five kinds that the publishing screens react to; a
// failure bound for the draft-failed screen is handed over in memory and taken once.
import { isAxiosError } from 'axios';

import { errorCode } from '@/api/client';
import { postAPI, uploadAPI, type PostCreateRequest } from '@/api/endpoints';
import { POST_NEEDS_MEMBERSHIP } from '@/api/errorCodes';
import type { CarSpec, Post } from '@/api/records';
import { showAlert } from '@/components/alert';
import type { Draft, DraftCarSpec, DraftMediaItem } from '@/services/draft';
import { pickedFileMissing } from '@/services/draftMedia';

export const POST_NOT_MEMBER = POST_NEEDS_MEMBERSHIP;
export const MISSING_COMMUNITY_OR_TYPE_TEXT = 'İcma və növ seçilməlidir';
export const MISSING_FILE_TEXT = 'Fayl tapılmadı — onu silib yenidən əlavə et';

export type PublishFailureKind = 'offline' | 'server' | 'notMember' | 'rateLimit' | 'rejected';

export interface PublishFailure {
  kind: PublishFailureKind;
  /** The server's code, else the HTTP status as text; absent without an answer. */
  code?: string;
  message?: string;
  /** Rate limits only: the seconds to wait, when the server said. */
  retryAfterSec?: number;
}

export type MediaProgress = (index: number, progress: number, failed?: boolean) => void;

export interface PublishOptions {
  onMedia?: MediaProgress;
  saveCarToGarage?: boolean;
}

// ---------------------------------------------------------------------------------------
// What was published in this run of the app

const published = new Set<string>();

/**
 * True once a draft of this id went out. The publishing screens check it before every write
 * of the draft, so a late autosave cannot bring a published draft back to be posted twice.
 */
export function wasPublished(draftId: string | null | undefined): boolean {
  return typeof draftId === 'string' && published.has(draftId);
}

const publishedListeners = new Set<(draftId: string) => void>();

/** Calls the listener with the id of each draft as it goes out; gives the unsubscribe. */
export function onPublished(listener: (draftId: string) => void): () => void {
  publishedListeners.add(listener);
  return () => {
    publishedListeners.delete(listener);
  };
}

// ---------------------------------------------------------------------------------------
// The request

const FALLBACK_NAME: Record<DraftMediaItem['kind'], string> = {
  image: 'photo.jpg',
  video: 'video.mp4',
};

// A browser's picked file: what follows its last "/" is an id or base64, not a name.
const IN_MEMORY_ADDRESS = /^(blob|data):/i;

export function uploadName(item: Pick<DraftMediaItem, 'uri' | 'kind'>): string {
  const fallback = FALLBACK_NAME[item.kind] ?? FALLBACK_NAME.image;
  if (IN_MEMORY_ADDRESS.test(item.uri)) return fallback;
  return item.uri.slice(item.uri.lastIndexOf('/') + 1) || fallback;
}

function filled(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** The car record sent with a problem whose car is complete; null for anything else. */
export function carRecord(
  type: string | null,
  spec: DraftCarSpec | null | undefined,
): CarSpec | null {
  if (type !== 'problem' || !spec) return null;
  const { brand, model, year, engine, mileageKm } = spec;
  if (!filled(brand) || !filled(model) || !filled(engine)) return null;
  if (typeof year !== 'number' || !Number.isFinite(year) || year === 0) return null;
  if (typeof mileageKm !== 'number' || !Number.isFinite(mileageKm)) return null;
  return {
    brand,
    model,
    body: spec.body ?? null,
    year,
    engine,
    mileageKm: Math.round(mileageKm),
    gearbox: spec.gearbox ?? null,
    fuel: spec.fuel ?? null,
    errorCodes: [...(spec.errorCodes ?? [])],
  };
}

export function createRequest(
  draft: Draft,
  media: string[],
  saveCarToGarage?: boolean,
): PostCreateRequest {
  const request: PostCreateRequest = {
    communityId: draft.communityId ?? '',
    type: draft.type ?? '',
    title: draft.title.trim(),
    body: draft.body.trim(),
    category: draft.category ?? null,
    media,
    carSpec: carRecord(draft.type, draft.carSpec),
  };
  if (saveCarToGarage !== undefined) request.saveCarToGarage = saveCarToGarage;
  return request;
}

/** Uploads every medium again, then creates the post; fails with the step that failed. */
export async function publishDraft(draft: Draft, options: PublishOptions = {}): Promise<Post> {
  const { onMedia, saveCarToGarage } = options;
  if (!draft.communityId || !draft.type) throw new Error(MISSING_COMMUNITY_OR_TYPE_TEXT);

  // A picked file the system has removed since cannot be sent: say so, rather than let its
  // upload fail as if the connection had.
  const missing = draft.media.map((item) => pickedFileMissing(item.uri));
  if (missing.includes(true)) {
    missing.forEach((gone, index) => {
      if (gone) onMedia?.(index, draft.media[index].progress ?? 0, true);
    });
    throw new Error(MISSING_FILE_TEXT);
  }

  const paths: string[] = [];
  for (const [index, item] of draft.media.entries()) {
    try {
      const { data } = await uploadAPI.upload(item.uri, 'post', uploadName(item), (progress) =>
        onMedia?.(index, progress),
      );
      // An answer without a path would post the medium as nothing.
      if (!data.path) throw new Error();
      paths.push(data.path);
    } catch (failure) {
      onMedia?.(index, item.progress ?? 0, true);
      throw failure;
    }
    onMedia?.(index, 1);
  }

  const { data } = await postAPI.create(createRequest(draft, paths, saveCarToGarage));
  published.add(draft.id);
  publishedListeners.forEach((listener) => listener(draft.id));
  return data;
}

// ---------------------------------------------------------------------------------------
// Failures

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

function responseOf(failure: unknown): { status?: unknown; data?: unknown } | undefined {
  if (!isObject(failure) || !isObject(failure.response)) return undefined;
  return failure.response;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function positiveSeconds(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const seconds = Number(value);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
}

const TRANSPORT_CODES = new Set(['ERR_NETWORK', 'ECONNABORTED']);

export function classifyPublishError(failure: unknown): PublishFailure {
  const response = responseOf(failure);
  if (!response) {
    const { code, message } = isObject(failure) ? failure : ({} as Record<string, unknown>);
    // Any failure of the client itself without an answer: no connection, a time-out, a
    // cancelled request.
    if (
      isAxiosError(failure) ||
      (typeof code === 'string' && TRANSPORT_CODES.has(code)) ||
      message === 'Network Error'
    ) {
      return { kind: 'offline' };
    }
    const own = textOf(message);
    return own ? { kind: 'rejected', message: own } : { kind: 'rejected' };
  }

  const status = typeof response.status === 'number' ? response.status : undefined;
  const body = isObject(response.data) ? response.data : {};
  const answer: Omit<PublishFailure, 'kind'> = {};
  const code = errorCode(failure);
  if (code !== undefined) answer.code = code;
  const message = textOf(body.message);
  if (message !== undefined) answer.message = message;

  if (status !== undefined && status >= 500) return { kind: 'server', ...answer };
  if (status === 403 && code === POST_NOT_MEMBER) return { kind: 'notMember', ...answer };
  if (status !== 429) return { kind: 'rejected', ...answer };
  const retryAfterSec = positiveSeconds(body.lockedForSeconds);
  return retryAfterSec === undefined
    ? { kind: 'rateLimit', ...answer }
    : { kind: 'rateLimit', ...answer, retryAfterSec };
}

/** No answer, or the server's own fault: the draft waits on the draft-failed screen. */
export function goesToDraftFailed(failure: PublishFailure): boolean {
  return failure.kind === 'offline' || failure.kind === 'server';
}

export function canRetry(failure: PublishFailure | null | undefined): boolean {
  return !failure || goesToDraftFailed(failure);
}

/** A short duration: "59 san", "2 dəq", "1 saat 30 dəq". */
export function waitLabel(seconds: number): string {
  const s = Number.isFinite(seconds) ? seconds : 0;
  if (s < 60) return `${Math.max(1, Math.round(s))} san`;
  const minutes = Math.ceil(s / 60);
  if (minutes < 60) return `${minutes} dəq`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} saat` : `${hours} saat ${rest} dəq`;
}

export const NOT_MEMBER_TITLE = 'Yazmaq üçün icmaya qoşulmalısan';
export const RATE_LIMIT_TITLE = 'Elan limiti doldu';
export const REJECTED_TITLE = 'Elan qəbul edilmədi';
export const DRAFT_KEPT_TEXT = 'Qaralama saxlanıldı.';
export const CODE_LINE_PREFIX = 'Xəta kodu · ';

export function codeLine(code: string | null | undefined): string | undefined {
  return code ? `${CODE_LINE_PREFIX}${code}` : undefined;
}

export interface FailureText {
  title: string;
  sub?: string;
}

function withSub(title: string, sub: string | undefined): FailureText {
  return sub === undefined ? { title } : { title, sub };
}

/** The two lines of a toast or card for a member-side failure (not member, rate limit, refusal). */
export function failureText(failure: PublishFailure): FailureText {
  const line = codeLine(failure.code);
  switch (failure.kind) {
    case 'notMember':
      return withSub(failure.message ?? NOT_MEMBER_TITLE, line);
    case 'rateLimit': {
      const wait =
        failure.retryAfterSec === undefined
          ? DRAFT_KEPT_TEXT
          : `${waitLabel(failure.retryAfterSec)} sonra yenidən paylaşa bilərsən. ${DRAFT_KEPT_TEXT}`;
      return { title: failure.message ?? RATE_LIMIT_TITLE, sub: line ? `${wait} · ${line}` : wait };
    }
    default:
      return withSub(failure.message ?? REJECTED_TITLE, line);
  }
}

// ---------------------------------------------------------------------------------------
// Hand-over to the draft-failed screen (in memory only)

const failures = new Map<string, PublishFailure>();

export function rememberFailure(draftId: string, failure: PublishFailure): void {
  failures.set(draftId, failure);
}

/** The kept failure, forgotten as it is taken. */
export function takeFailure(draftId: string): PublishFailure | undefined {
  const failure = failures.get(draftId);
  failures.delete(draftId);
  return failure;
}

// ---------------------------------------------------------------------------------------
// Joining before publishing

export const JOIN_CANCEL_LABEL = 'Ləğv et';
export const JOIN_CONFIRM_LABEL = 'Qoşul və paylaş';

export function askToJoin(
  communityName?: string | null,
  message?: string | null,
): Promise<boolean> {
  const tail = ' qoşulub elanı paylaşaq? Oxumaq həmişə açıqdır.';
  const text = communityName ? `“${communityName}” community-sinə${tail}` : `Community-yə${tail}`;
  return new Promise((resolve) => {
    showAlert(message || NOT_MEMBER_TITLE, text, [
      { text: JOIN_CANCEL_LABEL, style: 'cancel', onPress: () => resolve(false) },
      { text: JOIN_CONFIRM_LABEL, onPress: () => resolve(true) },
    ]);
  });
}
