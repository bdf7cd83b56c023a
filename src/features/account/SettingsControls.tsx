// The rows and tiles of the settings screen (not the shared form rows of the same names).
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AccentSwitch } from '@/components/FormRows';

import { body, darkPalette, font, lightPalette, radius, shadow, upperAz, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';

/**
 * `last` drops the line under the row, so the caller sets it on the final row of a group.
 */
export type SettingsSwitchRowProps = {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  last?: boolean;
  testID?: string;
};

/**
 * Keeps no state: it shows `value` and reports the wish to change through `onChange`, so the
 * caller has to pass the new value back. Only the switch reacts to touch, not the whole row, and
 * it gets the label as well so that it has a name of its own.
 */
export function SwitchRow({ label, value, onChange, last, testID }: SettingsSwitchRowProps) {
  const palette = useTheme();
  return (
    <View
      style={[styles.row, last ? null : { ...styles.divided, borderBottomColor: palette.border }]}
    >
      <Text style={[styles.label, { color: palette.text }]}>{label}</Text>
      <AccentSwitch value={value} onChange={onChange} label={label} testID={testID} />
    </View>
  );
}

export type LinkRowProps = {
  label: string;
  /**
   * An empty string counts as no value: nothing is drawn and the spoken label stays the plain one.
   */
  value?: string;
  onPress: () => void;
  last?: boolean;
  testID?: string;
};

/**
 * The whole row is a single button, so the value is joined to the spoken label: 'Dil' with
 * 'Azərbaycanca' is read as "Dil, Azərbaycanca". The divider takes its colour from the current
 * theme, so it is merged in here and not fixed in the stylesheet.
 */
export function LinkRow({ label, value, onPress, last, testID }: LinkRowProps) {
  const palette = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={value ? `${label}, ${value}` : label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        last ? null : { ...styles.divided, borderBottomColor: palette.border },
        pressed ? styles.pressed70 : null,
      ]}
    >
      <Text style={[styles.label, { color: palette.text }]}>{label}</Text>
      {value ? <Text style={[styles.value, { color: palette.textMuted }]}>{value}</Text> : null}
      <Icon name="chevron_right" size={20} color={palette.textMuted} />
    </Pressable>
  );
}

/**
 * `selected` and `disabled` may be left out and then count as false; the row turns them into real
 * booleans for the aria props.
 */
export type SettingsOptionRowProps = {
  label: string;
  selected?: boolean;
  onPress: () => void;
  disabled?: boolean;
  note?: string;
  testID?: string;
};

/**
 * One choice in a set; the row does not know its neighbours, so the caller must mark at most one
 * as selected. Where states meet, selected decides the colours before disabled does, and disabled
 * wins over the pressed look, so a blocked row stays at 0.55 opacity. The note is raised with
 * `upperAz` because Azerbaijani needs a dotted capital: 'Tezliklə' becomes 'TEZLİKLƏ', while plain
 * upper-casing would give an undotted I.
 */
export function OptionRow({
  label,
  selected,
  onPress,
  disabled,
  note,
  testID,
}: SettingsOptionRowProps) {
  const palette = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      // react-native-web reads the aria props only, so the states go through them.
      aria-checked={!!selected}
      aria-selected={!!selected}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.option,
        selected
          ? { backgroundColor: palette.accentSoft, borderColor: palette.accentBorder }
          : { backgroundColor: palette.surfaceAlt, borderColor: palette.border },
        disabled ? styles.disabled : pressed ? styles.pressed85 : null,
      ]}
    >
      <Text
        style={[
          styles.label,
          { color: selected ? palette.accent : disabled ? palette.textMuted : palette.text },
        ]}
      >
        {label}
      </Text>
      {note ? (
        <View style={[styles.note, { borderColor: palette.borderStrong }]}>
          <Text style={[styles.noteText, { color: palette.textMuted }]}>{upperAz(note)}</Text>
        </View>
      ) : null}
      {selected ? <Icon name="check" size={18} color={palette.accent} /> : null}
    </Pressable>
  );
}

export type ThemeTileProps = {
  label: string;
  /**
   * Says which theme the tile pictures, not which one the app is using; that is what `selected` is
   * for.
   */
  dark: boolean;
  selected: boolean;
  onPress: () => void;
  testID?: string;
};

/**
 * Works with two palettes at once. The frame, the glow and the label follow the theme in use,
 * while the small picture uses the fixed palette of the theme it stands for, so the dark tile
 * looks dark even when the app is light.
 */
export function ThemeTile({ label, dark, selected, onPress, testID }: ThemeTileProps) {
  const palette = useTheme();
  const preview = dark ? darkPalette : lightPalette;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        {
          backgroundColor: palette.surface,
          borderColor: selected ? palette.accent : palette.border,
        },
        selected ? shadow.glow(palette.accentGlow) : null,
        pressed ? styles.pressed85 : null,
      ]}
    >
      <View
        style={[
          styles.preview,
          {
            backgroundColor: dark ? preview.bg : preview.surfaceAlt,
            borderColor: preview.borderStrong,
          },
        ]}
      >
        <View style={[styles.bar, { width: '60%', backgroundColor: preview.textMuted }]} />
        <View style={[styles.bar, { width: '80%', backgroundColor: preview.textFaint }]} />
        <View style={[styles.bar, { width: '35%', backgroundColor: preview.accent }]} />
      </View>
      <Text style={[styles.tileLabel, { color: selected ? palette.accent : palette.textMuted }]}>
        {upperAz(label)}
      </Text>
    </Pressable>
  );
}

/**
 * Letter spacing is an absolute size in React Native, so it is written as font size times a ratio:
 * 11 * 0.12 gives 1.32 and 13 * 0.14 gives 1.82. When a font size changes, the factor beside it
 * has to change too. The preview is 54 high; its border and padding take 20, leaving 34 for three
 * bars of 5 and two gaps of 5, which need 25. Rows use `minHeight`, so larger text can stretch
 * them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 52, paddingVertical: 10 },
  divided: { borderBottomWidth: 1 },
  label: { flex: 1, fontFamily: font.body, fontSize: body.lg },
  value: { fontFamily: font.body, fontSize: body.md },
  pressed70: { opacity: 0.7 },
  pressed85: { opacity: 0.85 },
  disabled: { opacity: 0.55 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: 16,
    minHeight: 54,
  },
  note: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 7, paddingVertical: 2 },
  noteText: { fontFamily: font.condensedSemi, fontSize: 11, letterSpacing: 11 * 0.12 },
  tile: { flex: 1, borderWidth: 1, borderRadius: radius.md, padding: 10, gap: 10 },
  preview: { height: 54, borderWidth: 1, borderRadius: 10, padding: 9, gap: 5 },
  bar: { height: 5, borderRadius: 3 },
  tileLabel: {
    textAlign: 'center',
    fontFamily: font.condensedSemi,
    fontSize: 13,
    letterSpacing: 13 * 0.14,
  },
});
