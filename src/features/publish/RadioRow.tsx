// Rows of the picker sheets: the pressable frame they share, and the choice of the catalogue
// sheets (an optional striped tile, the name with a meta line, and the mark at its end).
import React from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityRole } from 'react-native';

import { MediaPlaceholder } from '@/components/MediaPlaceholder';
import { display, font, radius, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Helper } from '@/theme/Text';

export type RadioRowProps = {
  name: string;
  /**
   * Null, undefined and an empty string all leave the line out, and the name then stands alone.
   */
  meta?: string | null;
  selected: boolean;
  onPress: () => void;
  tile?: boolean;
  testID?: string;
};

export type SheetRowProps = {
  onPress: () => void;
  /** Marked: the accent ground and border. */
  selected?: boolean;
  /**
   * Only 'radio' makes the row report a checked state to assistive technology; with another role
   * the `selected` mark is visual alone.
   */
  role?: AccessibilityRole;
  testID?: string;
  children: React.ReactNode;
};

/**
 * The style is a function so that it can follow the press. Selected is tested before pressed, so a
 * marked row keeps its accent ground under the finger, while an unmarked one is raised until
 * released.
 */
export function SheetRow({ onPress, selected, role = 'button', testID, children }: SheetRowProps) {
  const palette = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityState={
        role === 'radio' ? { checked: !!selected, selected: !!selected } : undefined
      }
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
      {children}
    </Pressable>
  );
}

/** The striped square at the start of a row. */
export function RowTile({ height = 36 }: { height?: number }) {
  // Height goes in as a prop and width through the style, which gives 42 by 36 by default.
  return <MediaPlaceholder height={height} radiusOverride={10} style={styles.tile} />;
}

/**
 * Keeps to one line, so a long name is cut short and the row does not grow.
 */
export function RowName({ children }: { children: string }) {
  const palette = useTheme();
  return (
    <Text numberOfLines={1} style={[styles.name, { color: palette.text }]}>
      {children}
    </Text>
  );
}

/**
 * Holds no state: the caller owns the choice and passes it back as `selected`. Pressing a row that
 * is already selected calls `onPress` again. The end icon is drawn in both states at the same
 * size, so the text keeps its width when the choice moves.
 */
export function RadioRow({ name, meta, selected, onPress, tile, testID }: RadioRowProps) {
  const palette = useTheme();
  return (
    <SheetRow testID={testID} role="radio" selected={selected} onPress={onPress}>
      {tile ? <RowTile /> : null}
      <View style={styles.text}>
        <RowName>{name}</RowName>
        {meta ? <Helper numberOfLines={1}>{meta}</Helper> : null}
      </View>
      <Icon
        name={selected ? 'check_circle' : 'check'}
        size={20}
        color={selected ? palette.accent : palette.borderStrong}
      />
    </SheetRow>
  );
}

/**
 * `text` takes the free width, which pushes the mark to the row's end.
 */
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
  name: { flexShrink: 1, fontFamily: font.condensedSemi, fontSize: display.rowTitle - 1 },
});
