import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { radius, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Small } from '@/theme/Text';

export type LockNoticeProps = {
  text: string;
  /** Absent while a join or unblock is running: a press then does nothing. */
  onJoin?: () => void;
  testID?: string;
};

/** A notice that gates an action behind joining a community or unblocking a member. */
export function LockNotice({ text, onJoin, testID }: LockNoticeProps) {
  const palette = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onJoin }}
      onPress={onJoin}
      style={[styles.row, { backgroundColor: palette.surface, borderColor: palette.border }]}
    >
      <Icon name="lock" size={20} color={palette.textMuted} />
      <Small style={styles.text}>{text}</Small>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  text: { flex: 1 },
});
