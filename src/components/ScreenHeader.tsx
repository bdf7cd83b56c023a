/*
 * Draws a screen's top row as three columns: a left side, a centred caption and a right side. The
 * component first picks a mode from the text props, then fills `left` and `right` with text
 * buttons or with round icon buttons, never a mix of both. Either side may stay null, and its
 * column still keeps a minimum width. Captions and the right text pass through `upperAz`, while
 * the left text is drawn as given.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { body, font, size, upperAz, useTheme } from '@/theme';
import { Icon, type IconName } from '@/theme/Icon';

export type HeaderAction = {
  icon: IconName;
  onPress: () => void;
  accessibilityLabel: string;
  /**
   * Without an id of its own, an action gets one from its position: the first is
   * `header-action-0`, the second `header-action-1`.
   */
  testID?: string;
};

/**
 * `leftText` and `rightText` take precedence: when either is non-empty, `onBack` and `actions`
 * draw nothing. `caption` works in both modes.
 */
export type ScreenHeaderProps = {
  caption?: string;
  onBack?: () => void;
  actions?: HeaderAction[];
  leftText?: string;
  onLeftText?: () => void;
  rightText?: string;
  onRightText?: () => void;
  rightDisabled?: boolean;
  testID?: string;
};

/**
 * Widens the touch area of the bare text buttons by 8 points on each side. The icon buttons go
 * without it, as their circle already has a fixed size.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
export const BACK_LABEL = 'Geri';

export function ScreenHeader({
  caption,
  onBack,
  actions,
  leftText,
  onLeftText,
  rightText,
  onRightText,
  rightDisabled,
  testID,
}: ScreenHeaderProps) {
  const palette = useTheme();
  // Empty strings count as absent, but a blank " " counts as text. One side is enough to switch:
  // `rightText` together with `onBack` gives a right text button and no back button.
  const textMode = !!leftText || !!rightText;
  // One style array serves the back button and the actions, so they always look alike.
  const circle = [styles.circle, { backgroundColor: palette.surface, borderColor: palette.border }];

  let left: React.ReactNode = null;
  let right: React.ReactNode = null;
  if (textMode) {
    if (leftText) {
      left = (
        <Pressable
          testID="header-left-text"
          accessibilityRole="button"
          hitSlop={HIT_SLOP}
          onPress={onLeftText}
        >
          <Text style={[styles.leftText, { color: palette.textMuted }]}>{leftText}</Text>
        </Pressable>
      );
    }
    // `disabled` stops the presses, while `accessibilityState` reports the same condition to
    // screen readers; the colour drops from accent to faint along with them.
    if (rightText) {
      right = (
        <Pressable
          testID="header-right-text"
          accessibilityRole="button"
          accessibilityState={{ disabled: !!rightDisabled }}
          disabled={rightDisabled}
          hitSlop={HIT_SLOP}
          onPress={onRightText}
        >
          <Text
            style={[
              styles.rightText,
              { color: rightDisabled ? palette.textFaint : palette.accent },
            ]}
          >
            {upperAz(rightText)}
          </Text>
        </Pressable>
      );
    }
  } else {
    if (onBack) {
      left = (
        <Pressable
          testID="header-back"
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          onPress={onBack}
          style={circle}
        >
          <Icon name="arrow_back" size={22} color={palette.text} />
        </Pressable>
      );
    }
    // The key joins index and icon, so two actions with the same icon still get distinct keys.
    if (actions && actions.length > 0) {
      right = actions.map((action, index) => (
        <Pressable
          key={`${index}-${action.icon}`}
          testID={action.testID ?? `header-action-${index}`}
          accessibilityRole="button"
          accessibilityLabel={action.accessibilityLabel}
          onPress={action.onPress}
          style={circle}
        >
          <Icon name={action.icon} size={21} color={palette.text} />
        </Pressable>
      ));
    }
  }

  // The caption is centred in the space left between the sides, not on the screen. With one icon
  // or none on each side both columns are equally wide and it sits in the middle; a second action
  // makes the right side wider and moves it to the left.
  return (
    <View testID={testID} style={styles.row}>
      <View style={[styles.side, styles.leftSide]}>{left}</View>
      <View style={styles.middle}>
        {caption ? (
          <Text numberOfLines={1} style={[styles.caption, { color: palette.textMuted }]}>
            {upperAz(caption)}
          </Text>
        ) : null}
      </View>
      <View style={[styles.side, styles.rightSide]}>{right}</View>
    </View>
  );
}

/**
 * The row's minimum height is the icon size plus its own paddings of 8 and 14, so switching to
 * text mode does not make the header shorter. Letter spacing is a share of the font size: 16 *
 * 0.12 gives 1.92 points for the right text and 13 * 0.16 gives 2.08 for the caption.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 8,
    paddingBottom: 14,
    minHeight: size.headerIcon + 8 + 14,
    gap: 8,
  },
  side: { minWidth: size.headerIcon, flexDirection: 'row', alignItems: 'center', gap: 8 },
  leftSide: { justifyContent: 'flex-start' },
  rightSide: { justifyContent: 'flex-end' },
  middle: { flex: 1, alignItems: 'center' },
  circle: {
    width: size.headerIcon,
    height: size.headerIcon,
    borderRadius: size.headerIcon / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftText: { fontFamily: font.bodyMedium, fontSize: body.lg },
  rightText: { fontFamily: font.condensedBold, fontSize: 16, letterSpacing: 16 * 0.12 },
  caption: {
    fontFamily: font.condensedSemi,
    fontSize: 13,
    letterSpacing: 13 * 0.16,
    textAlign: 'center',
  },
});
