// The small rules of the community tree: which levels have children, the texts that label a
// level, breadcrumbs, and the limits and body of a community suggestion.
import type { CommunitySuggestionRequest } from '@/api/endpoints';
import type { Community, CommunityType } from '@/api/records';
import { lowerAz } from '@/theme';

/** Brands hold models and models hold bodies; bodies and general communities are leaves. */
export function hasChildren(type: CommunityType | null | undefined): boolean {
  return type === 'brand' || type === 'model';
}

/** The label over the rows listed under a parent of this type (none: the roots). */
export function levelLabel(type: CommunityType | null | undefined): string {
  if (type === null || type === undefined) return 'Markalar';
  if (type === 'brand') return 'Modelə görə';
  if (type === 'model') return 'Kuzaya görə';
  return 'Community-lər';
}

/** What the "whole parent" row stands for. */
export function allOfLabel(type: CommunityType | null | undefined): string {
  if (type === 'brand') return 'bütün modellər';
  if (type === 'model') return 'bütün kuzalar';
  return 'hamısı';
}

/** The ancestors' names, root first, then the community's own. */
export function breadcrumb(community: Pick<Community, 'path' | 'name'>, separator = ' / '): string {
  return [...(community.path ?? []), community.name].join(separator);
}

export type ListLevel = 'model' | 'body';

/** A list level from route parameters; any other text (a link may bring one) counts as none. */
export function listLevel(value: unknown): ListLevel | undefined {
  return value === 'model' || value === 'body' ? value : undefined;
}

// ---------------------------------------------------------------------------------------
// Community suggestion

export const SUGGEST_FIELD_MAX = 40;
export const SUGGEST_NOTE_MAX = 300;
const SUGGEST_BRAND_MIN = 2;

export type SuggestBrandError = 'required' | 'short';

export const SUGGEST_ERROR_TEXT: Record<SuggestBrandError, string> = {
  required: 'Marka məcburidir',
  short: 'Ən azı 2 simvol',
};

export function suggestBrandError(brand: string): SuggestBrandError | null {
  const trimmed = brand.trim();
  if (trimmed === '') return 'required';
  if (trimmed.length < SUGGEST_BRAND_MIN) return 'short';
  return null;
}

export function canSubmitSuggestion(brand: string, note: string): boolean {
  return suggestBrandError(brand) === null && note.length <= SUGGEST_NOTE_MAX;
}

export interface SuggestionForm {
  brand: string;
  model: string;
  body: string;
  note: string;
}

/** The request body: every field trimmed, optional ones left out when nothing remains. */
export function buildSuggestion(form: SuggestionForm): CommunitySuggestionRequest {
  const request: CommunitySuggestionRequest = { brand: form.brand.trim() };
  const model = form.model.trim();
  const body = form.body.trim();
  const note = form.note.trim();
  if (model !== '') request.model = model;
  if (body !== '') request.body = body;
  if (note !== '') request.note = note;
  return request;
}

// ---------------------------------------------------------------------------------------
// Explore

const ELECTRIC_PREFIX = 'elektromobil';

/** The first general root whose name begins with "elektromobil" in Azerbaijani lower case. */
export function electricCarCommunity<C extends Pick<Community, 'type' | 'name'>>(
  roots: readonly C[],
): C | null {
  return (
    roots.find((c) => c.type === 'general' && lowerAz(c.name).startsWith(ELECTRIC_PREFIX)) ?? null
  );
}

export const BRAND_NAME_SIZE = 17;
const BRAND_NAME_SMALLEST = 12;
// A generous average advance of the condensed face per character, in ems.
const CONDENSED_EM_PER_CHAR = 0.44;

/**
 * The font size at which a brand name fits its tile's one line: the usual size when it fits, else
 * smaller (not below a floor). `width` is the room inside the tile; 0 (not yet measured) keeps the
 * usual size.
 */
export function brandNameSize(name: string, width: number): number {
  if (width <= 0 || name.length === 0) return BRAND_NAME_SIZE;
  const fit = Math.floor((width / (name.length * CONDENSED_EM_PER_CHAR)) * 2) / 2;
  return Math.max(BRAND_NAME_SMALLEST, Math.min(BRAND_NAME_SIZE, fit));
}
