/*
 * Draws a pressable menu row with an optional icon and a second line of text. The tone is turned
 * into a set of colours once per render, and the pressed and disabled states are laid over that
 * result. The row holds no state of its own; Pressable reports whether it is pressed.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { body, font, radius, useTheme, type Palette } from '@/theme';
import { Icon, type IconName } from '@/theme/Icon';

export type MenuRowTone = 'neutral' | 'accent' | 'warn';

export type MenuRowProps = {
  icon?: IconName;
  title: string;
  sub?: string;
  /** "neutral" (the default, also for any other value), "accent" or "warn". */
  tone?: MenuRowTone | string;
  /**
   * Not called while disabled is set, since Pressable receives both and suppresses the press
   * itself.
   */
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
};

/**
 * Falls through to neutral for undefined and unknown tones. Neutral is the one case where icon and
 * title differ, with the icon muted; warn colours its content but keeps a transparent ground.
 */
function toneOf(tone: MenuRowProps['tone'], palette: Palette) {
  if (tone === 'accent')
    return { ground: palette.accentSoft, title: palette.accent, icon: palette.accent };
  if (tone === 'warn') return { ground: 'transparent', title: palette.warn, icon: palette.warn };
  return { ground: 'transparent', title: palette.text, icon: palette.textMuted };
}

/** A row of the post and comment menus. */
export function MenuRow({ icon, title, sub, tone, onPress, disabled, testID }: MenuRowProps) {
  const palette = useTheme();
  const look = toneOf(tone, palette);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed && !disabled ? palette.surfaceRaised : look.ground },
        disabled ? styles.disabled : null,
      ]}
    >
      {icon ? <Icon name={icon} size={23} color={look.icon} /> : null}
      <View style={styles.texts}>
        <Text style={[styles.title, { color: look.title }]}>{title}</Text>
        {sub ? <Text style={[styles.sub, { color: palette.textMuted }]}>{sub}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The texts block takes the remaining width, so a long title wraps inside the row instead of
 * pushing past its edge. The disabled opacity applies to the whole row, dimming icon and both
 * texts together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderRadius: radius.md,
  },
  disabled: { opacity: 0.45 },
  texts: { flex: 1 },
  title: { fontFamily: font.bodySemi, fontSize: body.lg },
  sub: { fontFamily: font.body, fontSize: 12, marginTop: 3 },
});
