/*
 * Draws a tinted row of an icon, the caller's content and an optional action. The tone picks one
 * set of three theme colours, for ground, border and icon, so these change together with the
 * theme.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, useTheme } from '@/theme';
import { Icon, type IconName } from '@/theme/Icon';

export type NoticeTone = 'warn' | 'accent';

type NoticeBoxProps = {
  tone: NoticeTone;
  icon: IconName;
  children?: React.ReactNode;
  /** Drawn at the row's right end (a retry link). */
  action?: React.ReactNode;
  /**
   * Applied last, so a caller's value wins over the box's own layout and colours.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A tinted box with an icon: what went wrong, or that all is set. */
export function NoticeBox({ tone, icon, children, action, style, testID }: NoticeBoxProps) {
  const palette = useTheme();
  // Every tone but 'warn' takes the accent set. A warning uses one colour for border and icon,
  // while accent has a border colour of its own.
  const colours =
    tone === 'warn'
      ? { ground: palette.warnSoft, border: palette.warn, icon: palette.warn }
      : { ground: palette.accentSoft, border: palette.accentBorder, icon: palette.accent };
  return (
    <View
      testID={testID}
      style={[styles.box, { backgroundColor: colours.ground, borderColor: colours.border }, style]}
    >
      <Icon name={icon} size={20} color={colours.icon} />
      <View style={styles.text}>{children}</View>
      {action}
    </View>
  );
}

/**
 * The text takes the width left by icon and action, so long content wraps between them; flex-start
 * keeps the icon level with its first line.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 14,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  text: { flex: 1, gap: 4 },
});
