// The root component: providers, the restore of the persisted state, the fonts, the navigation
// container with its links and theme, and the toast layer around the navigators.
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost } from '@/components/alert';
import { ToastProvider } from '@/components/Toast';
import { persistor, store } from '@/state/store';
import { useScheme, useTheme, type Palette, type Scheme } from '@/theme';
import { applySystemScheme } from '@/theme/systemBars';
import { startFontLoad, useAppFonts } from '@/theme/useAppFonts';

import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';

const DOCUMENT_TITLE = { formatter: () => 'Kavrix' };

// The faces are fetched while the persisted state is restored, not after.
void startFontLoad();

export function navigationTheme(scheme: Scheme, palette: Palette): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      background: palette.bg,
      card: palette.bg,
      primary: palette.accent,
      text: palette.text,
      border: palette.border,
    },
  };
}

export function AppContent() {
  const scheme = useScheme();
  const palette = useTheme();
  const [fontsLoaded, fontError] = useAppFonts();
  const theme = useMemo(() => navigationTheme(scheme, palette), [scheme, palette]);

  useEffect(() => applySystemScheme(scheme, palette.bg), [scheme, palette.bg]);

  // A face that fails to load must not keep the app blank: draw with the system faces instead.
  if (!fontsLoaded && !fontError) {
    return <View testID="app-loading" style={[styles.fill, { backgroundColor: palette.bg }]} />;
  }

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      documentTitle={DOCUMENT_TITLE}
    >
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <ToastProvider>
        <RootNavigator />
      </ToastProvider>
      <AlertHost />
    </NavigationContainer>
  );
}

export default function App() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <AppContent />
        </PersistGate>
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
