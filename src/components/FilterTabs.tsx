import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { font, radius, upperAz, useTheme } from '@/theme';

export type FilterTabItem<K extends string = string> = { key: K; label: string };

export type FilterTabsProps<K extends string = string> = {
  items: FilterTabItem<K>[];
  value: K;
  onChange: (key: K) => void;
  underline?: boolean;
  testID?: string;
};

export function FilterTabs<K extends string = string>({
  items,
  value,
  onChange,
  underline,
  testID,
}: FilterTabsProps<K>) {
  const palette = useTheme();
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {items.map((item) => {
        const active = item.key === value;
        const tabTestID = `${testID ?? 'filter-tab'}-${item.key}`;
        if (underline) {
          return (
            <Pressable
              key={item.key}
              testID={tabTestID}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => onChange(item.key)}
              style={styles.underlineTab}
            >
              <Text style={[styles.label, { color: active ? palette.text : palette.textMuted }]}>
                {upperAz(item.label)}
              </Text>
              <View
                style={[styles.line, { backgroundColor: active ? palette.accent : 'transparent' }]}
              />
            </Pressable>
          );
        }
        return (
          <Pressable
            key={item.key}
            testID={tabTestID}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onChange(item.key)}
            style={[
              styles.pill,
              { backgroundColor: active ? palette.accent : palette.surfaceRaised },
            ]}
          >
            <Text style={[styles.label, { color: active ? palette.onAccent : palette.textMuted }]}>
              {upperAz(item.label)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingVertical: 2 },
  pill: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: radius.pill },
  underlineTab: { paddingVertical: 8, paddingHorizontal: 4, marginRight: 14 },
  label: { fontFamily: font.condensedSemi, fontSize: 13, letterSpacing: 13 * 0.12 },
  line: { height: 2, borderRadius: 1, marginTop: 8 },
});
