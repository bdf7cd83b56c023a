/*
 * Draws a horizontally scrolling row of filter tabs, as pills or underlined labels, and keeps the
 * chosen one in view. The parent owns the choice: a press only calls onChange, and the look
 * changes when a new value comes back. Layout and scroll events fill refs with tab frames, row
 * width and offset, from which reveal works out a scroll target. It runs after a change of value
 * and again as measurements arrive, so these may come in either order.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { font, radius, upperAz, useTheme } from '@/theme';

export type FilterTabItem<K extends string = string> = { key: K; label: string };

/**
 * K ties value and onChange to the keys of items, so a union of keys is checked by the compiler.
 */
export type FilterTabsProps<K extends string = string> = {
  items: FilterTabItem<K>[];
  value: K;
  onChange: (key: K) => void;
  underline?: boolean;
  testID?: string;
};

/** Room kept beside a tab scrolled into view, so its neighbour shows that there is more. */
const REVEAL_EDGE = 24;

type Frame = { x: number; width: number };

export function FilterTabs<K extends string = string>({
  items,
  value,
  onChange,
  underline,
  testID,
}: FilterTabsProps<K>) {
  const palette = useTheme();

  // The chosen tab is scrolled fully into view (a tab half off the edge, or chosen by the
  // screen), wherever the row was scrolled to.
  const row = useRef<ScrollView>(null);
  // Frames are relative to the tab list, which starts where the scroll content starts, so x
  // compares directly with the scroll offset. Refs hold the measurements because a new one needs
  // no redraw.
  const frames = useRef(new Map<string, Frame>());
  const view = useRef({ width: 0, offset: 0 });
  const reveal = useCallback(() => {
    const frame = frames.current.get(value);
    const { width, offset } = view.current;
    // Until the first layout the width is 0 or the frame is missing; the layout handlers call
    // reveal again once they have them.
    if (!frame || width <= 0) return;
    let x = offset;
    // With width 300 and offset 0, a tab at 280 of width 90 ends at 394 with the edge added, so x
    // becomes 94. A first tab at 0 would give -24, which is held at 0.
    if (frame.x - REVEAL_EDGE < offset) x = Math.max(0, frame.x - REVEAL_EDGE);
    else if (frame.x + frame.width + REVEAL_EDGE > offset + width) {
      x = frame.x + frame.width + REVEAL_EDGE - width;
    }
    // A tab that already fits leaves x equal to offset; moves of less than one unit are dropped
    // too.
    if (Math.abs(x - offset) < 1) return;
    // The target is noted at once, because scroll events report it only as the animation moves. A
    // reveal called in between then compares with where the row is heading.
    view.current.offset = x;
    row.current?.scrollTo?.({ x, animated: true });
  }, [value]);
  useEffect(reveal, [reveal]);
  const onRowLayout = useCallback(
    (e: LayoutChangeEvent) => {
      view.current.width = e.nativeEvent.layout.width;
      reveal();
    },
    [reveal],
  );
  const onRowScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.offset = e.nativeEvent.contentOffset.x;
  }, []);
  const onTabLayout = (key: K) => (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    frames.current.set(key, { x, width });
    // Other tabs only store their frame, so their layout doesn't move the row.
    if (key === value) reveal();
  };

  return (
    <ScrollView
      ref={row}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={onRowLayout}
      onScroll={onRowScroll}
      scrollEventThrottle={32}
    >
      {/* The list holds the tabs only, so assistive technology reads them as one group. */}
      <View testID={testID ? `${testID}-list` : undefined} role="tablist" style={styles.row}>
        {items.map((item) => {
          const active = item.key === value;
          // react-native-web drops accessibilityState; browsers read aria-selected.
          const tab = {
            testID: `${testID ?? 'filter-tab'}-${item.key}`,
            accessibilityRole: 'tab' as const,
            accessibilityState: { selected: active },
            'aria-selected': active,
            onPress: () => onChange(item.key),
            onLayout: onTabLayout(item.key),
          };
          // The line is drawn under inactive tabs too, only transparent, so a tab keeps its height
          // when the choice moves.
          if (underline) {
            return (
              <Pressable key={item.key} {...tab} style={styles.underlineTab}>
                <Text style={[styles.label, { color: active ? palette.text : palette.textMuted }]}>
                  {upperAz(item.label)}
                </Text>
                <View
                  style={[
                    styles.line,
                    { backgroundColor: active ? palette.accent : 'transparent' },
                  ]}
                />
              </Pressable>
            );
          }
          return (
            <Pressable
              key={item.key}
              {...tab}
              style={[
                styles.pill,
                { backgroundColor: active ? palette.accent : palette.surfaceRaised },
              ]}
            >
              <Text
                style={[styles.label, { color: active ? palette.onAccent : palette.textMuted }]}
              >
                {upperAz(item.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * Underlined tabs stand 22 apart: the row's gap of 8 plus their own right margin of 14.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingVertical: 2 },
  pill: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: radius.pill },
  underlineTab: { paddingVertical: 8, paddingHorizontal: 4, marginRight: 14 },
  label: { fontFamily: font.condensedSemi, fontSize: 13, letterSpacing: 13 * 0.12 },
  line: { height: 2, borderRadius: 1, marginTop: 8 },
});
