// The composer's row of picked photos and the video, each drawn from its local file, and the
// tile that adds a photo.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DraftMediaItem } from '@/services/draft';
import { font, radius, upperAz, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';

import { videoBadge } from '@/features/publish/publishRules';

export const ADD_MEDIA_LABEL = 'Media əlavə et';
const TILE = 72;
/**
 * Extends the 20 by 20 remove button by 6 on each side, up to 32 by 32 where the tile has room,
 * because touches outside the parent tile do not count.
 */
const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * The row keeps no state of its own. onRemove reports a position in media, so the owner must apply
 * it to the same list in the same order. disabled blocks both removing and adding.
 */
export type MediaRowProps = {
  media: readonly DraftMediaItem[];
  /** Seconds of each video picked on this screen, by its address. */
  durations: Readonly<Record<string, number>>;
  onRemove: (index: number) => void;
  onAdd: () => void;
  disabled: boolean;
};

/**
 * Each tile stacks its layers in order: picture, video badge, failure icon or progress, and the
 * remove button last so that it stays on top. A failure hides the progress. The percentage shows
 * only strictly between 0 and 1: 0.456 reads 46%, while 0 and 1 show nothing. A video without a
 * known duration passes 0 to videoBadge. Keys join the address and the index, so the same file
 * picked twice still gets two distinct keys.
 */
export function MediaRow({ media, durations, onRemove, onAdd, disabled }: MediaRowProps) {
  const palette = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {media.map((item, index) => (
        <View
          key={`${item.uri}#${index}`}
          testID={`media-tile-${index}`}
          style={[styles.tile, { backgroundColor: palette.surfaceRaised }]}
        >
          <Image source={{ uri: item.uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
          {item.kind === 'video' ? (
            <View style={[styles.badge, { backgroundColor: palette.surface }]}>
              <Text style={[styles.badgeText, { color: palette.text }]}>
                {videoBadge(durations[item.uri] ?? 0)}
              </Text>
            </View>
          ) : null}
          {item.failed ? (
            <View style={[StyleSheet.absoluteFill, styles.centre]}>
              <Icon name="error" size={22} color={palette.danger} />
            </View>
          ) : item.progress > 0 && item.progress < 1 ? (
            <View
              style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: palette.scrim }]}
            >
              <Text style={[styles.badgeText, { color: palette.text }]}>
                {`${Math.round(item.progress * 100)}%`}
              </Text>
            </View>
          ) : null}
          <Pressable
            testID={`media-remove-${index}`}
            accessibilityRole="button"
            accessibilityLabel="Sil"
            disabled={disabled}
            hitSlop={HIT_SLOP}
            onPress={() => onRemove(index)}
            style={[styles.remove, { backgroundColor: palette.surface }]}
          >
            <Icon name="close" size={14} color={palette.text} />
          </Pressable>
        </View>
      ))}
      <Pressable
        testID="media-add"
        accessibilityRole="button"
        accessibilityLabel={ADD_MEDIA_LABEL}
        disabled={disabled}
        onPress={onAdd}
        style={[styles.tile, styles.add, { borderColor: palette.borderStrong }]}
      >
        <Icon name="add_a_photo" size={22} color={palette.textMuted} />
        <Text style={[styles.addText, { color: palette.textMuted }]}>{upperAz('Əlavə')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The tile's hidden overflow clips the absolutely placed layers to its rounded corners. The badge
 * sits bottom left and the remove button top right, so they stay apart within the 72 by 72 tile. A
 * radius of 10 on a 20 by 20 button makes it a circle. The add tile reuses the tile style and adds
 * a dashed border.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 2 },
  tile: { width: TILE, height: TILE, borderRadius: radius.tile, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    left: 4,
    bottom: 4,
    borderRadius: 5,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  badgeText: { fontFamily: font.condensedSemi, fontSize: 11 },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
  },
  addText: { fontFamily: font.condensedSemi, fontSize: 11, letterSpacing: 1 },
});
