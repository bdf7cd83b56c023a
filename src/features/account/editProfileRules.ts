// The body of a profile save and the cities a member may pick.
import type { ProfileUpdateRequest } from '@/api/endpoints';
import type { PhotoChange } from '@/hooks/usePhotoUpload';

export const CITIES = [
  'Bakı',
  'Gəncə',
  'Sumqayıt',
  'Mingəçevir',
  'Şəki',
  'Lənkəran',
  'Naxçıvan',
  'Quba',
  'Şirvan',
  'Yevlax',
  'Xaçmaz',
  'Şamaxı',
  'Qəbələ',
  'Bərdə',
  'Salyan',
  'Sabirabad',
  'Zaqatala',
  'İsmayıllı',
  'Göyçay',
  'Ağcabədi',
] as const;

/**
 * 5 × 1024 × 1024 bytes, that is 5 MiB.
 */
export const MAX_AVATAR_BYTES = 5_242_880;

/**
 * The photo field carries a change made in the form, not the picture on show: kind 'none' leaves
 * the stored avatar alone.
 */
export type ProfileForm = {
  name: string;
  username: string;
  about: string;
  city: string | null;
  photo: PhotoChange;
};

/**
 * Name and about are trimmed here and username is sent as typed. profileChanged compares them the
 * same way, so the two must be changed together.
 */
export function buildProfileUpdate(form: ProfileForm): ProfileUpdateRequest {
  // Trimmed before the empty test, so an about of three blanks is sent as null and not as text.
  const about = form.about.trim();
  const body: ProfileUpdateRequest = {
    name: form.name.trim(),
    username: form.username,
    about: about === '' ? null : about,
    city: form.city,
  };
  // With kind 'none' neither line runs and the body has no avatarUrl key at all, which differs
  // from the null sent for a removed photo.
  if (form.photo.kind === 'removed') body.avatarUrl = null;
  if (form.photo.kind === 'uploaded') body.avatarUrl = form.photo.path;
  return body;
}

/**
 * Each field may be absent or null. profileChanged reads both as an empty text, or as null for the
 * city, so an untouched blank form counts as unchanged.
 */
type Saved = {
  name?: string | null;
  username?: string | null;
  about?: string | null;
  city?: string | null;
};

/** Whether the form differs from the member's stored profile. */
export function profileChanged(form: ProfileForm, user: Saved): boolean {
  // For a stored name 'Aysel', the typed ' Aysel ' is no change, while a blank added to the
  // username is one. Any photo kind but 'none' counts as a change on its own.
  return (
    form.name.trim() !== (user.name ?? '') ||
    form.username !== (user.username ?? '') ||
    form.about.trim() !== (user.about ?? '') ||
    form.city !== (user.city ?? null) ||
    form.photo.kind !== 'none'
  );
}
