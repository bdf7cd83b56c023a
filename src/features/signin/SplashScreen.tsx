/*
 * Fades in the product tile, word and tagline, then replaces itself with onboarding after a fixed
 * hold. The two run in separate effects: the fade plays once per mount, while the hold follows the
 * screen's focus and starts from zero each time the splash is shown again.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Screen } from '@/components/Screen';
import { font, radius, spacing, upperAz, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { USE_NATIVE_DRIVER } from '@/theme/motion';
import { Body } from '@/theme/Text';

import type { AuthScreenProps } from './types';

export const SPLASH_FADE_MS = 500;
/**
 * Counted from the same mount as the fade when the splash opens focused, which leaves 1400 − 500 =
 * 900 ms at full opacity.
 */
export const SPLASH_HOLD_MS = 1400;
export const PRODUCT_WORD = 'Kavrix';
export const SPLASH_TAGLINE = 'Maşın sahibləri bir-birinə kömək edir';

const TILE = 72;
const WORD_SIZE = 42;

export function SplashScreen({ navigation }: AuthScreenProps<'Splash'>) {
  const palette = useTheme();
  // The lazy initializer creates one animated value and keeps it across renders; a new one per
  // render would restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: SPLASH_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  // The hold runs only while the splash is the shown screen: a link that opens another screen
  // over it must not be followed by onboarding replacing the splash underneath.
  useEffect(() => {
    // Null means no hold is pending.
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const start = () => {
      // Clearing first keeps at most one timer alive, even if the mount check and a focus event
      // both call `start`.
      stop();
      timer = setTimeout(() => {
        timer = null;
        navigation.replace('Onboarding');
      }, SPLASH_HOLD_MS);
    };
    // The focus event may already have passed when this effect subscribes, so the current state is
    // asked for as well.
    if (navigation.isFocused()) start();
    const offFocus = navigation.addListener('focus', start);
    const offBlur = navigation.addListener('blur', stop);
    // Without the `stop`, a splash already removed could still call `replace`.
    return () => {
      stop();
      offFocus();
      offBlur();
    };
  }, [navigation]);

  return (
    <Screen contentStyle={styles.centre}>
      <Animated.View testID="splash-content" style={[styles.content, { opacity }]}>
        <View style={[styles.tile, { backgroundColor: palette.accent }]}>
          <Icon name="build" size={34} color={palette.onAccent} />
        </View>
        <Text style={[styles.word, { color: palette.text }]}>{upperAz(PRODUCT_WORD)}</Text>
        <Body tone="muted" center>
          {SPLASH_TAGLINE}
        </Body>
      </Animated.View>
    </Screen>
  );
}

export default SplashScreen;

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  content: { alignItems: 'center', gap: spacing.md },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: radius.card,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  word: {
    fontFamily: font.condensedBold,
    fontSize: WORD_SIZE,
    letterSpacing: 1.68,
  },
});
