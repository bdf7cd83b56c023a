/*
 * Draws a striped box that stands in for a picture, with any children laid over the stripes.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, useTheme } from '@/theme';

export type MediaPlaceholderProps = {
  height?: number;
  style?: StyleProp<ViewStyle>;
  radiusOverride?: number;
  testID?: string;
  /** Drawn over the stripes (a picture that covers them, a caption). */
  children?: React.ReactNode;
};

/**
 * With the step below, the stripes start at -40 and the last one at 23 * 18 - 40 = 374, so much
 * wider boxes have a bare right side.
 */
const STRIPES = Array.from({ length: 24 }, (_, i) => i);
const STRIPE_WIDTH = 9;
const STRIPE_STEP = 18;

/**
 * `style` comes last and can override the box, but the stripes are sized from the `height` prop
 * alone.
 */
export function MediaPlaceholder({
  height = 150,
  style,
  radiusOverride,
  testID,
  children,
}: MediaPlaceholderProps) {
  const palette = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        {
          height,
          borderRadius: radiusOverride ?? radius.md,
          backgroundColor: palette.stripeA,
        },
        style,
      ]}
    >
      {STRIPES.map((i) => (
        <View
          key={i}
          style={[
            styles.stripe,
            {
              left: i * STRIPE_STEP - 40,
              height: height + 60,
              backgroundColor: palette.stripeB,
            },
          ]}
        />
      ))}
      {children}
    </View>
  );
}

/**
 * Stripes begin 20 above the box and end 40 below it, so their tilted ends stay out of sight;
 * `overflow: 'hidden'` cuts off the excess.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  stripe: {
    position: 'absolute',
    top: -20,
    width: STRIPE_WIDTH,
    transform: [{ rotate: '25deg' }],
  },
});
