// The heading of a section of the search pages, with an optional link at its right.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font, upperAz, useTheme } from '@/theme';
import { Label } from '@/theme/Text';

/**
 * Widens the touch area of the small link without changing the layout.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export type SearchHeadingProps = {
  title: string;
  linkLabel?: string;
  onLink?: () => void;
  linkTestID?: string;
};

/**
 * The link needs both a label and a handler; with either missing, or an empty label, the title
 * stands alone.
 */
export function SearchHeading({ title, linkLabel, onLink, linkTestID }: SearchHeadingProps) {
  const palette = useTheme();
  return (
    <View style={styles.row}>
      <Label>{title}</Label>
      {linkLabel && onLink ? (
        <Pressable
          testID={linkTestID}
          accessibilityRole="button"
          hitSlop={HIT_SLOP}
          onPress={onLink}
        >
          <Text style={[styles.link, { color: palette.accent }]}>{upperAz(linkLabel)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The letter spacing is 0.14 of the font size, here 1.82. The 13 appears twice, so a new size has
 * to change in both places.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  link: { fontFamily: font.condensedBold, fontSize: 13, letterSpacing: 13 * 0.14 },
});
