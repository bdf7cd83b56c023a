// The full comment composer's rules: who may be mentioned, what the toolbar appends, which
// car goes with the comment, when leaving must ask, and which picked photos are kept.
import type { ImagePickerAsset } from 'expo-image-picker';

import type { Car, Comment, Community, Post, UserRef } from '@/api/records';
import { readAsset } from '@/services/mediaAsset';

import { activeMention } from '@/features/discussions/post/commentRules';

export const MAX_SUGGESTIONS = 6;
export const MAX_PHOTOS = 3;
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
export const DEFAULT_PHOTO_NAME = 'photo.jpg';

// ---------------------------------------------------------------------------------------
// Mentions

/** The post's author, then each comment's author in list order; never the member, no repeats. */
export function mentionCandidates(
  post: Post | null | undefined,
  comments: readonly Comment[] | null | undefined,
  meId: string | null | undefined,
): UserRef[] {
  const seen = new Set<string>();
  const candidates: UserRef[] = [];
  const consider = (user: UserRef | null | undefined) => {
    if (!user || !user.username || (meId && user.id === meId)) return;
    if (seen.has(user.username)) return;
    seen.add(user.username);
    candidates.push(user);
  };
  consider(post?.author);
  for (const comment of comments ?? []) consider(comment.author);
  return candidates;
}

/** The candidates whose user name begins with the mention being typed; none without one. */
export function mentionSuggestions(candidates: readonly UserRef[], text: string): UserRef[] {
  const mention = activeMention(text);
  if (mention === null) return [];
  const found: UserRef[] = [];
  for (const candidate of candidates) {
    if (candidate.username.startsWith(mention)) found.push(candidate);
    if (found.length === MAX_SUGGESTIONS) break;
  }
  return found;
}

/** The text with `token` at its end, after one blank unless it is empty or ends in white space. */
export function appendToken(text: string, token: string): string {
  if (text === '' || /\s$/.test(text)) return text + token;
  return `${text} ${token}`;
}

// ---------------------------------------------------------------------------------------
// The car beside the comment

/** The first primary car that is not archived; else the first not archived; else none. */
export function attachableCar(cars: readonly Car[] | null | undefined): Car | null {
  const active = (cars ?? []).filter((car) => !car.isArchived);
  return active.find((car) => car.isPrimary) ?? active[0] ?? null;
}

export function carLine(car: Car): string {
  return `${car.brand} ${car.model} · ${car.year}`;
}

// ---------------------------------------------------------------------------------------
// The quoted post and the gate

/** The author's name, the community's name and the car's engine, the empty ones left out. */
export function quoteLine(post: Post): string {
  return [post.author?.name, post.community?.name, post.carSpec?.engine]
    .filter((part) => !!part)
    .join(' · ');
}

export const DEFAULT_GATE_MESSAGE = 'Rəy yazmaq üçün icmaya qoşulmalısan';

export function gateText(
  gateMessage: string | null,
  community: Community | null,
  post: Post | null,
): string {
  if (gateMessage !== null) return gateMessage;
  const name = community?.name || post?.community?.name || 'bu';
  return `Rəy yazmaq üçün “${name}” community-sinə qoşul. Oxumaq həmişə açıqdır.`;
}

// ---------------------------------------------------------------------------------------
// Leaving

/** More was written than the mention a reply starts with, or a photo is attached. */
export function needsDiscardConfirm(
  text: string,
  replyToUsername: string | null | undefined,
  photoCount: number,
): boolean {
  const prefilled = replyToUsername ? replyToUsername.length + 1 : 0;
  return text.trim().length > prefilled || photoCount > 0;
}

// ---------------------------------------------------------------------------------------
// Photos

export interface CommentPhoto {
  /** Stable across removals of other photos, for list keys. */
  key: string;
  uri: string;
  name: string;
}

type PickedAsset = Pick<ImagePickerAsset, 'uri'> & Partial<ImagePickerAsset>;

let photoSeq = 0;
const nextPhotoKey = () => `photo-${(photoSeq += 1)}`;

/**
 * The attached photos with the picked ones appended in their order, cut to three. A picture
 * reported larger than 10 MB is dropped and counted; one whose size is unknown is kept.
 */
export function pickedPhotos(
  attached: readonly CommentPhoto[],
  assets: readonly PickedAsset[],
  makeKey: () => string = nextPhotoKey,
): { photos: CommentPhoto[]; dropped: number } {
  let dropped = 0;
  const added: CommentPhoto[] = [];
  for (const asset of assets) {
    if (!asset.uri) continue;
    const { bytes } = readAsset(asset as ImagePickerAsset, 'image');
    if (bytes !== undefined && bytes > MAX_PHOTO_BYTES) {
      dropped += 1;
      continue;
    }
    added.push({ key: makeKey(), uri: asset.uri, name: asset.fileName || DEFAULT_PHOTO_NAME });
  }
  return { photos: [...attached, ...added].slice(0, MAX_PHOTOS), dropped };
}
