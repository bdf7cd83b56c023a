// Grouping of the notifications tab and the glyph each kind draws with.
import type { Notification } from '@/api/records';
import type { IconName } from '@/theme/Icon';

export type GlyphTone = 'accent' | 'warn' | 'muted';

export type NotificationGlyph =
  { avatar: true } | { avatar: false; icon: IconName; tone: GlyphTone };

const AVATAR: NotificationGlyph = { avatar: true };

const GLYPHS: Record<string, NotificationGlyph> = {
  comment: AVATAR,
  reply: AVATAR,
  solution: { avatar: false, icon: 'verified', tone: 'accent' },
  metoo: { avatar: false, icon: 'groups', tone: 'warn' },
  mention: { avatar: false, icon: 'alternate_email', tone: 'muted' },
  vote: { avatar: false, icon: 'arrow_upward', tone: 'muted' },
};

const DEFAULT_GLYPH: NotificationGlyph = { avatar: false, icon: 'notifications', tone: 'muted' };

export function notificationGlyph(kind: string): NotificationGlyph {
  return Object.prototype.hasOwnProperty.call(GLYPHS, kind) ? GLYPHS[kind] : DEFAULT_GLYPH;
}

type DateLike = string | number | Date;

/** Same local calendar day: year, month and day of the month on this device. */
export function isSameDay(a: DateLike, b: DateLike): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return (
    x.getFullYear() === y.getFullYear() &&
    x.getMonth() === y.getMonth() &&
    x.getDate() === y.getDate()
  );
}

export type DayGroups = { today: Notification[]; earlier: Notification[] };

/** Newest first (by the ISO texts), split into the local day of `now` and everything before. */
export function groupByDay(items: readonly Notification[], now: DateLike = Date.now()): DayGroups {
  const sorted = [...items].sort((a, b) =>
    a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0,
  );
  const today: Notification[] = [];
  const earlier: Notification[] = [];
  for (const item of sorted) (isSameDay(item.createdAt, now) ? today : earlier).push(item);
  return { today, earlier };
}
