/*
 * Shows a short introduction in a horizontal pager and, on skip or after the last slide, marks
 * onboarding as done and hands over to the phone screen. The current slide and the page width are
 * both held twice: as state for drawing, and as a ref so that handlers read the latest value
 * without waiting for a render. The continue button and the pager's scroll events can both move
 * the slide, and the target ref decides which one counts while an animated scroll runs. Layout
 * events supply the measured width, on which the slide widths and the offset arithmetic depend.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Button } from '@/components/Button';
import { MediaPlaceholder } from '@/components/MediaPlaceholder';
import { Footer, Screen } from '@/components/Screen';
import { formatNumber } from '@/format/number';
import { useAppDispatch } from '@/state/hooks';
import { setOnboardingDone } from '@/state/uiSlice';
import { body, font, radius, spacing, useTheme } from '@/theme';
import { Body, Hero, Small } from '@/theme/Text';

import type { AuthScreenProps } from './types';

/** Owners said to share a problem on the second slide. */
export const ONBOARDING_OWNERS = 2417;

export type OnboardingSlide = {
  /**
   * Serves as the React key and as part of the slide's testID, so it must be unique within the
   * list.
   */
  key: 'problem' | 'community' | 'solution';
  caption: string;
  title: string;
  /**
   * Drawn on its own line under the title, in the accent colour.
   */
  accentTitle: string;
  text: string;
};

/**
 * List order is screen order. The dots, the pages and LAST all follow from this array, so a
 * further slide needs an entry here and a new name in the key union, but no change to the paging
 * code.
 */
export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    key: 'problem',
    caption: 'illüstrasiya · problem',
    title: 'Maşında nəsə səs edir?',
    accentTitle: 'Sən tək deyilsən',
    text: 'Hər nasazlıq konkret marka, kuza, mühərrik və yürüşlə bağlanır. Eyni problemi yaşayanları bir toxunuşla tap.',
  },
  {
    key: 'community',
    caption: 'illüstrasiya · sahiblər',
    title: 'Sənin probleminlə',
    accentTitle: `${formatNumber(ONBOARDING_OWNERS)} sahib üzləşib`,
    text: 'Pul xərcləməmişdən əvvəl axtar. Kavrix-də hər nasazlıqda onu bildirən sahiblərin sayı və nəyin kömək etdiyi yazılıdır.',
  },
  {
    key: 'solution',
    caption: 'illüstrasiya · həll',
    title: 'Həll tapılanda',
    accentTitle: 'Hamı üçün qalır',
    text: 'Müəllif işləyən cavabı həll kimi işarələyir. Növbəti sahib artıq hazır cavabı açır.',
  },
];

export const SKIP_LABEL = 'Ötür';
export const CONTINUE_LABEL = 'Davam et';

const LAST = ONBOARDING_SLIDES.length - 1;
const PICTURE_HEIGHT = 260;
const DOT_WIDE = 22;
/**
 * Also the height of both kinds of dot, with half of it as the corner radius: an unselected dot is
 * a circle, the selected one a pill.
 */
const DOT = 8;
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Overscroll can report offsets outside the pages: page -1 becomes 0 and page 7 becomes 2.
 */
function clampIndex(n: number): number {
  return Math.min(LAST, Math.max(0, n));
}

export function OnboardingScreen({ navigation }: AuthScreenProps<'Onboarding'>) {
  const palette = useTheme();
  const dispatch = useAppDispatch();
  const window = useWindowDimensions();
  const pager = useRef<ScrollView>(null);

  // The window width is a first guess that lets the slides draw before the pager has been
  // measured; onLayout corrects it.
  const [width, setWidth] = useState(window.width);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const widthRef = useRef(window.width);
  // The slide the button is scrolling to; swipe positions are ignored until it is reached.
  const target = useRef<number | null>(null);

  // The ref changes at once and the state with the next render, so a second press that arrives
  // before that render still counts from the new slide.
  const show = useCallback((next: number) => {
    indexRef.current = next;
    setIndex(next);
  }, []);

  // The flag is set before navigating, so the phone screen never appears with onboarding still
  // open. Using replace takes this screen off the stack, and going back cannot return to it.
  const finish = useCallback(() => {
    dispatch(setOnboardingDone());
    navigation.replace('Phone');
  }, [dispatch, navigation]);

  const onContinue = () => {
    if (indexRef.current >= LAST) {
      finish();
      return;
    }
    const next = indexRef.current + 1;
    // The dot moves straight away instead of following the animation. The target is set before
    // scrollTo because the scroll events that follow pass through onScroll. From slide 0 at width
    // 300, the target is 1 and the offset 300.
    show(next);
    target.current = next;
    pager.current?.scrollTo({ x: next * widthRef.current, animated: true });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const w = widthRef.current;
    // Guards the division below, as the width can still be the window's initial value.
    if (w <= 0) return;
    // Rounding switches slides at the halfway point: at width 300, offset 149 gives slide 0 and
    // 150 gives slide 1.
    const under = clampIndex(Math.round(e.nativeEvent.contentOffset.x / w));
    if (target.current !== null) {
      // Reaching the target just releases it; the index already holds this value from onContinue.
      if (under === target.current) target.current = null;
      return;
    }
    // Scroll events arrive many times per swipe, so state is touched only when the slide changes.
    if (under !== indexRef.current) show(under);
  };

  // A finger on the pager takes over from an animated scroll that may never reach its target.
  const onScrollBeginDrag = () => {
    target.current = null;
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = Math.round(e.nativeEvent.layout.width);
    // Ignoring zero keeps widthRef usable as a divisor, and ignoring an unchanged width avoids a
    // needless jump, which would cut off a running animation.
    if (measured <= 0 || measured === widthRef.current) return;
    widthRef.current = measured;
    setWidth(measured);
    // Waits a frame so that the slides can take the new width before the jump. Going from 300 to
    // 400 moves slide 2 from offset 600 to 800. The index is read when the frame runs, so a press
    // made in between is respected.
    requestAnimationFrame(() => {
      pager.current?.scrollTo({ x: indexRef.current * measured, animated: false });
    });
  };

  // A ScrollView mounts all its children at once, so the slides exist from the first render and
  // the pager can scroll to one that has not been seen yet.
  return (
    <Screen
      footer={
        <Footer>
          <Button
            testID="onboarding-continue"
            label={CONTINUE_LABEL}
            icon="arrow_forward"
            onPress={onContinue}
          />
        </Footer>
      }
    >
      <View style={styles.top}>
        <View style={styles.dots}>
          {ONBOARDING_SLIDES.map((slide, i) => (
            <View
              key={slide.key}
              testID={`onboarding-dot-${i}`}
              accessibilityState={{ selected: i === index }}
              style={[
                styles.dot,
                i === index
                  ? { width: DOT_WIDE, backgroundColor: palette.accent }
                  : { width: DOT, backgroundColor: palette.borderStrong },
              ]}
            />
          ))}
        </View>
        <Pressable
          testID="onboarding-skip"
          accessibilityRole="button"
          hitSlop={HIT_SLOP}
          onPress={finish}
        >
          <Text style={[styles.skip, { color: palette.textMuted }]}>{SKIP_LABEL}</Text>
        </Pressable>
      </View>
      <ScrollView
        testID="onboarding-pager"
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        onLayout={onLayout}
        style={styles.pager}
      >
        {ONBOARDING_SLIDES.map((slide) => (
          <View key={slide.key} testID={`onboarding-slide-${slide.key}`} style={{ width }}>
            <View>
              <MediaPlaceholder height={PICTURE_HEIGHT} radiusOverride={radius.card} />
              <Small tone="faint" style={styles.caption}>
                {slide.caption}
              </Small>
            </View>
            <Hero style={styles.title}>
              {slide.title}
              {'\n'}
              <Text style={{ color: palette.accent }}>{slide.accentTitle}</Text>
            </Hero>
            <Body>{slide.text}</Body>
          </View>
        ))}
      </ScrollView>
    </Screen>
  );
}

export default OnboardingScreen;

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.lg,
  },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { height: DOT, borderRadius: DOT / 2 },
  skip: { fontFamily: font.bodyMedium, fontSize: body.lg },
  pager: { flex: 1 },
  caption: { position: 'absolute', left: spacing.base, bottom: spacing.md },
  title: { marginTop: spacing.screen, marginBottom: spacing.md },
});
