import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radius, spacing, useTheme } from '@/theme';
import { Hero, Small } from '@/theme/Text';

import { useBrowserBackCloses } from './sheetBack';
import { SheetLayer } from './SheetLayer';

export type SheetProps = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  subtitle?: string;
  context?: string;
  children?: React.ReactNode;
  /** The sheet's buttons, kept in view under the scrolling rows (and above the keyboard). */
  footer?: React.ReactNode;
  testID?: string;
};

/**
 * The bottom sheet of menus, pickers and choices. The caller owns `visible`; a press on the
 * scrim and the system back action (the browser's Back included) ask to close through
 * `onClose`. Rows taller than the panel's cap scroll; the footer stays.
 */
export function Sheet({
  visible,
  onClose,
  title,
  subtitle,
  context,
  children,
  footer,
  testID,
}: SheetProps) {
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  useBrowserBackCloses(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <SheetLayer style={styles.layer}>
        <Pressable
          testID="sheet-scrim"
          accessibilityRole="button"
          accessibilityLabel="Bağla"
          onPress={onClose}
          style={[styles.scrim, { backgroundColor: palette.scrim, minHeight: insets.top }]}
        />
        <View
          testID={testID}
          style={[
            styles.panel,
            { backgroundColor: palette.surface, paddingBottom: insets.bottom + 16 },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: palette.borderStrong }]} />
          {context ? (
            <Small center numberOfLines={1}>
              {context}
            </Small>
          ) : null}
          {title ? <Hero style={context ? styles.titleAfterContext : null}>{title}</Hero> : null}
          {subtitle ? <Small style={styles.subtitle}>{subtitle}</Small> : null}
          <ScrollView
            testID="sheet-body"
            style={styles.scroll}
            contentContainerStyle={[
              styles.body,
              title ? styles.bodyAfterTitle : styles.bodyAfterHead,
            ]}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
          {footer ? (
            <View testID="sheet-footer" style={styles.footer}>
              {footer}
            </View>
          ) : null}
        </View>
      </SheetLayer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  // Fills the free space above the panel; the panel itself carries no scrim.
  scrim: { flexGrow: 1, flexShrink: 1 },
  panel: {
    maxHeight: '88%',
    flexShrink: 1,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingHorizontal: spacing.screen,
    paddingTop: 12,
  },
  handle: { alignSelf: 'center', width: 42, height: 5, borderRadius: 3, marginBottom: 14 },
  titleAfterContext: { marginTop: 6 },
  subtitle: { marginTop: 4 },
  // As tall as the rows up to the panel's cap, then scrolling. It spans the side margins too, so
  // rows that reach into them and glows are not cut at its edges.
  scroll: { flexGrow: 0, flexShrink: 1, marginHorizontal: -spacing.screen },
  body: { gap: 8, paddingHorizontal: spacing.screen },
  bodyAfterTitle: { paddingTop: 16 },
  bodyAfterHead: { paddingTop: 8 },
  footer: { gap: 10, paddingTop: 12 },
});
