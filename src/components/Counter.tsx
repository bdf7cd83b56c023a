import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font, useTheme } from '@/theme';
import { Icon, type IconName } from '@/theme/Icon';

export type CounterProps = {
  icon: IconName;
  value?: number | string | null;
  active?: boolean;
  tone?: 'muted' | 'warn';
  onPress?: () => void;
  disabled?: boolean;
  /** Its request is on the way: drawn dimmed, announced as busy. */
  busy?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function Counter({
  icon,
  value,
  active,
  tone = 'muted',
  onPress,
  disabled,
  busy,
  testID,
  accessibilityLabel,
}: CounterProps) {
  const palette = useTheme();
  const colour = active ? palette.accent : tone === 'warn' ? palette.warn : palette.textMuted;
  // 0 is a value like any other; only a missing value leaves the icon alone. The value always
  // sits inside a Text, so a bare number never reaches a View.
  const hasValue = value !== undefined && value !== null && value !== '';
  const content = (
    <>
      <Icon name={icon} size={17} color={colour} />
      {hasValue ? (
        <Text
          testID={testID ? `${testID}-value` : undefined}
          style={[styles.value, { color: colour }]}
        >
          {String(value)}
        </Text>
      ) : null}
    </>
  );
  const look = [styles.row, disabled ? styles.disabled : busy ? styles.busy : null];

  if (!onPress) {
    return (
      <View testID={testID} style={look}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled, selected: !!active, busy: !!busy }}
      aria-busy={!!busy}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={look}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  value: { fontFamily: font.condensedSemi, fontSize: 16 },
  disabled: { opacity: 0.45 },
  busy: { opacity: 0.6 },
});
