/*
 * Draws a one-row warning strip, an icon and a fixed text in the theme's warning colours; it takes
 * no props, so the parent decides when it is on screen.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';

/**
 * Stored in capitals already, since the text style applies no case change.
 */
export const OFFLINE_BANNER_TEXT = 'OFLAYN REJİM · YALNIZ YADDAŞDAKILAR';

/** Strip above content shown from the device while the last load failed for lack of a connection. */
export function OfflineBanner() {
  const palette = useTheme();
  return (
    <View
      testID="offline-banner"
      accessibilityRole="alert"
      style={[styles.strip, { backgroundColor: palette.warnSoft }]}
    >
      <Icon name="wifi_off" size={16} color={palette.warn} />
      <Text style={[styles.text, { color: palette.warn }]}>{OFFLINE_BANNER_TEXT}</Text>
    </View>
  );
}

/**
 * `flexShrink` lets a long text wrap beside the icon; the letter spacing is 0.12 of the font size,
 * 1.44 points.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 9,
    paddingHorizontal: 14,
    marginBottom: 12,
  },
  text: { flexShrink: 1, fontFamily: font.condensedSemi, fontSize: 12, letterSpacing: 12 * 0.12 },
});
