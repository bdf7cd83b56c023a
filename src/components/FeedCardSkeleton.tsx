/*
 * Stands in for a post card while it loads, drawing placeholder bones for the author row, two
 * chips, a title and some body text inside a themed card frame. It takes no props and holds no
 * state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, useTheme } from '@/theme';

import { Bone } from './Bone';

/** The loading shape of a full post card. */
export function FeedCardSkeleton() {
  const palette = useTheme();
  return (
    <View
      testID="feed-card-skeleton"
      style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}
    >
      <View style={styles.author}>
        <Bone w={36} h={36} r={18} />
        <View style={styles.lines}>
          <Bone w="45%" h={12} />
          <Bone w="65%" h={10} />
        </View>
      </View>
      <View style={styles.chips}>
        <Bone w={70} h={22} r={8} />
        <Bone w={80} h={22} r={8} />
      </View>
      <Bone w="90%" h={22} style={styles.title} />
      <Bone w="75%" h={22} style={styles.next} />
      <Bone w="100%" h={12} style={styles.body} />
      <Bone w="80%" h={12} style={styles.next} />
    </View>
  );
}

/**
 * The flex of 1 on lines gives the two author bones the width left beside the first one. The top
 * margins group the rows: 14 or 12 starts a new block, while 6 keeps a second line close to its
 * first.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.card, borderWidth: 1, padding: 18, marginBottom: 12 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lines: { flex: 1, gap: 6 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 14 },
  title: { marginTop: 14 },
  body: { marginTop: 12 },
  next: { marginTop: 6 },
});
