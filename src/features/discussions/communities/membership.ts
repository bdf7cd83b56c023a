// Joining and leaving as the screens show it at once: the figures a record takes, patched into
// every copy of that community, and the toasts of the outcome. The join itself is
// `useJoinCommunity`.
import type { Community } from '@/api/records';
import type { ToastSpec } from '@/components/Toast';

export type MemberFigures = Pick<Community, 'isMember' | 'membersCount'>;
type Figures = (community: Community) => MemberFigures;

export const leftFigures: Figures = (c) => ({
  isMember: false,
  membersCount: Math.max(0, c.membersCount - 1),
});
/** The figures as they were at some moment, for a rollback. */
export const figuresOf = (c: MemberFigures): Figures => {
  const kept = { isMember: c.isMember, membersCount: c.membersCount };
  return () => kept;
};

/** The record with new figures when it is the community `id`; else the record itself. */
export function patchOne(record: Community | null, id: string, figures: Figures): Community | null {
  return record && record.id === id ? { ...record, ...figures(record) } : record;
}

/** The list with every copy of `id` patched; other records keep their identity. */
export function patchEach(list: Community[], id: string, figures: Figures): Community[] {
  return list.map((record) => (record.id === id ? { ...record, ...figures(record) } : record));
}

export const joinedToast = (name: string): ToastSpec => ({
  type: 'success',
  title: 'Qoşuldun',
  sub: `${name} artıq lentində`,
});

export const JOIN_FAILED_TOAST: ToastSpec = {
  type: 'error',
  title: 'Qoşulmaq alınmadı',
  sub: 'Yenidən cəhd et',
};
