// One choice of the catalogue sheets: an optional striped tile, the name with a meta line,
// and the mark at its end.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MediaPlaceholder } from '@/components/MediaPlaceholder';
import { display, font, radius, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Helper } from '@/theme/Text';

export type RadioRowProps = {
  name: string;
  meta?: string | null;
  selected: boolean;
  onPress: () => void;
  tile?: boolean;
  testID?: string;
};

export function RadioRow({ name, meta, selected, onPress, tile, testID }: RadioRowProps) {
  const palette = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: selected
            ? palette.accentSoft
            : pressed
              ? palette.surfaceRaised
              : palette.surfaceAlt,
          borderColor: selected ? palette.accentBorder : palette.border,
        },
      ]}
    >
      {tile ? <MediaPlaceholder height={36} radiusOverride={10} style={styles.tile} /> : null}
      <View style={styles.text}>
        <Text numberOfLines={1} style={[styles.name, { color: palette.text }]}>
          {name}
        </Text>
        {meta ? <Helper numberOfLines={1}>{meta}</Helper> : null}
      </View>
      <Icon
        name={selected ? 'check_circle' : 'check'}
        size={20}
        color={selected ? palette.accent : palette.borderStrong}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 11,
    paddingHorizontal: 14,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  tile: { width: 42 },
  text: { flex: 1, gap: 2 },
  name: { fontFamily: font.condensedSemi, fontSize: display.rowTitle - 1 },
});
