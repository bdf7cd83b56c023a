// Stands in for a route whose screen has not been built yet: shows the route's name.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { body, font, useTheme } from '@/theme';

export function PlaceholderScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const palette = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: palette.bg }]}>
      <Text style={[styles.name, { color: palette.text }]}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: font.bodyMedium, fontSize: body.lg },
});

export default PlaceholderScreen;
