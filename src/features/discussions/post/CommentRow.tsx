/*
 * Draws one comment as a row: avatar, name with an optional chip, a meta line, the body with its
 * mentions, any pictures and a foot that depends on the comment's state. The foot is chosen first
 * and put in last: a failed comment gets a retry link, one still being sent a waiting line, a live
 * one the vote, reply and menu controls, and a deleted one none. The row keeps no state of its
 * own. It reads the busy flags of its vote and solution actions by comment id and hands every
 * press to a callback from its parent.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { resolveMediaUrl } from '@/api/client';
import type { Comment } from '@/api/records';
import { Avatar } from '@/components/Avatar';
import { Chip } from '@/components/Chip';
import { Counter } from '@/components/Counter';
import { timeAgo } from '@/format/date';
import { useActionBusy } from '@/posts/usePostActions';
import { body as bodySize, display, font, letterSpacing, upperAz, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';

import { splitMentions } from './commentRules';

/**
 * Stands in for the body when `comment.deleted` is set; the stored body is then not drawn at all.
 */
export const COMMENT_DELETED_TEXT = 'Bu rəy silinib';
/**
 * Shorter than React Native's default of 500 ms, so the menu opens a little sooner under a held
 * finger.
 */
export const COMMENT_LONG_PRESS_MS = 350;

/**
 * The callbacks take no arguments, so the caller must bind them to this comment. Leaving some out
 * changes the layout: without `onAuthor` the avatar is not pressable, and without `onMark` there
 * is no mark button.
 */
export type CommentRowProps = {
  comment: Comment;
  reply?: boolean;
  /**
   * Null or absent means that no comment counts as the viewer's own.
   */
  meId?: string | null;
  /**
   * Not enough by itself: the mark button also needs a top-level row and an `onMark`.
   */
  canMark?: boolean;
  highlighted?: boolean;
  onVote?: () => void;
  onReply?: () => void;
  onReport?: () => void;
  onMenu?: () => void;
  onMark?: () => void;
  onRetry?: () => void;
  onAuthor?: () => void;
};

/**
 * Hit slops widen the touch area without moving the layout. The author's is the smallest of the
 * three, as the avatar is already a large target.
 */
const AUTHOR_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };
const RETRY_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const ICON_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * Empty parts are dropped before joining, so a comment without a car starts with its time and has
 * no stray dot. The edited mark is added after the join and therefore carries its own separator.
 */
function metaLine(comment: Comment): string {
  const parts = [comment.authorCar, timeAgo(comment.createdAt)].filter((part) => !!part);
  return parts.join(' · ') + (comment.editedAt ? ' · redaktə edilib' : '');
}

function CommentRowView({
  comment,
  reply = false,
  meId,
  canMark = false,
  highlighted = false,
  onVote,
  onReply,
  onReport,
  onMenu,
  onMark,
  onRetry,
  onAuthor,
}: CommentRowProps) {
  const palette = useTheme();
  // The `!!meId` test comes first so that a missing viewer id can never match an author. Own
  // comments have a disabled vote counter and no report button.
  const own = !!meId && meId === comment.author.id;
  const textSize = reply ? bodySize.sm : bodySize.md;
  const id = comment.id;
  // Both hooks run for every comment, even a deleted or failed one that shows no buttons. React
  // needs the same hooks in the same order on each drawing, so they must stay above the branches.
  const voting = useActionBusy('comment', 'vote', id);
  const marking = useActionBusy('comment', 'solution', id);

  // Built once because it goes into one of two places below: inside the author button, or bare
  // when there is no `onAuthor`.
  const avatar = (
    <Avatar name={comment.author.name} uri={comment.author.avatarUrl} size={reply ? 28 : 36} />
  );
  // A deleted comment gets an empty list, which hides its pictures along with its body. Media of
  // other kinds are left out of the row.
  const images = comment.deleted ? [] : comment.media.filter((m) => m.kind === 'image');

  // Stays null for a deleted comment that is neither failed nor pending, and React draws nothing
  // for null.
  let foot: React.ReactNode = null;
  // Tested before `pending`, so a comment with both flags offers the retry. The order of the
  // branches matters: the live controls must come last, for comments that are neither failed nor
  // waiting.
  if (comment.failed) {
    foot = (
      <View style={styles.foot}>
        <View style={styles.status}>
          <Icon name="error" size={16} color={palette.danger} />
          <Text style={[styles.footText, { color: palette.danger }]}>Göndərilmədi</Text>
        </View>
        <Pressable
          testID={`comment-retry-${id}`}
          accessibilityRole="button"
          hitSlop={RETRY_SLOP}
          onPress={onRetry}
        >
          <Text style={[styles.footLink, { color: palette.accent }]}>Yenidən cəhd et</Text>
        </Pressable>
      </View>
    );
  } else if (comment.pending) {
    // Nothing to press here while the comment is on its way; the whole row is also dimmed through
    // `styles.pending`.
    foot = (
      <View style={[styles.foot, styles.status]}>
        <Icon name="schedule" size={16} color={palette.textFaint} />
        <Text style={[styles.footText, { color: palette.textFaint }]}>Göndərilir…</Text>
      </View>
    );
  } else if (!comment.deleted) {
    const solution = comment.isSolution;
    // The stretching `styles.gap` view pushes the mark button and the menu to the right edge. The
    // mark button serves both ways: on a solution it shows the check and the accent colours,
    // otherwise the invitation to mark.
    foot = (
      <View style={styles.foot}>
        <Counter
          testID={`comment-vote-${id}`}
          icon="arrow_upward"
          value={comment.votes}
          active={comment.voted}
          disabled={own}
          busy={voting}
          onPress={onVote}
          accessibilityLabel="Səs ver"
        />
        <Pressable
          testID={`comment-reply-${id}`}
          accessibilityRole="button"
          hitSlop={ICON_SLOP}
          onPress={onReply}
        >
          <Text style={[styles.footLink, { color: palette.textMuted }]}>Cavab yaz</Text>
        </Pressable>
        {own ? null : (
          <Pressable
            testID={`comment-report-${id}`}
            accessibilityRole="button"
            accessibilityLabel="Şikayət et"
            hitSlop={ICON_SLOP}
            onPress={onReport}
          >
            <Icon name="flag" size={reply ? 16 : 18} color={palette.textFaint} />
          </Pressable>
        )}
        <View style={styles.gap} />
        {canMark && !reply && onMark ? (
          <Pressable
            testID={`comment-mark-${id}`}
            accessibilityRole="button"
            accessibilityState={{ selected: solution, busy: marking }}
            onPress={onMark}
            style={[
              styles.mark,
              marking ? styles.busy : null,
              solution
                ? { backgroundColor: palette.accentSoft, borderColor: palette.accentBorder }
                : { backgroundColor: palette.surfaceRaised, borderColor: palette.border },
            ]}
          >
            {solution ? <Icon name="check" size={14} color={palette.accent} /> : null}
            <Text
              style={[styles.markText, { color: solution ? palette.accent : palette.textMuted }]}
            >
              {upperAz(solution ? 'Həll' : 'Həll kimi işarələ')}
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          testID={`comment-menu-${id}`}
          accessibilityRole="button"
          accessibilityLabel="Menyu"
          hitSlop={ICON_SLOP}
          onPress={onMenu}
        >
          <Icon name="more_horiz" size={18} color={palette.textFaint} />
        </Pressable>
      </View>
    );
  }

  // The whole row takes the long press, so the menu can be reached in every state, including those
  // whose foot has no menu button. A plain tap on the row does nothing.
  return (
    <Pressable
      testID={`comment-${id}`}
      onLongPress={onMenu}
      delayLongPress={COMMENT_LONG_PRESS_MS}
      style={[
        styles.row,
        comment.pending ? styles.pending : null,
        highlighted ? [styles.highlight, { backgroundColor: palette.accentSoft }] : null,
      ]}
    >
      {onAuthor ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={comment.author.name}
          hitSlop={AUTHOR_SLOP}
          onPress={onAuthor}
        >
          {avatar}
        </Pressable>
      ) : (
        avatar
      )}
      <View style={styles.main}>
        <View style={styles.nameLine}>
          <Text
            numberOfLines={1}
            style={[styles.name, { color: palette.text, fontSize: reply ? 13 : 14 }]}
          >
            {comment.author.name}
          </Text>
          {comment.isAuthorOfPost ? (
            <Chip label="Müəllif" tone="neutral" />
          ) : comment.author.title ? (
            <Chip label={comment.author.title} tone="accent" />
          ) : null}
        </View>
        <Text numberOfLines={1} style={[styles.meta, { color: palette.textMuted }]}>
          {metaLine(comment)}
        </Text>
        {comment.deleted ? (
          <Text
            style={[
              styles.body,
              styles.deleted,
              { fontSize: textSize, lineHeight: textSize * 1.6, color: palette.textFaint },
            ]}
          >
            {COMMENT_DELETED_TEXT}
          </Text>
        ) : (
          <Text
            style={[
              styles.body,
              {
                fontSize: textSize,
                lineHeight: textSize * 1.6,
                color: reply ? palette.textMuted : palette.textSecondary,
              },
            ]}
          >
            {splitMentions(comment.body).map((piece, index) =>
              piece.mention ? (
                <Text key={index} style={[styles.mention, { color: palette.accent }]}>
                  {piece.text}
                </Text>
              ) : (
                piece.text
              ),
            )}
          </Text>
        )}
        {images.length > 0 ? (
          <View style={styles.images}>
            {images.map((medium) => (
              <Image
                key={medium.id}
                accessibilityLabel="rəy şəkli"
                source={resolveMediaUrl(medium.url) ? { uri: resolveMediaUrl(medium.url) } : null}
                style={[styles.image, { backgroundColor: palette.stripeA }]}
                contentFit="cover"
              />
            ))}
          </View>
        ) : null}
        {foot}
      </View>
    </Pressable>
  );
}

/** One comment, top-level or reply, in every state; drawn again only when its props change. */
export const CommentRow = memo(CommentRowView);

/**
 * In `highlight` the margin of -8 cancels the padding of 8, so the tint reaches 8 points past the
 * row on each side while the text keeps its full width and place. Change the two together.
 * `letterSpacing` is an absolute length in React Native, which is why `markText` multiplies its
 * factor by the font size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  pending: { opacity: 0.55 },
  highlight: { borderRadius: 16, marginHorizontal: -8, paddingHorizontal: 8, paddingVertical: 8 },
  main: { flex: 1, gap: 3 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  name: { fontFamily: font.bodySemi, flexShrink: 1 },
  meta: { fontFamily: font.body, fontSize: bodySize.helper },
  body: { fontFamily: font.body, marginTop: 3 },
  deleted: { fontStyle: 'italic' },
  mention: { fontFamily: font.bodySemi },
  images: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  image: { width: 88, height: 88, borderRadius: 16 },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footText: { fontFamily: font.bodyMedium, fontSize: bodySize.sm },
  footLink: { fontFamily: font.bodySemi, fontSize: bodySize.sm },
  gap: { flex: 1 },
  busy: { opacity: 0.6 },
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 7,
    paddingHorizontal: 7,
    paddingVertical: 4,
  },
  markText: {
    fontFamily: font.condensedBold,
    fontSize: display.chip,
    letterSpacing: display.chip * letterSpacing.chip,
  },
});
