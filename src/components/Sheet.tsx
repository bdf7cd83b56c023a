import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radius, spacing, useTheme } from '@/theme';
import { Hero, Small } from '@/theme/Text';

export type SheetProps = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  subtitle?: string;
  context?: string;
  children?: React.ReactNode;
  testID?: string;
};

/**
 * The bottom sheet of menus, pickers and choices. The caller owns `visible`; a press on the
 * scrim and the system back action ask to close through `onClose`.
 */
export function Sheet({
  visible,
  onClose,
  title,
  subtitle,
  context,
  children,
  testID,
}: SheetProps) {
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.layer}>
        <Pressable
          testID="sheet-scrim"
          accessibilityRole="button"
          accessibilityLabel="Bağla"
          onPress={onClose}
          style={[styles.scrim, { backgroundColor: palette.scrim }]}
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
          <View style={[styles.body, title ? styles.bodyAfterTitle : styles.bodyAfterHead]}>
            {children}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  // Fills the free space above the panel; the panel itself carries no scrim.
  scrim: { flex: 1 },
  panel: {
    maxHeight: '88%',
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingHorizontal: spacing.screen,
    paddingTop: 12,
  },
  handle: { alignSelf: 'center', width: 42, height: 5, borderRadius: 3, marginBottom: 14 },
  titleAfterContext: { marginTop: 6 },
  subtitle: { marginTop: 4 },
  body: { gap: 8, flexShrink: 1 },
  bodyAfterTitle: { marginTop: 16 },
  bodyAfterHead: { marginTop: 8 },
});
