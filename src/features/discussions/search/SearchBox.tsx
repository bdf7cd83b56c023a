// The search field with its back arrow that heads the search pages.
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { webNoOutline } from '@/components/webNoOutline';
import { body, font, radius, shadow, size, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';

/**
 * The box's default placeholder, used when the caller leaves the prop undefined; an empty string
 * would be kept as given.
 */
export const SEARCH_PLACEHOLDER = 'Problemi təsvir et…';
/**
 * Labels the input for screen readers. Tests find the controls by the literal wording of this
 * label and the next two, so a new wording has to be changed there as well.
 */
export const SEARCH_LABEL = 'Axtarış';
export const CLEAR_LABEL = 'Təmizlə';
export const BACK_LABEL = 'Geri';
/**
 * The outer height of the field: React Native counts the border in, so the 1-wide border on both
 * edges leaves 44 for the content.
 */
export const SEARCH_BOX_HEIGHT = 46;

/**
 * Widens the touch area without moving anything: the 20-wide clear icon answers over 20 + 8 + 8 =
 * 36.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export type SearchBoxProps = {
  /**
   * The caller owns the text. Unless it feeds the value from onChangeText back in here, typing
   * does not last and the clear button does not follow.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** Gets the text trimmed of leading and trailing white space. */
  onSubmit: (query: string) => void;
  /**
   * Without it the back arrow is left out altogether, and the field takes the whole row.
   */
  onBack?: () => void;
  /**
   * Runs after onChangeText(''), for callers that do more than empty the box, such as leaving the
   * page.
   */
  onClear?: () => void;
  autoFocus?: boolean;
  placeholder?: string;
  /** Drawn as focused even without the focus. */
  active?: boolean;
};

/**
 * Submitting takes the text from the native event, not from value, and trims it: '  abs  ' reaches
 * onSubmit as 'abs'. Blank input is passed on as an empty string, so each caller decides what that
 * means.
 */
export function SearchBox({
  value,
  onChangeText,
  onSubmit,
  onBack,
  onClear,
  autoFocus,
  placeholder = SEARCH_PLACEHOLDER,
  active,
}: SearchBoxProps) {
  const palette = useTheme();
  const [focused, setFocused] = useState(false);
  // Focus or the active prop is enough, and the one flag switches border, glow and icon colour
  // together so that they cannot disagree.
  const lit = focused || !!active;

  // Empties the text before telling the caller, so an onClear that navigates away leaves an
  // already empty box behind. Nothing is submitted.
  const clear = () => {
    onChangeText('');
    onClear?.();
  };

  return (
    <View style={styles.row}>
      {onBack ? (
        <Pressable
          testID="search-back"
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          hitSlop={HIT_SLOP}
          onPress={onBack}
          style={styles.back}
        >
          <Icon name="arrow_back" size={24} color={palette.text} />
        </Pressable>
      ) : null}
      <View
        testID="search-field"
        style={[
          styles.field,
          {
            backgroundColor: palette.surface,
            borderColor: lit ? palette.accentBorder : palette.border,
          },
          lit ? shadow.glow(palette.accentGlow) : null,
        ]}
      >
        <Icon name="search" size={20} color={lit ? palette.accent : palette.textMuted} />
        <TextInput
          testID="search-input"
          accessibilityLabel={SEARCH_LABEL}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={(e) => onSubmit(e.nativeEvent.text.trim())}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus={autoFocus}
          placeholder={placeholder}
          placeholderTextColor={palette.textFaint}
          selectionColor={palette.accent}
          cursorColor={palette.accent}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          autoCapitalize="none"
          numberOfLines={1}
          style={[styles.input, { color: palette.text }, webNoOutline]}
        />
        {value !== '' ? (
          <Pressable
            testID="search-clear"
            accessibilityRole="button"
            accessibilityLabel={CLEAR_LABEL}
            hitSlop={HIT_SLOP}
            onPress={clear}
          >
            <Icon name="close" size={20} color={palette.textMuted} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The input stretches to the field's full height, so a tap above or below the letters still lands
 * on it; zero padding removes the platform's own, which would take room from the fixed height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 8, paddingBottom: 12 },
  back: {
    width: size.headerIcon,
    height: size.headerIcon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    flex: 1,
    height: SEARCH_BOX_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    padding: 0,
    margin: 0,
    fontFamily: font.body,
    fontSize: body.lg,
  },
});
