// The free user names the server offered in place of a taken one, as tappable chips.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { body, font, radius, spacing, useTheme } from '@/theme';

/**
 * The list is shown in the order given. Each name doubles as its chip's React key, so the names
 * must be distinct.
 */
export type UsernameSuggestionsProps = {
  suggestions: readonly string[];
  /**
   * Receives the bare name; the "@" in front of it on the chip is only display text.
   */
  onPick: (username: string) => void;
  /**
   * Put before the name to form a chip's test id, so `pick-` and `anar_2` give `pick-anar_2`.
   * Without it the chips have no test id.
   */
  testIDPrefix?: string;
};

export function UsernameSuggestions({
  suggestions,
  onPick,
  testIDPrefix,
}: UsernameSuggestionsProps) {
  // Read before the early return, because React needs the same hooks to run on every render, also
  // when the list is empty.
  const palette = useTheme();
  if (suggestions.length === 0) return null;
  return (
    <View style={styles.pills}>
      {suggestions.map((suggestion) => (
        <Pressable
          key={suggestion}
          testID={testIDPrefix ? `${testIDPrefix}${suggestion}` : undefined}
          accessibilityRole="button"
          hitSlop={4}
          onPress={() => onPick(suggestion)}
          style={({ pressed }) => [
            styles.pill,
            { backgroundColor: palette.accentSoft, borderColor: palette.accentBorder },
            pressed ? styles.pressed : null,
          ]}
        >
          <Text style={[styles.pillText, { color: palette.accent }]}>@{suggestion}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
  pill: {
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingVertical: 6,
    paddingHorizontal: spacing.md,
  },
  pillText: { fontFamily: font.bodyMedium, fontSize: body.sm },
  pressed: { opacity: 0.85 },
});
