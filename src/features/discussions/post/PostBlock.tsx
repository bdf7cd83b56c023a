// The head of the post detail's thread list: the post in full, its toggles and the head of
// the discussion.
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { resolveMediaUrl } from '@/api/client';
import type { Post } from '@/api/records';
import type { Units } from '@/cars/units';
import { Avatar } from '@/components/Avatar';
import { Chip } from '@/components/Chip';
import { Counter } from '@/components/Counter';
import { MediaPlaceholder } from '@/components/MediaPlaceholder';
import { OfflineBanner } from '@/components/OfflineBanner';
import { StatusChip } from '@/components/StatusChip';
import { timeAgo } from '@/format/date';
import { font, radius, shadow, upperAz, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Body, Helper, Hero, Label, RowTitle, Small } from '@/theme/Text';

import { categoryLabel } from '@/posts/categories';
import { useActionBusy } from '@/posts/usePostActions';
import type { SortMode } from './commentRules';
import { carCells } from './postDetailRules';
import { displayStatus } from '@/posts/postTypes';

/**
 * Typed as a record over `SortMode`, so a mode added without a label fails to compile.
 */
export const SORT_LABEL: Record<SortMode, string> = { helpful: 'Faydalı', newest: 'Ən yeni' };

export type PostBlockProps = {
  post: Post;
  units: Units;
  /**
   * Only adds the banner at the top; the buttons in this block do not look at it.
   */
  offline: boolean;
  /** Comments at any depth, deleted ones included. */
  commentTotal: number;
  /**
   * The chip with this number appears from two solutions on.
   */
  solutions: number;
  /**
   * The sort button names this current order, not the one a press would switch to.
   */
  mode: SortMode;
  onToggleMode: () => void;
  onVote: () => void;
  onMeToo: () => void;
  onSave: () => void;
  onAuthor: () => void;
};

/**
 * Smaller than the sort button's slop, since the author row is already tall, while the sort label
 * is a single short line.
 */
const AUTHOR_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };
const SORT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Skips null, undefined and empty parts, so a post without a car shows its time alone, with no
 * leading dot.
 */
function joinedMeta(parts: (string | null | undefined)[]): string {
  return parts.filter((part) => !!part).join(' · ');
}

/**
 * The thin lines of the grid are not borders. The container is painted in the border colour, and
 * the 1-point gaps between the cells let it show through; a cell without its own background would
 * appear as a solid block of that colour.
 */
function CarGrid({ post, units }: { post: Post; units: Units }) {
  const palette = useTheme();
  const cells = carCells(post, units);
  // Without cells the whole grid is left out, not drawn empty.
  if (!cells) return null;
  // Fixed at two rows of two, so at most four cells are drawn. Within a row the cells share the
  // width equally.
  const rows = [cells.slice(0, 2), cells.slice(2, 4)];
  // A cell whose value is null keeps its name and shows a faint dash, so the grid holds its shape
  // when a detail is absent.
  return (
    <View
      testID="car-grid"
      style={[styles.grid, { borderColor: palette.border, backgroundColor: palette.border }]}
    >
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((cell) => (
            <View key={cell.name} style={[styles.cell, { backgroundColor: palette.surface }]}>
              <Label>{cell.name}</Label>
              <RowTitle numberOfLines={1} tone={cell.value === null ? 'faint' : 'text'}>
                {cell.value ?? '—'}
              </RowTitle>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Shows only the first medium in full and counts the others in a badge. An image with a usable
 * address is drawn; a video, or an image without one, gets a text label over the placeholder
 * instead.
 */
function FirstMedium({ post }: { post: Post }) {
  const palette = useTheme();
  // Undefined for a post without media, in which case nothing is drawn and no space is taken.
  const first = post.media[0];
  if (!first) return null;
  // Doubles as the switch between picture and label: it also sets the height, 220 with a picture
  // and 180 with a label.
  const address = first.kind === 'image' ? resolveMediaUrl(first.url) : undefined;
  // Four media give "+3"; a single one gives 0, which hides the badge.
  const more = post.media.length - 1;
  // The placeholder is the only child in the normal flow, so it gives the block its height. The
  // layer above it is absolutely placed, and the picture's radius of 22 matches `radiusOverride`;
  // change them together or the corners of the placeholder will show.
  return (
    <View testID="post-medium">
      <MediaPlaceholder height={address ? 220 : 180} radiusOverride={22} />
      <View style={[StyleSheet.absoluteFill, styles.mediumLayer]}>
        {address ? (
          <Image
            accessibilityLabel="sahib şəkli"
            source={{ uri: address }}
            style={styles.mediumImage}
            contentFit="cover"
          />
        ) : (
          <Label>
            {first.kind === 'video'
              ? `sahib videosu · ${first.durationSec ?? 0} san`
              : 'sahib şəkli'}
          </Label>
        )}
      </View>
      {more > 0 ? (
        <View style={[styles.moreBadge, { backgroundColor: palette.scrim }]}>
          <Text style={[styles.moreText, { color: palette.text }]}>{`+${more}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shown only on someone else's problem post. The button holds no state: the mark and the count
 * come from `post`, so it changes look when the parent passes an updated post.
 */
function SameProblemButton({ post, onPress }: { post: Post; onPress: () => void }) {
  const palette = useTheme();
  const marked = post.meToo;
  const busy = useActionBusy('post', 'meToo', post.id);
  // Unmarked, the button is inverted: text colour behind, background colour for the icon and
  // words. Marked, it turns to accent on a soft accent fill, so this one value has to follow the
  // fill chosen in `style`.
  const colour = marked ? palette.accent : palette.bg;
  // The count is printed as it stands, with nothing added for the viewer. At 5 the marked line
  // reads "Cəmi 5 sahib · sən də sayda", so `meTooCount` has to include the viewer's own mark by
  // then.
  return (
    <Pressable
      testID="me-too"
      accessibilityRole="button"
      accessibilityState={{ selected: marked, busy }}
      onPress={onPress}
      style={[
        styles.meToo,
        busy ? styles.busy : null,
        marked
          ? [
              { backgroundColor: palette.accentSoft, borderColor: palette.accentBorder },
              shadow.glow(palette.accentGlow),
            ]
          : { backgroundColor: palette.text, borderColor: palette.text },
      ]}
    >
      <Icon name="groups" size={24} color={colour} />
      <View style={styles.meTooTexts}>
        <RowTitle color={colour}>{marked ? 'Sən də bildirdin' : 'Məndə də var'}</RowTitle>
        <Helper color={colour} style={styles.meTooLine}>
          {marked
            ? `Cəmi ${post.meTooCount} sahib · sən də sayda`
            : `${post.meTooCount} sahib eyni problemi bildirib`}
        </Helper>
      </View>
    </Pressable>
  );
}

/**
 * Stacks the author row, the texts, the car grid, the first medium, the counters and the head of
 * the discussion. The status chip sits beside the author button rather than in it, so pressing it
 * does not open the author.
 */
function PostBlockView({
  post,
  units,
  offline,
  commentTotal,
  solutions,
  mode,
  onToggleMode,
  onVote,
  onMeToo,
  onSave,
  onAuthor,
}: PostBlockProps) {
  const palette = useTheme();
  // A category without a label simply gets no chip.
  const category = categoryLabel(post.category);
  // Owners do not get the "me too" button. On their own problem post they see a plain counter of
  // the reports instead, and only once there is at least one.
  const ownProblem = post.isMine && post.type === 'problem';
  // Busy flags are kept per action and post id, so a save in progress does not make the vote
  // counter look busy.
  const voting = useActionBusy('post', 'vote', post.id);
  const saving = useActionBusy('post', 'save', post.id);

  // Two totals are in use: the numbers shown come from `post.commentsCount`, while `commentTotal`
  // only decides whether sorting is offered, from two comments on. The vote counter is disabled on
  // the viewer's own post.
  return (
    <View style={styles.block} testID="post-block">
      {offline ? <OfflineBanner /> : null}
      <View style={styles.authorRow}>
        <Pressable
          testID="post-author"
          accessibilityRole="button"
          hitSlop={AUTHOR_SLOP}
          onPress={onAuthor}
          style={styles.author}
        >
          <Avatar name={post.author.name} uri={post.author.avatarUrl} size={42} />
          <View style={styles.authorTexts}>
            <Text numberOfLines={1} style={[styles.authorName, { color: palette.text }]}>
              {post.author.name} <Small tone="faint">{`@${post.author.username}`}</Small>
            </Text>
            {/* Beside the status chip one line cut off the time; the car line may wrap once. */}
            <Helper numberOfLines={2} testID="post-meta">
              {joinedMeta([post.authorCar, timeAgo(post.createdAt)])}
            </Helper>
          </View>
        </Pressable>
        <StatusChip status={displayStatus(post)} testID="post-status" />
      </View>

      <View style={styles.texts}>
        {category ? <Chip label={category} icon="category" style={styles.categoryChip} /> : null}
        <Hero testID="post-title">{post.title}</Hero>
        <Body>{post.body}</Body>
        {post.editedAt ? <Helper>{`redaktə edilib · ${timeAgo(post.editedAt)}`}</Helper> : null}
      </View>

      <CarGrid post={post} units={units} />
      <FirstMedium post={post} />
      {post.type === 'problem' && !post.isMine ? (
        <SameProblemButton post={post} onPress={onMeToo} />
      ) : null}

      <View style={[styles.counters, { borderBottomColor: palette.border }]}>
        <Counter
          testID="post-vote"
          icon="arrow_upward"
          value={post.votes}
          active={post.voted}
          disabled={post.isMine}
          busy={voting}
          onPress={onVote}
          accessibilityLabel="Səs ver"
        />
        <Counter testID="post-comments" icon="mode_comment" value={post.commentsCount} />
        <Counter
          testID="post-save"
          icon={post.saved ? 'bookmark' : 'bookmark_border'}
          active={post.saved}
          busy={saving}
          onPress={onSave}
          accessibilityLabel={post.saved ? 'Saxlanılanlardan çıxar' : 'Yadda saxla'}
        />
        <View style={styles.gap} />
        {ownProblem && post.meTooCount > 0 ? (
          <Counter testID="post-me-too-count" icon="groups" value={post.meTooCount} tone="warn" />
        ) : null}
      </View>

      <View style={styles.discussionHead}>
        <Label>{`Müzakirə · ${post.commentsCount}`}</Label>
        {solutions > 1 ? <Chip label={`${solutions} həll`} tone="accent" icon="verified" /> : null}
        <View style={styles.gap} />
        {commentTotal > 1 ? (
          <Pressable
            testID="sort-toggle"
            accessibilityRole="button"
            accessibilityLabel="Sıralama"
            hitSlop={SORT_SLOP}
            onPress={onToggleMode}
            style={styles.sort}
          >
            <Text style={[styles.sortText, { color: palette.textMuted }]}>
              {upperAz(SORT_LABEL[mode])}
            </Text>
            <Icon name="expand_more" size={18} color={palette.textMuted} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Uses the default shallow comparison, so it helps only while the parent keeps `post`, `units` and
 * the callbacks the same objects between drawings.
 */
export const PostBlock = memo(PostBlockView);

/**
 * `overflow: 'hidden'` in `grid` clips the square cells to the rounded corners. `gap` is an empty
 * stretching view that pushes what follows it to the right, in both the counters and the
 * discussion head. The sort label's spacing is its size times 0.12, about 1.7 points.
 */
const styles = StyleSheet.create({
  block: { gap: 20, paddingBottom: 20 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  authorTexts: { flex: 1, gap: 2 },
  authorName: { fontFamily: font.bodySemi, fontSize: 15 },
  texts: { gap: 10 },
  categoryChip: { alignSelf: 'flex-start' },
  grid: { borderWidth: 1, borderRadius: 20, overflow: 'hidden', gap: 1 },
  gridRow: { flexDirection: 'row', gap: 1 },
  cell: { flex: 1, paddingVertical: 12, paddingHorizontal: 14, gap: 4 },
  mediumLayer: { alignItems: 'center', justifyContent: 'center' },
  mediumImage: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 22 },
  moreBadge: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    borderRadius: radius.chip,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  moreText: { fontFamily: font.condensedSemi, fontSize: 15 },
  busy: { opacity: 0.7 },
  meToo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderWidth: 1,
    borderRadius: radius.card,
    paddingVertical: 16,
    paddingHorizontal: 18,
  },
  meTooTexts: { flex: 1, gap: 2 },
  meTooLine: { opacity: 0.75 },
  counters: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 22,
    paddingBottom: 16,
    borderBottomWidth: 1,
  },
  gap: { flex: 1 },
  discussionHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  sort: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  sortText: { fontFamily: font.condensedSemi, fontSize: 14, letterSpacing: 14 * 0.12 },
});
