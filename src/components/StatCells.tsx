/*
 * Draws label and value pairs as a bordered strip of equal cells. `statRows` first cuts the flat
 * list into rows, then the component draws each row with its cells side by side. The dividers are
 * not drawn as lines: the strip's darker ground shows through the gaps between cells that have
 * their own background. Test ids for rows and cells are derived from the strip's id and left out
 * when it has none.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font, radius, upperAz, useTheme } from '@/theme';

/**
 * The label also serves as the React key inside a row, so labels in the same row must differ.
 */
export type StatItem = { label: string; value: string | number; accent?: boolean };

export type StatCellsProps = { items: StatItem[]; columns?: number; testID?: string };

/** Cuts the items, in order, into rows of `columns`; the last row may hold fewer. */
export function statRows(items: StatItem[], columns?: number): StatItem[][] {
  // Without a usable column count (missing, zero, negative, fractional or NaN) all items go into
  // one row. For an empty list the step would be 0, but the loop below never starts, so the result
  // is an empty array.
  const perRow =
    columns !== undefined && Number.isInteger(columns) && columns > 0 ? columns : items.length;
  const rows: StatItem[][] = [];
  // Five items with three columns: `i` is 0 and then 3, giving slices of three and two, since
  // `slice` stops at the end of the list.
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}

/** A strip of statistics; the strong-border ground shows through 1-point gaps as dividers. */
export function StatCells({ items, columns, testID }: StatCellsProps) {
  const palette = useTheme();
  // The return comes after `useTheme`, so the hook runs on each render even when the list changes
  // between empty and filled.
  if (items.length === 0) return null;
  return (
    <View
      testID={testID}
      style={[styles.strip, { borderColor: palette.border, backgroundColor: palette.borderStrong }]}
    >
      {statRows(items, columns).map((row, r) => (
        <View key={r} testID={testID ? `${testID}-row-${r}` : undefined} style={styles.row}>
          {row.map((item) => (
            <View
              key={item.label}
              testID={testID ? `${testID}-cell` : undefined}
              style={[styles.cell, { backgroundColor: palette.surface }]}
            >
              <Text
                numberOfLines={1}
                style={[styles.value, { color: item.accent ? palette.accent : palette.text }]}
              >
                {String(item.value)}
              </Text>
              <Text numberOfLines={1} style={[styles.label, { color: palette.textMuted }]}>
                {upperAz(item.label)}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the square corners of the cells to the strip's rounded border. Cells
 * share their row with `flex: 1`, so in a shorter last row they grow wider: two cells take half
 * each where three took a third.
 */
const styles = StyleSheet.create({
  strip: { borderWidth: 1, borderRadius: radius.card - 2, overflow: 'hidden', gap: 1 },
  row: { flexDirection: 'row', gap: 1 },
  cell: { flex: 1, paddingVertical: 15, paddingHorizontal: 14 },
  value: { fontFamily: font.condensedSemi, fontSize: 24, lineHeight: 25.2 },
  label: { fontFamily: font.condensedSemi, fontSize: 12, letterSpacing: 12 * 0.16, marginTop: 5 },
});
