/*
 * Draws a short upper-cased label, with an optional icon, on a coloured ground. The tone and
 * selected flag are turned into a pair of colours by a pure function, and the same content and
 * look then go into a plain View or, given onPress, a Pressable.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FIXED_TINT, font, radius, upperAz, useTheme, type Palette } from '@/theme';
import { Icon, type IconName } from '@/theme/Icon';

export type ChipTone = 'solid' | 'warn' | 'accent' | 'info' | 'violet' | 'neutral';

export type ChipProps = {
  label: string;
  tone?: ChipTone;
  icon?: IconName;
  onPress?: () => void;
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Widens the touch area by 4 on each side without changing the drawn chip or its layout.
 */
const HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/**
 * Takes the palette as an argument and calls no hook, so it can be used outside a component.
 * Ground and label colour are returned together to keep them matched.
 */
export function chipColours(
  palette: Palette,
  tone: ChipTone | undefined,
  selected?: boolean,
): { ground: string; colour: string } {
  // Selected is checked before the tone, so a selected 'warn' chip gets accent and onAccent, not
  // the warn colours.
  if (selected || tone === 'solid') return { ground: palette.accent, colour: palette.onAccent };
  switch (tone) {
    case 'warn':
      return { ground: palette.warnSoft, colour: palette.warn };
    case 'accent':
      return { ground: palette.accentSoft, colour: palette.accent };
    case 'info':
      return { ground: FIXED_TINT.infoChip, colour: palette.info };
    case 'violet':
      return { ground: FIXED_TINT.violetChip, colour: palette.violet };
    // Covers 'neutral', a missing tone and any unknown value that arrives at run time.
    default:
      return { ground: palette.surfaceRaised, colour: palette.textSecondary };
  }
}

export function Chip({ label, tone, icon, onPress, selected, style, testID }: ChipProps) {
  const palette = useTheme();
  const { ground, colour } = chipColours(palette, tone, selected);
  const content = (
    <>
      {icon ? <Icon name={icon} size={14} color={colour} /> : null}
      <Text style={[styles.label, { color: colour }]}>{upperAz(label)}</Text>
    </>
  );
  const look = [styles.chip, { backgroundColor: ground }, style];
  if (!onPress) {
    return (
      <View testID={testID} style={look}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: !!selected }}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={look}
    >
      {content}
    </Pressable>
  );
}

/**
 * Letter spacing is an absolute size in React Native, so it is worked out from the font size: 13 *
 * 0.12 = 1.56. Change both 13s together.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    paddingVertical: 5,
    paddingHorizontal: 11,
    borderRadius: radius.chip,
  },
  label: { fontFamily: font.condensedSemi, fontSize: 13, letterSpacing: 13 * 0.12 },
});
