/*
 * Draws a bordered, themed container around its children. One list of styles is built from the
 * flags and then handed to a plain View or, when onPress is given, to a Pressable with the button
 * role.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, shadow, useTheme } from '@/theme';

export type CardProps = {
  children?: React.ReactNode;
  onPress?: () => void;
  small?: boolean;
  tinted?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

export function Card({
  children,
  onPress,
  small,
  tinted,
  style,
  testID,
  accessibilityLabel,
}: CardProps) {
  const palette = useTheme();
  // Small changes radius and padding, tinted changes the two colours, and the two can be combined.
  // Either one alone is enough to drop the shadow.
  const look: ViewStyle[] = [
    styles.card,
    small ? styles.small : styles.regular,
    {
      backgroundColor: tinted ? palette.accentSoft : palette.surface,
      borderColor: tinted ? palette.accentBorder : palette.border,
    },
    small || tinted ? {} : shadow.card,
  ];

  if (!onPress) {
    return (
      <View testID={testID} accessibilityLabel={accessibilityLabel} style={[look, style]}>
        {children}
      </View>
    );
  }
  // The caller's style stays last, so an opacity given there also replaces the pressed 0.9.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [look, pressed ? styles.pressed : null, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  regular: { borderRadius: radius.card, padding: 18 },
  small: { borderRadius: radius.md, padding: 14 },
  pressed: { opacity: 0.9 },
});
