import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Badge } from '@/api/records';

import { BadgeChip } from './BadgeChip';

export type BadgeRowProps = { badges: Badge[]; testID?: string };

/** The badges in a wrapping row, in the order received; the first is the primary one. */
export function BadgeRow({ badges, testID }: BadgeRowProps) {
  return (
    <View testID={testID} style={styles.row}>
      {badges.map((badge, i) => (
        <BadgeChip
          key={`${i}:${badge.id}`}
          badge={badge}
          primary={i === 0}
          testID={`badge-${badge.id}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 9 },
});
