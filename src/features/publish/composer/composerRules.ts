// The composer's pure rules: which draft an opening resumes, the default community, the
// texts per post type and the mention button.
import type { Car } from '@/api/records';
import type { ChipTone } from '@/components/Chip';
import { cutText } from '@/format/text';
import { POST_TYPE_LABEL } from '@/posts/postTypes';
import { draftIsEmpty, newDraft, type Draft } from '@/services/draft';

import { TITLE_INPUT_MAX, type PostType } from '@/features/publish/publishRules';

/**
 * Values may come from a link, so `type` is a plain string here and is narrowed only by
 * postTypeOrNull.
 */
export type ComposerParams = {
  postId?: string;
  draftId?: string;
  initialTitle?: string;
  communityId?: string;
  type?: string;
};

/**
 * The label table is the list of valid types. Asking for an own property keeps inherited names
 * such as "toString" from passing as a type.
 */
export function isPostType(value: unknown): value is PostType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(POST_TYPE_LABEL, value);
}

/** A type that is not one of the five keys, from a link or a stored draft, counts as none. */
export function postTypeOrNull(value: unknown): PostType | null {
  return isPostType(value) ? value : null;
}

/** The title field keeps at most this much of what is typed or pasted. */
export function cutTitle(text: string): string {
  return cutText(text, TITLE_INPUT_MAX);
}

/** The draft an opening shows, before its community is loaded. */
export function chooseDraft(stored: Draft | null, params: ComposerParams = {}): Draft {
  // The parameter is checked at run time, since a link may not respect the declared type; anything
  // but a string counts as no title.
  const initialTitle = typeof params.initialTitle === 'string' ? params.initialTitle : '';
  // A function rather than a value, so a new draft is made only when a branch needs one. An empty
  // community id becomes null.
  const fresh = () =>
    newDraft({
      title: cutTitle(initialTitle),
      communityId: params.communityId || null,
      type: postTypeOrNull(params.type),
    });
  let draft: Draft;
  // An id asked for outranks the other conditions: a stored draft with that id is resumed even
  // when empty, and an initial title is then ignored. A different id, or nothing stored, gives a
  // fresh draft.
  if (params.draftId) {
    draft = stored && stored.id === params.draftId ? stored : fresh();
  } else if (!stored || draftIsEmpty(stored) || initialTitle !== '') {
    draft = fresh();
  } else {
    draft = stored;
  }
  // A stored type is unchecked text, so it is narrowed here as well. The spread makes a copy,
  // which leaves the stored object unchanged.
  draft = { ...draft, type: postTypeOrNull(draft.type) };
  if (params.communityId && params.communityId !== draft.communityId) {
    // The old name belongs to the old community. Going from "cm3" to "cm6" sets it to null, and
    // openDraft fills in the name once the community has loaded.
    draft = { ...draft, communityId: params.communityId, communityName: null };
  }
  const type = postTypeOrNull(params.type);
  // An invalid type parameter is null at this point and leaves the resumed type alone.
  if (type && type !== draft.type) draft = { ...draft, type };
  return draft;
}

/** The community of the member's car a new post goes to when none is chosen. */
export function defaultCommunityOf(cars: readonly Car[]): string | null {
  // An active primary car ends the search even when it has no community; the second search runs
  // only when there is no such car.
  const car = cars.find((c) => c.isPrimary && !c.isArchived) ?? cars.find((c) => !!c.communityId);
  return car?.communityId || null;
}

/** The mention button: an "@" after a space. */
export function appendMention(body: string): string {
  // Only a plain space counts as a separator: "Salam" becomes "Salam @", while "Salam " gains just
  // the "@".
  if (body === '' || body.endsWith(' ')) return `${body}@`;
  return `${body} @`;
}

type Hints = { title: string; titleHint: string; body: string; bodyHint: string };

/**
 * The Record type makes the compiler demand an entry for each post type, plus "none" for a draft
 * whose type is not chosen yet.
 */
export const COMPOSER_HINTS: Record<PostType | 'none', Hints> = {
  problem: {
    title: 'Soyuq startda 30 saniyə titrəyir',
    titleHint: 'Simptomu bir cümlə ilə yaz',
    body: 'Nə vaxt olur, nəyi yoxlamısan və son vaxtlar nə dəyişib — yaz…',
    bodyHint: 'Nə vaxt olur · nəyi yoxlamısan · nə dəyişib',
  },
  question: {
    title: 'N20 mühərrikinə hansı yağ daha uyğundur?',
    titleHint: 'Sualını bir cümlə ilə yaz',
    body: 'Nəyi bilmək istəyirsən, artıq nəyi öyrənmisən — yaz…',
    bodyHint: 'Kontekst · nəyi yoxlamısan · hansı cavabı gözləyirsən',
  },
  discussion: {
    title: 'Elektromobil Bakı qışında nə qədər praktikdir?',
    titleHint: 'Mövzunu bir cümlə ilə yaz',
    body: 'Fikrini və başqalarına vermək istədiyin sualı yaz…',
    bodyHint: 'Fikrin · arqumentlərin · nəyi müzakirə etmək istəyirsən',
  },
  experience: {
    title: 'Mühərrik yastıqlarını özüm dəyişdim — 180 AZN',
    titleHint: 'Nə etdiyini bir cümlə ilə yaz',
    body: 'Nə etdin, nə qədər vaxt və pul getdi, nəticə nə oldu — yaz…',
    bodyHint: 'Nə etdin · xərc · nəticə',
  },
  advice: {
    title: 'Yasamalda etibarlı BMW ustası',
    titleHint: 'Nəyi tövsiyə etdiyini bir cümlə ilə yaz',
    body: 'Kimi və ya nəyi tövsiyə edirsən, harada və niyə — yaz…',
    bodyHint: 'Kim / nə · harada · niyə',
  },
  none: {
    title: 'Başlığı bir cümlə ilə yaz',
    titleHint: 'Əvvəl elanın növünü seç',
    body: 'Ətraflı yaz…',
    bodyHint: 'Növ seçiləndə nə yazmaq lazım olduğunu göstərəcəyik',
  },
};

export function hintsFor(type: unknown): Hints {
  return COMPOSER_HINTS[postTypeOrNull(type) ?? 'none'];
}

const TYPE_CHIP_TONE: Record<PostType, ChipTone> = {
  problem: 'warn',
  question: 'info',
  experience: 'violet',
  discussion: 'neutral',
  advice: 'neutral',
};

/**
 * Without a valid type the chip asks for one, in the same "warn" tone that the "problem" type
 * uses.
 */
export function typeChipOf(type: unknown): { label: string; tone: ChipTone } {
  const key = postTypeOrNull(type);
  return key
    ? { label: POST_TYPE_LABEL[key], tone: TYPE_CHIP_TONE[key] }
    : { label: 'Növ seç', tone: 'warn' };
}

/**
 * Only the image size is filled in. The photo count and the 60 seconds are fixed words, so
 * changing VIDEO_MAX_SEC in the media picker does not change this text.
 */
export const MEDIA_LIMITS_TEXT = (imageMb: number) =>
  `Maks. 6 şəkil (hər biri ${imageMb} MB) · 1 video (60 san)`;
