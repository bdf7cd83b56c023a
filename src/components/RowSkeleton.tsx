/*
 * Draws a bordered card with one square bone and two lines of different width beside it, standing
 * in for a row whose data is still loading.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, useTheme } from '@/theme';

import { Bone } from './Bone';

/** The loading shape of a list row. */
export function RowSkeleton() {
  const palette = useTheme();
  return (
    <View
      testID="row-skeleton"
      style={[styles.row, { backgroundColor: palette.surface, borderColor: palette.border }]}
    >
      <Bone w={44} h={44} r={12} />
      <View style={styles.lines}>
        <Bone w="60%" h={14} />
        <Bone w="40%" h={10} />
      </View>
    </View>
  );
}

/**
 * `lines` fills the space left of the row, which gives the 60% and 40% bones a width to be
 * measured against; `marginBottom` separates stacked skeletons.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginBottom: 8,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  lines: { flex: 1, gap: 6 },
});
