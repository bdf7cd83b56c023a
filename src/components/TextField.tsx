/*
 * Draws a themed text input in a bordered box, with an optional label above and a line for a note
 * and a counter below. Focus is the one piece of state held here; the text itself is left to the
 * caller, whose remaining TextInput props are spread onto the input. Error, success and helper
 * text compete for a single note slot, and an error also takes over the border colour and
 * suppresses the focus glow. The forwarded ref reaches the inner TextInput, so a parent can focus
 * it directly.
 */
import React, { forwardRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { body, font, radius, shadow, size, useTheme } from '@/theme';
import { Icon, type IconName } from '@/theme/Icon';
import { Helper, Label } from '@/theme/Text';

import { webNoOutline } from './webNoOutline';

/**
 * `style` lands on the inner TextInput, while `containerStyle` goes to the outer column around
 * label, box and note.
 */
export type TextFieldProps = Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur'> & {
  label?: string;
  prose?: boolean;
  helper?: string;
  counter?: string;
  error?: string | null;
  success?: string | null;
  prefix?: string;
  suffix?: string;
  leftIcon?: IconName;
  rightIcon?: IconName;
  containerStyle?: StyleProp<ViewStyle>;
  multiline?: boolean;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  style?: StyleProp<TextStyle>;
};

export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    label,
    prose,
    helper,
    counter,
    error,
    success,
    prefix,
    suffix,
    leftIcon,
    rightIcon,
    containerStyle,
    multiline,
    onFocus,
    onBlur,
    style,
    testID,
    ...input
  },
  ref,
) {
  const palette = useTheme();
  const [focused, setFocused] = useState(false);
  // An empty string counts as no error, just like null, which matches the truthiness test that
  // picks the note.
  const hasError = !!error;
  // Multiline text gets the body face even without `prose`; `prose` alone changes face and height
  // but leaves the input on one line.
  const bodyFace = !!prose || !!multiline;

  // Error outranks focus: a focused field with an error keeps the danger border.
  const borderColor = hasError ? palette.danger : focused ? palette.accentBorder : palette.border;
  // Multiline outranks `prose`, so with both set the box starts at 120. It is a minimum, which
  // lets the box grow with its text.
  const minHeight = multiline ? 120 : prose ? size.inputSm : size.input;

  let note: React.ReactNode = null;
  // The first non-empty text wins: with both `error` and `helper` given, the helper stays hidden
  // until the error clears.
  if (error) {
    note = (
      <View style={styles.noteRow}>
        <Icon name="error" size={14} color={palette.danger} />
        <Helper
          testID={testID ? `${testID}-error` : undefined}
          tone="danger"
          style={styles.noteText}
        >
          {error}
        </Helper>
      </View>
    );
  } else if (success) {
    note = (
      <View style={styles.noteRow}>
        <Icon name="check_circle" size={14} color={palette.accent} />
        <Helper tone="accent" style={styles.noteText}>
          {success}
        </Helper>
      </View>
    );
  } else if (helper) {
    note = <Helper style={styles.noteText}>{helper}</Helper>;
  }

  return (
    <View style={[styles.column, containerStyle]}>
      {label ? <Label>{label}</Label> : null}
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[
          styles.box,
          {
            minHeight,
            backgroundColor: palette.surface,
            borderColor,
          },
          multiline ? styles.boxMultiline : null,
          focused && !hasError ? shadow.glow(palette.accentGlow) : null,
        ]}
      >
        {leftIcon ? <Icon name={leftIcon} size={20} color={palette.textMuted} /> : null}
        {prefix ? <Text style={[styles.affix, { color: palette.textMuted }]}>{prefix}</Text> : null}
        <TextInput
          ref={ref}
          testID={testID}
          placeholderTextColor={palette.textFaint}
          selectionColor={palette.accent}
          cursorColor={palette.accent}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          {...input}
          onFocus={(e) => {
            // This handler is set after the spread and calls the caller's own, which was taken out
            // of the props; left in the spread, it would be overwritten and lost.
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[
            styles.input,
            bodyFace ? styles.inputBody : styles.inputDisplay,
            multiline ? styles.inputMultiline : null,
            { color: palette.text },
            style,
            webNoOutline,
          ]}
        />
        {suffix ? <Text style={[styles.affix, { color: palette.textMuted }]}>{suffix}</Text> : null}
        {rightIcon ? <Icon name={rightIcon} size={20} color={palette.textMuted} /> : null}
      </View>
      {note || counter ? (
        <View style={styles.line}>
          <View style={styles.lineLeft}>{note}</View>
          {counter ? (
            <Helper testID={testID ? `${testID}-counter` : undefined}>{counter}</Helper>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * `lineLeft` fills the row even when the note is null, which keeps a lone counter at the right
 * edge. `noteText` may shrink, so a long note wraps beside its icon.
 */
const styles = StyleSheet.create({
  column: { gap: 7 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: 15,
  },
  boxMultiline: { alignItems: 'flex-start', paddingVertical: 12 },
  affix: { fontFamily: font.condensedSemi, fontSize: 22 },
  input: { flex: 1, alignSelf: 'stretch', padding: 0, margin: 0 },
  inputDisplay: { fontFamily: font.condensedSemi, fontSize: 24, lineHeight: 24 * 1.12 },
  inputBody: { fontFamily: font.body, fontSize: body.lg, lineHeight: body.lg * 1.5 },
  inputMultiline: { paddingTop: 2, alignSelf: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  lineLeft: { flex: 1 },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  noteText: { flexShrink: 1 },
});
