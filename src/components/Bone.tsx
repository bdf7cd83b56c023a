import React, { useEffect, useState } from 'react';
import { Animated, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { USE_NATIVE_DRIVER } from '@/theme/motion';

export type BoneProps = {
  /** Points or a percentage; the full width when absent. */
  w?: DimensionValue;
  h?: number;
  r?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const PULSE_LOW = 0.5;
export const PULSE_HIGH = 1;
export const PULSE_LEG_MS = 700;

/** A placeholder block that pulses while content loads. */
export function Bone({ w = '100%', h = 14, r = 7, style, testID }: BoneProps) {
  const palette = useTheme();
  const [opacity] = useState(() => new Animated.Value(PULSE_LOW));

  useEffect(() => {
    // One looping animation handed over at mount, so the pulse costs the JS thread nothing per frame.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: PULSE_HIGH,
          duration: PULSE_LEG_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: PULSE_LOW,
          duration: PULSE_LEG_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      testID={testID}
      style={[
        { width: w, height: h, borderRadius: r, backgroundColor: palette.surfaceRaised, opacity },
        style,
      ]}
    />
  );
}
