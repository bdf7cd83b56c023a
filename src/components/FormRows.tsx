/*
 * Builds the title bar, buttons, fields and list rows that forms and detail screens are made of.
 * Each component reads its colours from the current theme while rendering and joins them to the
 * shared style sheet at the end. Values and choices belong to the caller: they come in as props
 * and go out through callbacks, and the two text fields keep only a focus flag for their border
 * and glow. In the fields an error outranks focus and accent. testID goes to the part that takes
 * the input, with suffixed ids for the parts around it.
 */
import React, { forwardRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { display, font, radius, shadow, size, upperAz, useTheme } from '@/theme';
import { Icon, type IconName } from '@/theme/Icon';
import { Helper, ScreenTitle } from '@/theme/Text';

import { MediaPlaceholder } from './MediaPlaceholder';
import { webNoOutline } from './webNoOutline';

/**
 * The text action has no frame or padding, so its touch area is widened by 8 on each side.
 */
const HIT_SLOP_8 = { top: 8, bottom: 8, left: 8, right: 8 };

// ---------------------------------------------------------------------------------------
// Title bar

export type NavTitleBarProps = {
  title: string;
  onBack: () => void;
  actionText?: string;
  actionIcon?: IconName;
  /**
   * Shared by the text and the icon action. Without it neither is drawn, even if actionText or
   * actionIcon is given.
   */
  onAction?: () => void;
  /**
   * Replaces actionText as the label read aloud. The icon action has no text to fall back on, so
   * it takes its label only from here.
   */
  actionLabel?: string;
};

/**
 * Back is always present; the title grows to fill what the actions leave and is cut to one line.
 * Text and icon actions are tested separately, so either, both or neither may appear.
 */
export function NavTitleBar({
  title,
  onBack,
  actionText,
  actionIcon,
  onAction,
  actionLabel,
}: NavTitleBarProps) {
  const palette = useTheme();
  // One style for the back button and the icon action, so the two circles match.
  const circle = [styles.circle, { backgroundColor: palette.surface, borderColor: palette.border }];
  return (
    <View style={[styles.titleBar, { borderBottomColor: palette.border }]}>
      <Pressable
        testID="nav-back"
        accessibilityRole="button"
        accessibilityLabel="Geri"
        onPress={onBack}
        style={circle}
      >
        <Icon name="arrow_back" size={22} color={palette.text} />
      </Pressable>
      <ScreenTitle numberOfLines={1} style={styles.grow}>
        {title}
      </ScreenTitle>
      {actionText && onAction ? (
        <Pressable
          testID="nav-action-text"
          accessibilityRole="button"
          accessibilityLabel={actionLabel || actionText}
          hitSlop={HIT_SLOP_8}
          onPress={onAction}
        >
          <Text style={[styles.actionText, { color: palette.accent }]}>{upperAz(actionText)}</Text>
        </Pressable>
      ) : null}
      {actionIcon && onAction ? (
        <Pressable
          testID="nav-action-icon"
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={onAction}
          style={circle}
        >
          <Icon name={actionIcon} size={21} color={palette.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// Pill button

export type PillButtonProps = {
  label: string;
  onPress?: () => void;
  /** "tint", or "outline" (the default, also for any other value). */
  tone?: string;
  icon?: IconName;
  disabled?: boolean;
  /**
   * A compact pill is 38 high and as wide as its content; otherwise it is 46 high and grows with
   * flex.
   */
  compact?: boolean;
  testID?: string;
};

export function PillButton({
  label,
  onPress,
  tone,
  icon,
  disabled,
  compact,
  testID,
}: PillButtonProps) {
  const palette = useTheme();
  const tint = tone === 'tint';
  // Disabled is tested first, so a disabled tint pill also gets faint text and icon. Its
  // background still follows the tone.
  const colour = disabled ? palette.textFaint : tint ? palette.accent : palette.textSecondary;
  // The radius is half of this, which keeps the ends round: 23 for a height of 46, 19 for 38.
  const height = compact ? 38 : 46;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        { height, borderRadius: height / 2, paddingHorizontal: compact ? 15 : 16 },
        compact ? styles.pillCompact : styles.grow,
        tint
          ? { backgroundColor: palette.accentSoft }
          : { borderWidth: 1, borderColor: palette.borderStrong },
        pressed ? styles.pillPressed : null,
      ]}
    >
      {icon ? <Icon name={icon} size={18} color={colour} /> : null}
      <Text
        numberOfLines={1}
        style={[tint ? styles.pillTint : styles.pillOutline, { color: colour }]}
      >
        {tint ? upperAz(label) : label}
      </Text>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------
// Switch row

/** The platform switch in the accent colour when on. */
export function AccentSwitch({
  value,
  onChange,
  label,
  testID,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  label: string;
  testID?: string;
}) {
  // The switch is controlled: onValueChange only reports, and the thumb and track follow value
  // when the parent passes it back.
  const palette = useTheme();
  // react-native-web paints an "on" thumb with its own activeThumbColor, never thumbColor.
  const webThumb = Platform.OS === 'web' ? { activeThumbColor: palette.onAccent } : {};
  // Both track colours are given, and the off colour is repeated in ios_backgroundColor because
  // iOS takes the background behind an off switch from there.
  return (
    <Switch
      {...webThumb}
      testID={testID}
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      value={value}
      onValueChange={onChange}
      trackColor={{ false: palette.surfaceRaised, true: palette.accent }}
      thumbColor={value ? palette.onAccent : palette.textFaint}
      ios_backgroundColor={palette.surfaceRaised}
    />
  );
}

export type SwitchRowProps = {
  title: string;
  sub?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
};

/**
 * Only the switch reacts to touch, not the card. The title is drawn as separate text, so it is
 * also passed on as the switch's label; otherwise the switch would be read out without a name.
 */
export function SwitchRow({ title, sub, value, onChange, testID }: SwitchRowProps) {
  const palette = useTheme();
  return (
    <View
      style={[styles.switchCard, { backgroundColor: palette.surface, borderColor: palette.border }]}
    >
      <View style={styles.grow}>
        <Text style={[styles.switchTitle, { color: palette.text }]}>{title}</Text>
        {sub ? <Helper style={styles.below3}>{sub}</Helper> : null}
      </View>
      <AccentSwitch value={value} onChange={onChange} label={title} testID={testID} />
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// Labelled form row: a picker (with onPress) or a text input

export type FormRowProps = Omit<TextInputProps, 'editable'> & {
  label: string;
  /**
   * Its presence turns the row into a picker: a button that shows value or placeholder with an
   * arrow. Suffix, style, ref and the remaining text input props then have no effect.
   */
  onPress?: () => void;
  suffix?: string;
  /**
   * Blocks presses or editing, depending on the form of the row, and halves its opacity.
   */
  disabled?: boolean;
  /**
   * Null and an empty string both mean no error. Any other text turns the border to danger and
   * hides the helper.
   */
  error?: string | null;
  helper?: string;
  /**
   * A fixed width lines up the values of stacked rows. With the default 96, a value starts 124
   * inside the border: 16 padding, 96 label and 12 gap.
   */
  labelWidth?: number;
  /**
   * In a picker an empty string counts as missing and gives way to the placeholder, while "0" is
   * shown, being a string with content.
   */
  value?: string;
  placeholder?: string;
};

/**
 * Computes the frame, label and note first, then puts them around either a Pressable or a
 * TextInput. The ref reaches the TextInput only, so on a picker it isn't set.
 */
export const FormRow = forwardRef<TextInput, FormRowProps>(function FormRow(
  {
    label,
    onPress,
    suffix,
    disabled,
    error,
    helper,
    labelWidth = 96,
    value,
    placeholder,
    onFocus,
    onBlur,
    testID,
    style,
    ...input
  },
  ref,
) {
  const palette = useTheme();
  // Needed only for the look; the real focus stays with the native input.
  const [focused, setFocused] = useState(false);
  const hasError = !!error;
  const picker = !!onPress;
  // Just the text input sets and clears the flag. Testing picker as well keeps a row that became a
  // picker while focused from staying lit.
  const active = focused && !picker;

  // Later entries win, and the border is chosen in the order error, focus, rest. A focused row
  // with an error therefore has a danger border and no glow, and a disabled row is dimmed on top
  // of either.
  const box = [
    styles.formRow,
    {
      backgroundColor: palette.surface,
      borderColor: hasError ? palette.danger : active ? palette.accentBorder : palette.border,
    },
    active && !hasError ? shadow.glow(palette.accentGlow) : null,
    disabled ? styles.dimmed : null,
  ];

  const labelText = (
    <Text
      numberOfLines={1}
      style={[styles.formLabel, { width: labelWidth, color: palette.textMuted }]}
    >
      {upperAz(label)}
    </Text>
  );

  // At most one note is shown. With neither error nor helper it stays null, so the column's gap of
  // 6 adds no empty space under the row.
  let note: React.ReactNode = null;
  if (hasError) {
    note = (
      <View style={styles.noteRow}>
        <Icon name="error" size={14} color={palette.danger} />
        <Helper testID={testID ? `${testID}-error` : undefined} tone="danger" style={styles.grow}>
          {error}
        </Helper>
      </View>
    );
  } else if (helper) {
    note = <Helper>{helper}</Helper>;
  }

  // In the input form the order of props matters. Colours and the accessibility label stand before
  // the spread, so a caller can override them; value, placeholder, editable and the focus handlers
  // come after it, so the row's own win. webNoOutline is last in the style list and so overrides a
  // caller's style.
  return (
    <View style={styles.formColumn}>
      {picker ? (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={{ text: value || placeholder || '' }}
          accessibilityState={{ disabled: !!disabled }}
          disabled={disabled}
          onPress={onPress}
          style={box}
        >
          {labelText}
          <Text
            numberOfLines={1}
            style={[styles.formValue, { color: value ? palette.text : palette.textFaint }]}
          >
            {value ? value : placeholder}
          </Text>
          <Icon name="expand_more" size={20} color={palette.textMuted} />
        </Pressable>
      ) : (
        <View testID={testID ? `${testID}-box` : undefined} style={box}>
          {labelText}
          <TextInput
            ref={ref}
            testID={testID}
            accessibilityLabel={label}
            placeholderTextColor={palette.textFaint}
            selectionColor={palette.accent}
            cursorColor={palette.accent}
            {...input}
            value={value}
            placeholder={placeholder}
            editable={!disabled}
            onFocus={(e) => {
              // The caller's onFocus is taken out of the spread props and called here, so the
              // row's flag and the caller both get the event.
              setFocused(true);
              onFocus?.(e);
            }}
            onBlur={(e) => {
              // The border is set to return before the caller's handler runs, so it doesn't depend
              // on what that handler does.
              setFocused(false);
              onBlur?.(e);
            }}
            style={[styles.formInput, { color: palette.text }, style, webNoOutline]}
          />
          {suffix ? (
            <Text style={[styles.formSuffix, { color: palette.textMuted }]}>{suffix}</Text>
          ) : null}
        </View>
      )}
      {note}
    </View>
  );
});

// ---------------------------------------------------------------------------------------
// Compact field

export type CompactFieldProps = TextInputProps & {
  label: string;
  /**
   * Lights the border and glow without focus and colours the label. Focus lights only the border
   * and glow.
   */
  accent?: boolean;
  /** Only marks the border; the caller shows the message elsewhere. */
  error?: boolean;
};

/**
 * The label sits above the input inside one box of fixed height. Value, placeholder and editable
 * aren't picked out here as in FormRow; they reach the TextInput through the spread.
 */
export const CompactField = forwardRef<TextInput, CompactFieldProps>(function CompactField(
  { label, accent, error, onFocus, onBlur, testID, style, ...input },
  ref,
) {
  const palette = useTheme();
  const [focused, setFocused] = useState(false);
  // Focus and accent look the same on the frame, so an accent field doesn't change its border when
  // focused.
  const lit = !!accent || focused;
  // Error is tested before lit for the border and also switches off the glow, so a field with
  // accent, focus and error shows just the danger border.
  return (
    <View
      testID={testID ? `${testID}-box` : undefined}
      style={[
        styles.compact,
        {
          backgroundColor: palette.surface,
          borderColor: error ? palette.danger : lit ? palette.accentBorder : palette.border,
        },
        lit && !error ? shadow.glow(palette.accentGlow) : null,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[styles.compactLabel, { color: accent ? palette.accent : palette.textMuted }]}
      >
        {upperAz(label)}
      </Text>
      <TextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={label}
        placeholderTextColor={palette.textFaint}
        selectionColor={palette.accent}
        cursorColor={palette.accent}
        {...input}
        onFocus={(e) => {
          // Set first, then the caller's handler is called with the same event, if there is one.
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        style={[styles.compactInput, { color: palette.text }, style, webNoOutline]}
      />
    </View>
  );
});

// ---------------------------------------------------------------------------------------
// Menu row of detail screens

export type MenuRowProps = {
  icon?: IconName;
  label: string;
  onPress?: () => void;
  /**
   * Colours the icon and the label; sub and the border keep their usual look.
   */
  danger?: boolean;
  sub?: string;
  testID?: string;
};

/**
 * The style is a function of pressed, so the background changes under the finger without any state
 * here. Without an icon the text block moves to the left edge, as nothing holds the icon's place.
 */
export function MenuRow({ icon, label, onPress, danger, sub, testID }: MenuRowProps) {
  const palette = useTheme();
  const colour = danger ? palette.danger : palette.text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.menuRow,
        {
          borderColor: palette.border,
          backgroundColor: pressed ? palette.surfaceRaised : palette.surfaceAlt,
        },
      ]}
    >
      {icon ? <Icon name={icon} size={21} color={colour} /> : null}
      <View style={styles.grow}>
        <Text style={[styles.menuLabel, { color: colour }]}>{label}</Text>
        {sub ? <Helper>{sub}</Helper> : null}
      </View>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------
// Row with a square tile

export type TileRowProps = {
  icon?: IconName;
  title: string;
  meta?: string;
  /**
   * Decides between a button with an arrow at the end and a plain row that takes no presses.
   */
  onPress?: () => void;
  testID?: string;
};

/**
 * Builds the inside once and then chooses the outer element, so the pressable and the plain row
 * can't differ in layout.
 */
export function TileRow({ icon, title, meta, onPress, testID }: TileRowProps) {
  const palette = useTheme();
  const frame = [styles.tileRow, { backgroundColor: palette.surface, borderColor: palette.border }];
  // Without an icon the tile is filled by a placeholder, whose height of 44 and radius of 14
  // repeat those of the tile style; change them together. The tile gets its own background only
  // behind an icon.
  const content = (
    <>
      <View style={[styles.tile, icon ? { backgroundColor: palette.surfaceRaised } : null]}>
        {icon ? (
          <Icon name={icon} size={22} color={palette.textMuted} />
        ) : (
          <MediaPlaceholder height={44} radiusOverride={14} style={styles.tileFill} />
        )}
      </View>
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[styles.tileTitle, { color: palette.text }]}>
          {title}
        </Text>
        {meta ? <Helper style={styles.below3}>{meta}</Helper> : null}
      </View>
      {onPress ? <Icon name="chevron_right" size={22} color={palette.textMuted} /> : null}
    </>
  );
  // A View rather than a disabled Pressable, so the row isn't announced as a button.
  if (!onPress) {
    return (
      <View testID={testID} style={frame}>
        {content}
      </View>
    );
  }
  // The frame is itself an array of styles; React Native flattens nested ones, so it can be used
  // as a single entry here.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [frame, pressed ? styles.tilePressed : null]}
    >
      {content}
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------
// One choice of a picker list

export type OptionRowProps = {
  label: string;
  meta?: string;
  /**
   * Shown by colour and a check mark, and passed to assistive technology as a state. Leaving it
   * out counts as not selected.
   */
  selected?: boolean;
  onPress?: () => void;
  testID?: string;
};

/**
 * Keeps no choice of its own: a press only calls onPress, and the mark moves when the caller
 * changes selected.
 */
export function OptionRow({ label, meta, selected, onPress, testID }: OptionRowProps) {
  const palette = useTheme();
  // Selected is tested before pressed, so pressing the chosen row doesn't change its background;
  // other rows turn to surfaceRaised while held.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: !!selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.option,
        {
          backgroundColor: selected
            ? palette.accentSoft
            : pressed
              ? palette.surfaceRaised
              : palette.surfaceAlt,
        },
      ]}
    >
      <View style={styles.grow}>
        <Text style={[styles.optionLabel, { color: selected ? palette.accent : palette.text }]}>
          {label}
        </Text>
        {meta ? <Helper>{meta}</Helper> : null}
      </View>
      {selected ? <Icon name="check" size={18} color={palette.accent} /> : null}
    </Pressable>
  );
}

/**
 * Holds only what doesn't depend on the theme, as the sheet is built once when the module loads;
 * palette colours are added during rendering. Letter spacing is written as font size times a
 * ratio, so 15 * 0.12 gives 1.8, and both numbers must change when a font size does. The inputs
 * set paddingVertical to 0 because Android adds its own padding, which could cut the text in a box
 * of fixed height.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  below3: { marginTop: 3 },
  dimmed: { opacity: 0.5 },

  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 8,
    paddingBottom: 14,
    borderBottomWidth: 1,
    marginBottom: 14,
  },
  circle: {
    width: size.headerIcon,
    height: size.headerIcon,
    borderRadius: size.headerIcon / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontFamily: font.condensedBold, fontSize: 15, letterSpacing: 15 * 0.12 },

  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  pillCompact: { alignSelf: 'flex-start', flexGrow: 0 },
  pillPressed: { opacity: 0.8 },
  pillTint: { fontFamily: font.condensedBold, fontSize: 16, letterSpacing: 16 * 0.08 },
  pillOutline: { fontFamily: font.bodyMedium, fontSize: 14 },

  switchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 15,
    borderRadius: 18,
    borderWidth: 1,
  },
  switchTitle: { fontFamily: font.bodySemi, fontSize: 14 },

  formColumn: { gap: 6 },
  formRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    height: size.inputSm + 2,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingHorizontal: 16,
  },
  formLabel: { fontFamily: font.condensedSemi, fontSize: 13, letterSpacing: 13 * 0.16 },
  formValue: { flex: 1, fontFamily: font.body, fontSize: 15 },
  formInput: { flex: 1, fontFamily: font.body, fontSize: 15, paddingVertical: 0 },
  formSuffix: { fontFamily: font.body, fontSize: 13 },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },

  compact: {
    flex: 1,
    height: 52,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  compactLabel: { fontFamily: font.condensedSemi, fontSize: 12, letterSpacing: 12 * 0.16 },
  compactInput: { marginTop: 1, fontFamily: font.body, fontSize: 15, paddingVertical: 0 },

  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  menuLabel: { fontFamily: font.condensedSemi, fontSize: display.rowTitle - 2 },

  tileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 13,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: radius.card - 2,
    borderWidth: 1,
  },
  tilePressed: { opacity: 0.85 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileFill: { alignSelf: 'stretch' },
  tileTitle: { fontFamily: font.condensedSemi, fontSize: display.rowTitle + 2 },

  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: radius.md,
  },
  optionLabel: { fontFamily: font.condensedSemi, fontSize: display.rowTitle - 1 },
});
