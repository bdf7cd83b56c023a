import { NavigationContext } from '@react-navigation/native';
import React, {
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing, useTheme } from '@/theme';

import { useToastRoom } from './Toast';

export type ScreenEdge = 'top' | 'bottom';

export type ScreenProps = {
  children?: React.ReactNode;
  scroll?: boolean;
  keyboard?: boolean;
  tabbed?: boolean;
  bleed?: boolean;
  footer?: React.ReactNode;
  edges?: ScreenEdge[];
  contentStyle?: StyleProp<ViewStyle>;
  onEndReached?: () => void;
  testID?: string;
};

/** Room the floating tab bar takes over the last content of a tab screen. */
export const TAB_BAR_ROOM = 110;
/** How close (points) the end of the content must come before more is asked for. */
export const END_THRESHOLD = 600;
export const SCROLL_THROTTLE_MS = 100;

const DEFAULT_EDGES: ScreenEdge[] = ['top', 'bottom'];

type ScrollMetrics = { offset: number; content: number };

export function Screen({
  children,
  scroll,
  keyboard,
  tabbed,
  bleed,
  footer,
  edges = DEFAULT_EDGES,
  contentStyle,
  onEndReached,
  testID,
}: ScreenProps) {
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  const hasTop = edges.includes('top');
  const hasBottom = edges.includes('bottom');

  const viewport = useRef(0);
  // Always call the latest function the caller gave, without re-subscribing anything.
  const endReached = useRef(onEndReached);
  useLayoutEffect(() => {
    endReached.current = onEndReached;
  });
  const lastScrollAt = useRef(0);
  const pending = useRef<ScrollMetrics | null>(null);
  const trailing = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (trailing.current !== null) clearTimeout(trailing.current);
    },
    [],
  );

  const check = useCallback(({ offset, content }: ScrollMetrics) => {
    if (viewport.current + offset >= content - END_THRESHOLD) endReached.current?.();
  }, []);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    viewport.current = e.nativeEvent.layout.height;
  }, []);

  const onContentSizeChange = useCallback((_w: number, height: number) => {
    // Before the first layout the viewport is unknown, so nothing is asked for yet.
    if (viewport.current > 0 && height < viewport.current + END_THRESHOLD) {
      endReached.current?.();
    }
  }, []);

  // At most one check per 100 ms; the last event inside a window is checked when it closes, so a
  // fling that stops near the end is not missed.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const metrics = {
        offset: e.nativeEvent.contentOffset.y,
        content: e.nativeEvent.contentSize.height,
      };
      const now = Date.now();
      const wait = SCROLL_THROTTLE_MS - (now - lastScrollAt.current);
      if (wait <= 0 && trailing.current === null) {
        lastScrollAt.current = now;
        check(metrics);
        return;
      }
      pending.current = metrics;
      if (trailing.current === null) {
        trailing.current = setTimeout(
          () => {
            trailing.current = null;
            lastScrollAt.current = Date.now();
            const latest = pending.current;
            pending.current = null;
            if (latest) check(latest);
          },
          Math.max(wait, 0),
        );
      }
    },
    [check],
  );

  const side = bleed ? 0 : spacing.screen;
  const bottomRoom = tabbed ? TAB_BAR_ROOM : scroll ? 24 : 0;

  const content = scroll ? (
    <ScrollView
      testID={testID ? `${testID}-scroll` : undefined}
      style={styles.fill}
      contentContainerStyle={[{ paddingHorizontal: side, paddingBottom: bottomRoom }, contentStyle]}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onEndReached ? onScroll : undefined}
      scrollEventThrottle={onEndReached ? SCROLL_THROTTLE_MS : undefined}
    >
      {children}
    </ScrollView>
  ) : (
    <View
      style={[styles.fill, { paddingHorizontal: side, paddingBottom: bottomRoom }, contentStyle]}
    >
      {children}
    </View>
  );

  // Toasts stand above the footer's buttons rather than over them.
  const footerBox = footer ? <FooterRoom>{footer}</FooterRoom> : null;

  const body = keyboard ? (
    <KeyboardAvoidingView
      testID={testID ? `${testID}-keyboard` : undefined}
      style={styles.fill}
      // Android apps are drawn edge to edge, so the window is no longer resized for the keyboard:
      // pad by the part the keyboard covers (nothing when the window did shrink). Browsers shrink
      // the viewport themselves.
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
    >
      {content}
      {footerBox}
    </KeyboardAvoidingView>
  ) : (
    <>
      {content}
      {footerBox}
    </>
  );

  return (
    <View
      testID={testID}
      style={[
        styles.fill,
        {
          backgroundColor: palette.bg,
          paddingTop: hasTop ? insets.top : 0,
          paddingBottom: hasBottom ? insets.bottom : 0,
        },
      ]}
    >
      {body}
      {hasBottom ? null : <View testID="screen-bottom-strip" style={{ height: insets.bottom }} />}
    </View>
  );
}

export type FooterProps = { children?: React.ReactNode; style?: StyleProp<ViewStyle> };

/** Whether the screen this is drawn in is the one shown (always, outside a navigator). */
function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const onFocus = navigation.addListener('focus', () => setShown(true));
    const onBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      onFocus();
      onBlur();
    };
  }, [navigation]);
  return shown;
}

/** Holds a screen's footer and tells the toast host its height while the screen is shown. */
function FooterRoom({ children }: { children: React.ReactNode }) {
  const reserve = useToastRoom();
  const owner = useId();
  const shown = useScreenShown();
  const [height, setHeight] = useState(0);
  useEffect(() => {
    reserve(owner, shown && height > 0 ? height : null);
  }, [reserve, owner, shown, height]);
  useEffect(() => () => reserve(owner, null), [reserve, owner]);
  return (
    <View
      testID="screen-footer"
      onLayout={(e) => setHeight(Math.round(e.nativeEvent.layout.height))}
    >
      {children}
    </View>
  );
}

export function Footer({ children, style }: FooterProps) {
  return <View style={[styles.footer, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { paddingHorizontal: spacing.screen, paddingVertical: 12, gap: 14 },
});
