// The one form in which lists draw a post (full and compact), and the advertising placeholder.
// A card keeps no state: it draws the post it is handed and reports taps to its caller.
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { resolveMediaUrl } from '@/api/client';
import type { Post } from '@/api/records';
import { Avatar } from '@/components/Avatar';
import { Card } from '@/components/Card';
import { Chip } from '@/components/Chip';
import { Counter } from '@/components/Counter';
import { MediaPlaceholder } from '@/components/MediaPlaceholder';
import { StatusChip } from '@/components/StatusChip';
import { font, radius, size, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Label } from '@/theme/Text';

import { categoryShortLabel } from './categories';
import { compactMeta, displayStatus, sameProblemText, typeChip } from './postTypes';
import { useActionBusy } from './usePostActions';

/**
 * Handlers are optional, and a missing one leaves its control drawn but without effect. The
 * compact form reads only `post` and `onPress`, so the other handlers are ignored when `compact`
 * is set.
 */
export type PostCardProps = {
  post: Post;
  onPress?: () => void;
  onVote?: () => void;
  onSave?: () => void;
  onMenu?: () => void;
  onAuthor?: () => void;
  compact?: boolean;
};

/**
 * `hitSlop` widens the touch area without moving the layout: the 22-point menu icon answers on 22
 * + 8 + 8 = 38 points each way.
 */
const AUTHOR_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };
const MENU_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Drawn again only when the post or a handler changes: callers keep their handlers stable. */
export const PostCard = memo(function PostCard(props: PostCardProps) {
  // The two forms are separate components, so each calls its own fixed set of hooks. Switching
  // `compact` on a mounted card therefore unmounts one form and mounts the other.
  return props.compact ? <CompactCard {...props} /> : <FullCard {...props} />;
});

/**
 * Votes, marks and counts are drawn straight from `post`, so a tap changes nothing here until the
 * caller passes a changed post. The inner pressables take their own touches. The banner is a plain
 * view, so a tap on it falls through to the card's `onPress`.
 */
function FullCard({ post, onPress, onVote, onSave, onMenu, onAuthor }: PostCardProps) {
  const palette = useTheme();
  const type = typeChip(post.type);
  // Null for a missing or unknown category, and then no category chip is drawn.
  const category = categoryShortLabel(post.category);
  const banner = sameProblemText(post);
  // Undefined for an empty list, which leaves out the whole media block; further media are not
  // drawn.
  const medium = post.media[0];
  const id = post.id;
  // Vote and save are asked for separately, so a running vote does not mark the save counter as
  // busy.
  const voting = useActionBusy('post', 'vote', id);
  const saving = useActionBusy('post', 'save', id);

  return (
    <Card onPress={onPress} testID={`post-card-${id}`}>
      <View style={styles.authorRow}>
        <Pressable
          testID={`post-author-${id}`}
          accessibilityRole="button"
          hitSlop={AUTHOR_SLOP}
          onPress={onAuthor}
          style={styles.author}
        >
          <Avatar name={post.author.name} uri={post.author.avatarUrl} />
          <View style={styles.authorText}>
            <Text numberOfLines={1} style={[styles.authorName, { color: palette.text }]}>
              {post.author.name}
            </Text>
            <Text numberOfLines={1} style={[styles.authorCar, { color: palette.textMuted }]}>
              {post.authorCar ? post.authorCar : `@${post.author.username}`}
            </Text>
          </View>
        </Pressable>
        <Pressable
          testID={`post-menu-${id}`}
          accessibilityRole="button"
          accessibilityLabel="Menyu"
          hitSlop={MENU_SLOP}
          onPress={onMenu}
        >
          <Icon name="more_horiz" size={22} color={palette.textMuted} />
        </Pressable>
      </View>

      <View style={styles.chips}>
        <Chip label={post.community.name} tone="neutral" />
        <Chip label={type.label} tone={type.tone} />
        {category ? <Chip label={category} tone="neutral" /> : null}
      </View>

      <Text style={[styles.title, { color: palette.text }]}>{post.title}</Text>
      <Text numberOfLines={2} style={[styles.body, { color: palette.textSecondary }]}>
        {post.body}
      </Text>

      {medium ? (
        <Medium id={id} kind={medium.kind} url={medium.url} duration={medium.durationSec} />
      ) : null}

      {banner ? (
        <View
          testID={`post-same-problem-${id}`}
          style={[styles.banner, { backgroundColor: palette.warnSoft }]}
        >
          <Icon name="groups" size={18} color={palette.warn} />
          <Text numberOfLines={1} style={[styles.bannerText, { color: palette.warn }]}>
            {banner}
          </Text>
          <Icon name="chevron_right" size={18} color={palette.warn} />
        </View>
      ) : null}

      <View style={styles.footer}>
        <InertWhen inert={post.isMine}>
          <Counter
            testID={`post-vote-${id}`}
            icon="arrow_upward"
            value={post.votes}
            active={post.voted}
            onPress={onVote}
            disabled={post.isMine}
            busy={voting}
          />
        </InertWhen>
        <Counter testID={`post-comments-${id}`} icon="mode_comment" value={post.commentsCount} />
        <Counter
          testID={`post-save-${id}`}
          icon={post.saved ? 'bookmark' : 'bookmark_border'}
          active={post.saved}
          onPress={onSave}
          busy={saving}
        />
        <View style={styles.grow} />
        <StatusChip testID={`post-status-${id}`} status={displayStatus(post)} />
      </View>
    </Card>
  );
}

type MediumProps = { id: string; kind: string; url: string; duration?: number };

/**
 * One shared function that does nothing; its presence is what makes the wrapper below claim the
 * touch.
 */
const NOTHING = () => {};

// A disabled control refuses the touch, which would then reach the card around it and open the
// post: catch it here so that a tap on the own post's vote does nothing at all.
function InertWhen({ inert, children }: { inert: boolean; children: React.ReactNode }) {
  // Other members' posts get no wrapper, so their vote counter handles the press itself. On the
  // own post `accessible={false}` keeps the wrapper from becoming an accessibility element that
  // hides the counter inside it.
  if (!inert) return children;
  return (
    <Pressable accessible={false} onPress={NOTHING}>
      {children}
    </Pressable>
  );
}

/**
 * The placeholder is always drawn and fixes the height at 140, so the card does not jump when a
 * picture loads over it. Any kind other than 'image' gets the video caption, where a duration that
 * is not a finite number counts as 0: 12 gives "12 san", undefined gives "0 san".
 */
function Medium({ id, kind, url, duration }: MediumProps) {
  const palette = useTheme();
  // Only an image address is resolved, so a video's file is never handed to the image view. A
  // falsy result leaves the bare placeholder.
  const address = kind === 'image' ? resolveMediaUrl(url) : undefined;
  return (
    <MediaPlaceholder height={140} style={styles.media} testID={`post-media-${id}`}>
      {address ? (
        <Image
          testID={`post-media-image-${id}`}
          source={{ uri: address }}
          contentFit="cover"
          style={[StyleSheet.absoluteFill, styles.picture]}
        />
      ) : null}
      {kind !== 'image' ? (
        <Text style={[styles.videoCaption, { color: palette.textFaint }]}>
          {`sahib videosu · ${Number.isFinite(duration) ? duration : 0} san`}
        </Text>
      ) : null}
    </MediaPlaceholder>
  );
}

/**
 * The card itself is the only thing to press in this form: author, menu and counters are left out,
 * and the author, votes and comments appear as text in the meta line.
 */
function CompactCard({ post, onPress }: PostCardProps) {
  const palette = useTheme();
  const type = typeChip(post.type);
  // The comparison yields a boolean, which React skips. A bare `post.meTooCount &&` would yield 0,
  // and React Native refuses a number outside a `Text`. The full count is shown, own mark
  // included: 7 draws "7", while the full card's banner splits off the member's own mark.
  const showCount = post.type === 'problem' && post.meTooCount > 0;
  return (
    <Card small onPress={onPress} testID={`post-card-${post.id}`}>
      <View style={styles.compactRow}>
        <Chip label={type.label} tone={type.tone} />
        {showCount ? (
          <View style={styles.meToo} testID={`post-same-problem-${post.id}`}>
            <Icon name="groups" size={15} color={palette.warn} />
            <Text style={[styles.meTooCount, { color: palette.warn }]}>
              {String(post.meTooCount)}
            </Text>
          </View>
        ) : null}
        <View style={styles.grow} />
        <StatusChip status={displayStatus(post)} />
      </View>
      <Text numberOfLines={2} style={[styles.compactTitle, { color: palette.text }]}>
        {post.title}
      </Text>
      <Text numberOfLines={1} style={[styles.meta, { color: palette.textMuted }]}>
        {compactMeta(post)}
      </Text>
    </Card>
  );
}

/** Holds the place of an advertisement between posts; shows nothing from anywhere. */
export function AdBlock() {
  // The colours come from the theme, so the block follows the scheme like the cards around it. It
  // takes no props and has no press handler.
  const palette = useTheme();
  return (
    <View
      testID="ad-block"
      style={[styles.ad, { borderColor: palette.border, backgroundColor: palette.surfaceAlt }]}
    >
      <Label tone="faint">REKLAM</Label>
      <Text style={[styles.adTitle, { color: palette.textMuted }]}>Sponsor bloku</Text>
    </View>
  );
}

/**
 * Colours that depend on the scheme are missing here because these styles are created once, at
 * load; each component adds them after the static style, where the later entry wins. `grow` fills
 * the free width and so pushes the status chip to the far edge. `flexShrink` on the author block
 * lets a long name be cut short before it pushes the menu out of the row.
 */
const styles = StyleSheet.create({
  authorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  authorText: { flexShrink: 1 },
  authorName: { fontFamily: font.condensedSemi, fontSize: 17 },
  authorCar: { fontFamily: font.body, fontSize: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 14 },
  title: { fontFamily: font.condensedSemi, fontSize: 26, lineHeight: 27, marginTop: 12 },
  body: { fontFamily: font.body, fontSize: 14, lineHeight: 21, marginTop: 6 },
  media: { marginTop: 14 },
  picture: { borderRadius: radius.md },
  videoCaption: { position: 'absolute', left: 12, bottom: 10, fontFamily: font.body, fontSize: 12 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 14,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: radius.md,
  },
  bannerText: { flex: 1, fontFamily: font.bodyMedium, fontSize: 13 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 18, marginTop: 16 },
  grow: { flex: 1 },
  compactRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  meToo: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  meTooCount: { fontFamily: font.condensedSemi, fontSize: 15 },
  compactTitle: { fontFamily: font.condensedSemi, fontSize: 20, lineHeight: 22, marginTop: 10 },
  meta: { fontFamily: font.body, fontSize: 12, marginTop: 6 },
  ad: {
    height: size.adBlock,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: radius.card,
    marginBottom: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  adTitle: { fontFamily: font.condensedSemi, fontSize: 18 },
});
