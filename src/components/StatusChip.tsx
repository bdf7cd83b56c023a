/*
 * Shows a status as a coloured word, with an icon where the word has one. The status string is
 * looked up in a fixed table, and whatever is not found there is drawn as open. The icon and the
 * text share one colour.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font, letterSpacing, useTheme, type Palette } from '@/theme';
import { Icon, type IconName } from '@/theme/Icon';

/**
 * `colour` holds a palette key, so the table stays independent of the scheme and the actual colour
 * is read at render time.
 */
type StatusWord = { text: string; colour: keyof Palette; icon?: IconName };

// The words are capitals already and are drawn as written.
export const STATUS_WORDS: Record<string, StatusWord> = {
  solved: { text: 'HƏLL OLUNDU', colour: 'accent', icon: 'check_circle' },
  searching: { text: 'AXTARIR', colour: 'warn' },
  unsolved: { text: 'HƏLL OLUNMAYIB', colour: 'warn' },
};
const OPEN_WORD: StatusWord = { text: 'AÇIQ', colour: 'textMuted' };

export function StatusChip({
  status,
  testID,
}: {
  status: string | null | undefined;
  testID?: string;
}) {
  const palette = useTheme();
  // Looks at own keys only. A plain `STATUS_WORDS[status]` would return an inherited function for
  // "toString", with no `text` or `colour`. Null and undefined fail the type check and also give
  // the open word.
  const word =
    typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_WORDS, status)
      ? STATUS_WORDS[status]
      : OPEN_WORD;
  const colour = palette[word.colour];
  return (
    <View testID={testID} style={styles.status}>
      {word.icon ? <Icon name={word.icon} size={16} color={colour} /> : null}
      <Text style={[styles.statusText, { color: colour }]}>{word.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  statusText: {
    fontFamily: font.condensedBold,
    fontSize: 14,
    letterSpacing: 14 * letterSpacing.status,
  },
});
