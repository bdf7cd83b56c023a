// The join pill of community rows and the community page.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { font, letterSpacing, shadow, size, upperAz, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';

/**
 * Written in mixed case; upperAz makes the capitals when the label is drawn.
 */
export const JOIN_LABEL = 'Qoşul';
export const MEMBER_LABEL = 'Üzvsən';

export type JoinButtonProps = {
  joined: boolean;
  /**
   * Leaving this out disables the pill, which is how a community row shows membership without
   * offering an action.
   */
  onPress?: () => void;
  /**
   * Replaces the member label only; the text before joining is fixed.
   */
  joinedLabel?: string;
  large?: boolean;
  disabled?: boolean;
  testID?: string;
};

/**
 * Widens the touch area on each side: the regular pill, 36 high, responds over 36 + 6 + 6 = 48.
 */
const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

export function JoinButton({
  joined,
  onPress,
  joinedLabel = MEMBER_LABEL,
  large,
  disabled,
  testID,
}: JoinButtonProps) {
  const palette = useTheme();
  // The same value goes to Pressable and to the accessibility state, so what is announced matches
  // what a press does.
  const blocked = !!disabled || !onPress;
  // Letter spacing is multiplied from this size, so it grows with the text.
  const fontSize = large ? 16 : 15;
  // Shared by the label and the check mark, which appears only on a large, joined pill.
  const colour = joined ? palette.textSecondary : palette.onAccent;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: joined, disabled: blocked }}
      disabled={blocked}
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={({ pressed }) => [
        styles.pill,
        large ? styles.large : styles.regular,
        joined
          ? { backgroundColor: 'transparent', borderColor: palette.borderStrong }
          : [
              { backgroundColor: palette.accent, borderColor: palette.accent },
              shadow.glow(palette.accentGlow),
            ],
        pressed ? styles.pressed : null,
      ]}
    >
      {joined && large ? <Icon name="check" size={16} color={colour} /> : null}
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          { color: colour, fontSize, letterSpacing: fontSize * letterSpacing.button },
        ]}
      >
        {upperAz(joined ? joinedLabel : JOIN_LABEL)}
      </Text>
    </Pressable>
  );
}

/**
 * Each radius is half the height, which keeps the ends fully round; change the two together.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
  },
  large: { height: size.buttonSm, borderRadius: size.buttonSm / 2, paddingHorizontal: 20 },
  regular: { height: 36, borderRadius: 18, paddingHorizontal: 16 },
  label: { fontFamily: font.condensedBold },
  pressed: { opacity: 0.85 },
});
