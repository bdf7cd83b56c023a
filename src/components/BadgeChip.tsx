/*
 * Draws a badge in one of three looks: earned and primary, earned, or locked. The earned flag
 * picks the colours, frame and icon, and the primary flag matters only once a badge is earned.
 * Progress text is appended to locked badges and also read out in the accessibility label.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Badge } from '@/api/records';
import { font, radius, upperAz, useTheme } from '@/theme';
import { Icon, isIconName } from '@/theme/Icon';

export type BadgeChipProps = { badge: Badge; primary?: boolean; testID?: string };

/** One badge as a pill: earned (primary in the accent), or locked with a dashed border. */
export function BadgeChip({ badge, primary, testID }: BadgeChipProps) {
  const palette = useTheme();
  const earned = !!badge.earned;
  // Cleared for earned badges, so leftover progress on the record neither shows nor turns the
  // spoken label into a locked one.
  const progress = !earned && badge.progress ? badge.progress : '';

  const colour = earned ? (primary ? palette.accent : palette.textSecondary) : palette.textMuted;
  // Each frame sets its own ground and border colour; the border width comes from the shared pill
  // style, so changing state does not shift the layout.
  const frame = earned
    ? primary
      ? { backgroundColor: palette.accentSoft, borderColor: palette.accentBorder }
      : { backgroundColor: palette.surface, borderColor: palette.border }
    : {
        backgroundColor: 'transparent',
        borderColor: palette.borderStrong,
        borderStyle: 'dashed' as const,
      };

  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={progress ? `${badge.label}, kilidli: ${progress}` : badge.label}
      style={[styles.pill, frame]}
    >
      {earned ? (
        isIconName(badge.icon) ? (
          <Icon name={badge.icon} size={17} color={colour} />
        ) : null
      ) : (
        <Icon name="lock" size={17} color={palette.textFaint} />
      )}
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.label, { color: colour }]}>
        {upperAz(badge.label)}
        {progress ? (
          <Text style={[styles.progress, { color: palette.textFaint }]}>
            {' · '}
            {upperAz(progress)}
          </Text>
        ) : null}
      </Text>
    </View>
  );
}

/**
 * Letter spacing is a share of the font size, 16 * 0.08 = 1.28, and must be recalculated if the
 * size changes. The shrink settings let a long label scale down on its single line.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
    paddingVertical: 8,
    paddingHorizontal: 13,
    borderRadius: radius.pill,
    borderWidth: 1,
    flexShrink: 1,
  },
  label: { flexShrink: 1, fontFamily: font.condensedBold, fontSize: 16, letterSpacing: 16 * 0.08 },
  progress: { fontFamily: font.condensedSemi },
});
