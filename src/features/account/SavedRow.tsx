// One saved post as the saved list draws it: a live card with its bookmark, or the row of a
// post its author deleted. Drawn again only when its post or a handler changes.
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '@/api/records';
import { Card } from '@/components/Card';
import { Chip } from '@/components/Chip';
import { MediaPlaceholder } from '@/components/MediaPlaceholder';
import { StatusChip } from '@/components/StatusChip';
import { timeAgo } from '@/format/date';
import { typeChip } from '@/posts/postTypes';
import { useActionBusy } from '@/posts/usePostActions';
import { useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { CardTitle, Helper, Small } from '@/theme/Text';

import { isGone } from './savedRules';
import { communityLabel } from './userProfileRules';

/**
 * Widens the touch area of the small icons without moving the layout: the 20-point close icon
 * responds over about 40 by 40 points, the 22-point bookmark over about 42.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Both handlers receive the post, so the list can pass the same two functions to its rows and the
 * memo can skip rows whose post is unchanged.
 */
type RowProps = { post: Post; onOpen: (post: Post) => void; onRemove: (post: Post) => void };

export const SavedRow = memo(function SavedRow({ post, onOpen, onRemove }: RowProps) {
  const palette = useTheme();
  // An undo still on its way: the bookmark waits for it.
  const busy = useActionBusy('post', 'save', post.id);
  // Comes after both hooks on purpose. React needs the same hooks in the same order on each
  // render, and a mounted row may turn from live to gone when its post changes.
  if (isGone(post)) {
    // This card has no onPress, as there is no post left to open; removal is the one action. The
    // button shares its testID with the live card's bookmark, so either form is found by post id.
    return (
      <Card small testID={`saved-gone-${post.id}`} style={styles.card}>
        <View style={styles.row}>
          <View style={[styles.goneTile, { backgroundColor: palette.surfaceRaised }]}>
            <Icon name="link_off" size={20} color={palette.textMuted} />
          </View>
          <View style={styles.grow}>
            <Small tone="muted">Bu elan mövcud deyil</Small>
            <Helper>{`Müəllif silib · ${timeAgo(post.createdAt)} saxlanılmışdı`}</Helper>
          </View>
          <Pressable
            testID={`saved-remove-${post.id}`}
            accessibilityRole="button"
            accessibilityLabel="Siyahıdan sil"
            accessibilityState={{ busy }}
            aria-busy={busy}
            hitSlop={HIT_SLOP}
            onPress={() => onRemove(post)}
            style={busy ? styles.busy : null}
          >
            <Icon name="close" size={20} color={palette.textMuted} />
          </Pressable>
        </View>
      </Card>
    );
  }
  const type = typeChip(post.type);
  // The count appears only for a problem with at least one report: 3 gives "3 bildiriş" between
  // community and time, while 0 or another type gives an empty part that the filter drops along
  // with its separator.
  const meta = [
    communityLabel(post.community),
    post.type === 'problem' && post.meTooCount > 0 ? `${post.meTooCount} bildiriş` : '',
    timeAgo(post.createdAt),
  ]
    .filter((part) => part !== '')
    .join(' · ');
  // The bookmark is a Pressable inside a pressable card. React Native gives the touch to the
  // innermost one, so tapping the bookmark calls onRemove without also opening the post.
  return (
    <Card small testID={`saved-${post.id}`} onPress={() => onOpen(post)} style={styles.card}>
      <View style={styles.row}>
        <MediaPlaceholder height={58} style={styles.thumb} radiusOverride={12} />
        <View style={styles.grow}>
          <View style={styles.chips}>
            <Chip label={type.label} tone={type.tone} />
            {post.status === 'solved' ? <StatusChip status="solved" /> : null}
          </View>
          <CardTitle numberOfLines={2}>{post.title}</CardTitle>
          <Helper numberOfLines={1}>{meta}</Helper>
        </View>
        <Pressable
          testID={`saved-remove-${post.id}`}
          accessibilityRole="button"
          accessibilityLabel="Saxlanılanlardan çıxar"
          accessibilityState={{ busy }}
          aria-busy={busy}
          hitSlop={HIT_SLOP}
          onPress={() => onRemove(post)}
          style={busy ? styles.busy : null}
        >
          <Icon name="bookmark" size={22} color={palette.accent} />
        </Pressable>
      </View>
    </Card>
  );
});

/**
 * The thumb's width of 58 matches the height passed to MediaPlaceholder, making it square; change
 * both together. grow takes the width left between picture and button, so long titles wrap instead
 * of pushing the button out.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 5 },
  thumb: { width: 58 },
  goneTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.5 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
});
