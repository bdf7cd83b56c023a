import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { LockNotice } from '@/components/LockNotice';

export const JOIN_LABEL = 'Qoşul';

export type JoinNoticeProps = {
  text: string;
  onJoin: () => void;
  /** A join is running: the notice ignores presses and the button shows it is busy. */
  joining?: boolean;
  label?: string;
  testID?: string;
};

/** The bar that stands where writing needs membership of a community. */
export function JoinNotice({
  text,
  onJoin,
  joining = false,
  label = JOIN_LABEL,
  testID = 'join-notice',
}: JoinNoticeProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.notice}>
        <LockNotice text={text} onJoin={joining ? undefined : onJoin} testID={`${testID}-text`} />
      </View>
      <Button
        label={label}
        onPress={onJoin}
        loading={joining}
        disabled={joining}
        small
        compact
        style={styles.button}
        testID={`${testID}-join`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  notice: { flex: 1 },
  // A compact button keeps to the top of its row; beside a notice of several lines it centres.
  button: { alignSelf: 'center' },
});
