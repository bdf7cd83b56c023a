// The bar under the four tabs: Feed and Explore, the centre create button, Notifications and
// Garage. It floats over the bottom edge of the tab screens, which leave room for it.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { display, font, letterSpacing, shadow, size, upperAz, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';

import { TAB_ITEMS, type TabName } from './routes';

export const CREATE_LABEL = 'Yeni elan';

const ICON_SIZE = 24;
const ITEM_HEIGHT = 46;
const LABEL_WIDTH = 88;
const LABEL_GAP = 3;
const CREATE_SIZE = 50;
const CREATE_ICON_SIZE = 28;
const DOT_SIZE = 9;
const DOT_RING = 2;
const BAR_PADDING_TOP = 10;
const BAR_PADDING_SIDE = 14;
const BAR_PADDING_BOTTOM_MIN = 14;
/** Tabs drawn left of the create button. */
const TABS_BEFORE_CREATE = 2;

export type TabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation'> & {
  onCreate: () => void;
  unread: boolean;
};

export function TabBar({ state, navigation, onCreate, unread }: TabBarProps) {
  const palette = useTheme();
  const insets = useSafeAreaInsets();

  const items = state.routes.map((route, index) => {
    const focused = index === state.index;
    const item = TAB_ITEMS[route.name as TabName];
    const tint = focused ? palette.accent : palette.textMuted;

    const onPress = () => {
      if (focused) return;
      const event = navigation.emit({
        type: 'tabPress',
        target: route.key,
        canPreventDefault: true,
      });
      if (!event.defaultPrevented) navigation.navigate(route.name, route.params);
    };

    return (
      <Pressable
        key={route.key}
        testID={`tab-${route.name}`}
        // A tab with aria-selected: react-native-web drops accessibilityState, and browsers
        // expose a selected state only on roles that have one.
        role="tab"
        aria-selected={focused}
        onPress={onPress}
        style={styles.item}
      >
        <View>
          {item ? <Icon name={item.icon} size={ICON_SIZE} color={tint} /> : null}
          {route.name === 'Notifications' && unread ? (
            <View
              testID="tab-unread-dot"
              style={[styles.dot, { backgroundColor: palette.accent, borderColor: palette.bg }]}
            />
          ) : null}
        </View>
        <Text
          testID={`tab-label-${route.name}`}
          numberOfLines={1}
          style={[styles.label, { color: tint }]}
        >
          {upperAz(item?.label ?? route.name)}
        </Text>
      </Pressable>
    );
  });

  const create = (
    <Pressable
      key="create"
      testID="tab-create"
      accessibilityRole="button"
      accessibilityLabel={CREATE_LABEL}
      onPress={onCreate}
      style={[styles.create, { backgroundColor: palette.accent }, shadow.glow(palette.accentGlow)]}
    >
      <Icon name="add" size={CREATE_ICON_SIZE} color={palette.onAccent} />
    </Pressable>
  );

  // The tab list holds the four tabs only; the create button, which is no tab, floats over the
  // gap left for it in the middle.
  return (
    <View
      testID="tab-bar"
      style={[
        styles.bar,
        {
          backgroundColor: palette.tabBar,
          borderTopColor: palette.border,
          paddingBottom: Math.max(insets.bottom, BAR_PADDING_BOTTOM_MIN),
        },
      ]}
    >
      <View testID="tab-list" role="tablist" style={styles.list}>
        {items.slice(0, TABS_BEFORE_CREATE)}
        <View style={styles.createGap} aria-hidden />
        {items.slice(TABS_BEFORE_CREATE)}
      </View>
      {create}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopWidth: 1,
    paddingTop: BAR_PADDING_TOP,
    paddingHorizontal: BAR_PADDING_SIDE,
  },
  list: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  createGap: { width: CREATE_SIZE, height: CREATE_SIZE },
  item: {
    width: size.tabItem,
    height: ITEM_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    gap: LABEL_GAP,
  },
  // Wider than its 60-point item (centred, so it overflows evenly) to fit "BİLDİRİŞLƏR"; the
  // web's text box is otherwise capped at its parent's width.
  label: {
    width: LABEL_WIDTH,
    maxWidth: LABEL_WIDTH,
    textAlign: 'center',
    fontFamily: font.condensedSemi,
    fontSize: display.tab,
    letterSpacing: display.tab * letterSpacing.tab,
  },
  dot: {
    position: 'absolute',
    top: -2,
    right: -3,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: DOT_RING,
  },
  // Centred over the gap: the row is symmetric, so its middle is the bar's middle.
  create: {
    position: 'absolute',
    top: BAR_PADDING_TOP,
    left: '50%',
    marginLeft: -CREATE_SIZE / 2,
    width: CREATE_SIZE,
    height: CREATE_SIZE,
    borderRadius: CREATE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default TabBar;
