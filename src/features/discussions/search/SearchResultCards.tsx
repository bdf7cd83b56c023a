// The cards of the results list. Each is memoized and takes its record and stable handlers, so a
// change to one record (a join) redraws that card alone.
import React, { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Community, Post, User } from '@/api/records';
import { Avatar } from '@/components/Avatar';
import { Card } from '@/components/Card';
import { Chip } from '@/components/Chip';
import { MediaPlaceholder } from '@/components/MediaPlaceholder';
import { body, font, radius, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Label, Small } from '@/theme/Text';

import { JoinButton } from '@/features/discussions/communities/JoinButton';
import { PostCard } from '@/posts/PostCard';
import { communityFullName, communityMeta, memberMeta, solvedProblemTail } from './searchRules';

/**
 * Shown for the status 'solved' alone; the other label covers every other status.
 */
export const SOLVED_LABEL = 'HƏLL OLUNDU';
export const OPEN_LABEL = 'AÇIQ';
/**
 * The leading space belongs to the text: it is drawn right after the count, and JSX drops the line
 * break between the two, so 7 gives '7 oxşar bildiriş'.
 */
export const SIMILAR_REPORTS = ' oxşar bildiriş';
export const CAUSE_LEAD = 'Sahiblərin göstərdiyi əsas səbəb:';
/**
 * Drawn in a stronger font than the words around it, which is why the sentence is cut into parts.
 * The tail from solvedProblemTail follows directly, so any space or punctuation between them has
 * to come from that function.
 */
export const CAUSE_MARKED = 'müzakirədə işarələnmiş həll';
export const AI_LABEL = 'Gələcək · AI';

// ---------------------------------------------------------------------------------------
// Problems

type ProblemProps = { post: Post; onOpen: (post: Post) => void };

/**
 * The memo compares props by reference. The caller has to pass the same onOpen on each drawing, or
 * every card redraws, and has to replace a changed post with a new object, since one altered in
 * place would go unnoticed. The inline press handler is harmless, as it is made again only when
 * the card itself redraws.
 */
export const ProblemResult = memo(function ProblemResult({ post, onOpen }: ProblemProps) {
  const palette = useTheme();
  // One flag drives the tint, the status label and the block about the cause, so a card cannot
  // show a cause while it is marked open.
  const solved = post.status === 'solved';
  // The warning colour needs both conditions: solved with 3 reports is highlighted, while solved
  // with 0 and open with 12 stay muted. Icon and count share the colour.
  const reportColour = solved && post.meTooCount > 0 ? palette.warn : palette.textMuted;
  return (
    <Card
      small
      tinted={solved}
      onPress={() => onOpen(post)}
      testID={`problem-${post.id}`}
      style={styles.card}
    >
      <Text style={[styles.problemTitle, { color: palette.text }]}>{post.title}</Text>
      <View style={styles.metaRow}>
        <Icon name="groups" size={16} color={reportColour} />
        <Text style={[styles.meta, { color: reportColour }]}>
          {post.meTooCount}
          {SIMILAR_REPORTS}
        </Text>
        <View style={[styles.dot, { backgroundColor: palette.textFaint }]} />
        {solved ? (
          <>
            <Icon name="check_circle" size={16} color={palette.accent} />
            <Text style={[styles.status, { color: palette.accent }]}>{SOLVED_LABEL}</Text>
          </>
        ) : (
          <Text style={[styles.status, { color: palette.textMuted }]}>{OPEN_LABEL}</Text>
        )}
      </View>
      {solved ? (
        <View style={[styles.cause, { borderTopColor: palette.accentBorder }]}>
          <Text style={[styles.causeText, { color: palette.textSecondary }]}>
            {CAUSE_LEAD}{' '}
            <Text style={{ color: palette.text, fontFamily: font.bodySemi }}>{CAUSE_MARKED}</Text>
            {solvedProblemTail(post)}
          </Text>
        </View>
      ) : null}
    </Card>
  );
});

// ---------------------------------------------------------------------------------------
// Other posts

type PostProps = { post: Post; onOpen: (post: Post) => void };

/**
 * Wraps the shared post card in a view that carries the list's spacing, so the card itself needs
 * no knowledge of the list. The no-result page draws its nearest posts with it too.
 */
export const PostResult = memo(function PostResult({ post, onOpen }: PostProps) {
  // Binds the post to the handler and keeps the same function until either changes, so PostCard
  // receives a steady onPress. Whatever arguments the press brings are dropped.
  const open = useCallback(() => onOpen(post), [onOpen, post]);
  return (
    <View style={styles.card}>
      <PostCard compact post={post} onPress={open} />
    </View>
  );
});

// ---------------------------------------------------------------------------------------
// Communities

type CommunityProps = {
  /**
   * Membership is read from this record, not kept in the card, so the button changes only when the
   * caller passes an updated community after a join.
   */
  community: Community;
  onOpen: (community: Community) => void;
  /**
   * Reached for communities the user has not joined; a member's button gets no handler.
   */
  onJoin: (community: Community) => void;
};

/**
 * Pressing the card opens the community, and the button at its end joins it. For a member the
 * button gets undefined as its handler, so a second join cannot start from here. The name and the
 * line below are each held to one line, which keeps long names from pushing the button out of the
 * row.
 */
export const CommunityResult = memo(function CommunityResult({
  community,
  onOpen,
  onJoin,
}: CommunityProps) {
  // Read inside the memoized card rather than passed in, so the palette is not one more prop that
  // the caller must keep stable.
  const palette = useTheme();
  return (
    <Card
      small
      onPress={() => onOpen(community)}
      testID={`community-${community.id}`}
      style={[styles.card, styles.row]}
    >
      <MediaPlaceholder height={48} radiusOverride={radius.tile} style={styles.square} />
      <View style={styles.lines}>
        <Text numberOfLines={1} style={[styles.rowTitle, { color: palette.text }]}>
          {communityFullName(community)}
        </Text>
        <Small numberOfLines={1}>{communityMeta(community)}</Small>
      </View>
      <JoinButton
        joined={community.isMember}
        onPress={community.isMember ? undefined : () => onJoin(community)}
        testID={`community-${community.id}-join`}
      />
    </Card>
  );
});

// ---------------------------------------------------------------------------------------
// Members

type MemberProps = { user: User; onOpen: (user: User) => void };

/**
 * The chip is drawn just for a title with text in it; null and an empty string both leave it out.
 * The name carries the shrink style, so a long one is cut short to leave room for the chip instead
 * of pushing it off the row.
 */
export const MemberResult = memo(function MemberResult({ user, onOpen }: MemberProps) {
  const palette = useTheme();
  return (
    <Card
      small
      onPress={() => onOpen(user)}
      testID={`member-${user.id}`}
      style={[styles.card, styles.row]}
    >
      <Avatar name={user.name} uri={user.avatarUrl} size={44} />
      <View style={styles.lines}>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={[styles.rowTitle, styles.shrink, { color: palette.text }]}>
            {user.name}
          </Text>
          {user.title ? <Chip tone="accent" label={user.title} /> : null}
        </View>
        <Small numberOfLines={1}>{memberMeta(user)}</Small>
      </View>
    </Card>
  );
});

// ---------------------------------------------------------------------------------------
// The closing card: room kept for similar problems and a written summary of causes.

export const AiCard = memo(function AiCard() {
  // The card takes no props, so the memo spares it every redraw that starts in the parent; the
  // theme is its one input. It has no press handler and shows fixed text, with a dashed border to
  // set it apart from the real results.
  const palette = useTheme();
  return (
    <View testID="ai-card" style={[styles.ai, { borderColor: palette.borderStrong }]}>
      <Label>{AI_LABEL}</Label>
      <Text style={[styles.causeText, { color: palette.textMuted }]}>
        {'Bura ayrılıb: '}
        <Text style={{ color: palette.text, fontFamily: font.bodySemi }}>Oxşar problemlər</Text>
        {' və AI ilə yazılmış səbəb xülasəsi — kart həndəsəsi eyni, layout dəyişmir.'}
      </Text>
    </View>
  );
});

/**
 * Sizes here are absolute, as React Native takes no relative units: the status spacing is 13 *
 * 0.14 = 1.82, and has to be worked out again if its font size changes. The square's width equals
 * the height of 48 given to the placeholder. In a row, lines takes the space left by the picture
 * and the button, which is what lets its texts be cut to one line.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { flex: 1, gap: 3 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
  square: { width: 48 },
  rowTitle: { fontFamily: font.condensedSemi, fontSize: 19 },
  problemTitle: { fontFamily: font.condensedSemi, fontSize: 24, lineHeight: 26 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  meta: { fontFamily: font.body, fontSize: body.sm },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 2 },
  status: { fontFamily: font.condensedSemi, fontSize: 13, letterSpacing: 13 * 0.14 },
  cause: { marginTop: 12, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  causeText: { fontFamily: font.body, fontSize: body.md, lineHeight: body.md * 1.5 },
  ai: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: radius.card,
    padding: 18,
    gap: 8,
    marginTop: 18,
  },
});
