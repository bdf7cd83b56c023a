/*
 * Draws a themed press target in one of four looks. A link returns early as bare icon and text;
 * the other variants share one path that picks a height and two colours, builds a box from them
 * and fills it with either a spinner or an icon and label. Disabled and loading merge into one
 * blocked flag, which stops presses and feeds the accessibility state.
 */
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { display, font, letterSpacing, shadow, size, upperAz, useTheme } from '@/theme';
import { Icon, type IconName } from '@/theme/Icon';

export type ButtonVariant = 'primary' | 'secondary' | 'dashed' | 'link';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  icon?: IconName;
  disabled?: boolean;
  loading?: boolean;
  small?: boolean;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

const LINK_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const DASHED_HEIGHT = 50;

export function Button({
  label,
  onPress,
  variant = 'primary',
  icon,
  disabled,
  loading,
  small,
  compact,
  style,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const palette = useTheme();
  // Loading blocks presses just as disabled does, so a second tap cannot reach onPress while the
  // owner keeps loading set. Both props are optional, hence the coercion to real booleans.
  const blocked = !!disabled || !!loading;
  const a11y = {
    testID,
    accessibilityRole: 'button' as const,
    accessibilityLabel,
    accessibilityState: { disabled: blocked, busy: !!loading },
  };

  // A link shows no spinner: loading only greys and blocks it, and small and compact have no
  // effect here.
  if (variant === 'link') {
    const colour = blocked ? palette.textFaint : palette.accent;
    return (
      <Pressable
        {...a11y}
        disabled={blocked}
        onPress={onPress}
        hitSlop={LINK_HIT_SLOP}
        style={[styles.link, style]}
      >
        {icon ? <Icon name={icon} size={16} color={colour} /> : null}
        <Text style={[styles.linkLabel, { color: colour }]}>{label}</Text>
      </Pressable>
    );
  }

  const dashed = variant === 'dashed';
  // Dashed is tested first, so a small dashed button is still 50 high, though it does take the
  // narrower padding below.
  const height = dashed ? DASHED_HEIGHT : small ? size.buttonSm : size.button;
  let ground: string;
  let colour: string;
  if (variant === 'secondary') {
    ground = palette.surfaceRaised;
    colour = palette.text;
  } else if (dashed) {
    ground = 'transparent';
    colour = palette.textMuted;
  } else {
    // Of the boxed variants only primary changes its colours when blocked; secondary and dashed
    // look the same either way.
    ground = blocked ? palette.accentSoft : palette.accent;
    colour = blocked ? palette.textMuted : palette.onAccent;
  }

  // Half the height as radius gives fully rounded ends at whichever height was picked, for example
  // 25 for the dashed 50.
  const box: ViewStyle = {
    height,
    borderRadius: height / 2,
    paddingHorizontal: compact || small ? 22 : 24,
    backgroundColor: ground,
    alignSelf: compact ? 'flex-start' : 'stretch',
  };

  // Later style entries win, so the caller's style comes last and can override the computed box,
  // the glow and even the pressed opacity.
  return (
    <Pressable
      {...a11y}
      disabled={blocked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        box,
        dashed ? [styles.dashed, { borderColor: palette.borderStrong }] : null,
        variant === 'primary' && !blocked ? shadow.glow(palette.accentGlow) : null,
        pressed ? styles.pressed : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator testID={testID ? `${testID}-spinner` : undefined} color={colour} />
      ) : (
        <View style={styles.row}>
          {icon ? <Icon name={icon} size={dashed ? 20 : 18} color={colour} /> : null}
          {dashed ? (
            <Text style={[styles.dashedLabel, { color: colour }]}>{label}</Text>
          ) : (
            <Text
              numberOfLines={1}
              style={[styles.label, { color: colour, fontSize: small ? 16 : display.button }]}
            >
              {upperAz(label)}
            </Text>
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: 6,
    minHeight: size.minTouch,
  },
  linkLabel: { fontFamily: font.bodyMedium, fontSize: 13 },
  box: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  dashed: { borderWidth: 1, borderStyle: 'dashed' },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 9 },
  label: {
    fontFamily: font.condensedBold,
    letterSpacing: display.button * letterSpacing.button,
  },
  dashedLabel: { fontFamily: font.body, fontSize: 14.5 },
});
