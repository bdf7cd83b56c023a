import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { NavigationContainerRefContext } from '@react-navigation/native';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { body, font, radius, spacing, upperAz, useTheme, type Palette } from '@/theme';
import { Icon, type IconName } from '@/theme/Icon';
import { USE_NATIVE_DRIVER } from '@/theme/motion';

export type ToastType = 'success' | 'error' | 'info' | 'undo';

export type ToastSpec = {
  type: ToastType;
  title: string;
  sub?: string;
  actionLabel?: string;
  onAction?: () => unknown;
};

export type ShowToast = (spec: ToastSpec) => void;

type Look = { icon: IconName; color: keyof Palette; duration: number | null };

const LOOK: Record<ToastType, Look> = {
  success: { icon: 'check_circle', color: 'accent', duration: 2000 },
  error: { icon: 'error', color: 'danger', duration: null },
  undo: { icon: 'history', color: 'text', duration: 5000 },
  info: { icon: 'notifications', color: 'text', duration: 2000 },
};

// Any type outside the four behaves as "info".
function lookOf(type: unknown): Look {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(LOOK, type)
    ? LOOK[type as ToastType]
    : LOOK.info;
}

/** Height of the floating tab bar the toast stands above, plus its own gap. */
const TAB_BAR_CLEARANCE = 68;
const TOAST_GAP = 18;
/** Above a screen's footer: the footer's own top padding plus this. */
const FOOTER_GAP = 6;
const ENTRANCE_OFFSET = 40;
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

const noop: ShowToast = () => {};
const ToastContext = createContext<ShowToast>(noop);

export function useToast(): ShowToast {
  return useContext(ToastContext);
}

/**
 * Reports the height of the shown screen's footer (null when it is gone or its screen is not
 * shown), so that toasts stand above its buttons rather than over them.
 */
export type ReserveToastRoom = (owner: string, height: number | null) => void;
const ToastRoomContext = createContext<ReserveToastRoom>(() => {});

export function useToastRoom(): ReserveToastRoom {
  return useContext(ToastRoomContext);
}

type Shown = { id: number; spec: ToastSpec };

export function ToastProvider({ children }: { children: React.ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nextId = useRef(0);
  const [rooms, setRooms] = useState<Record<string, number>>({});
  const footerRoom = Object.values(rooms).reduce((most, height) => Math.max(most, height), 0);

  const reserve = useCallback<ReserveToastRoom>((owner, height) => {
    setRooms((current) => {
      if (height === null) {
        if (!(owner in current)) return current;
        const next = { ...current };
        delete next[owner];
        return next;
      }
      return current[owner] === height ? current : { ...current, [owner]: height };
    });
  }, []);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  }, []);

  // Closes the toast with this id only: an action that shows a new toast on its own must not
  // have that new one closed (and its timer stopped) right after.
  const close = useCallback(
    (id: number) => {
      if (nextId.current !== id) return;
      stopTimer();
      setShown((current) => (current?.id === id ? null : current));
    },
    [stopTimer],
  );

  // A toast that stays until it is closed speaks of the screen it came up on: it goes when the
  // member moves to another screen, rather than lie over the next screen's controls. The screen
  // is taken a moment after the toast, so one shown just before its screen moves on belongs to
  // the screen that comes.
  const navigation = useContext(NavigationContainerRefContext);
  const owner = useRef<{ id: number; route: string | undefined } | null>(null);
  const ownerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback<ShowToast>(
    (spec) => {
      stopTimer();
      nextId.current += 1;
      const id = nextId.current;
      setShown({ id, spec });
      const { duration } = lookOf(spec.type);
      if (duration !== null) {
        timer.current = setTimeout(() => {
          timer.current = null;
          setShown(null);
        }, duration);
      }
      owner.current = null;
      if (ownerTimer.current !== null) clearTimeout(ownerTimer.current);
      ownerTimer.current = null;
      if (duration === null && navigation) {
        ownerTimer.current = setTimeout(() => {
          ownerTimer.current = null;
          owner.current = { id, route: navigation.getCurrentRoute()?.key };
        }, 0);
      }
    },
    [stopTimer, navigation],
  );

  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('state', () => {
      const kept = owner.current;
      if (kept && navigation.getCurrentRoute()?.key !== kept.route) {
        owner.current = null;
        close(kept.id);
      }
    });
  }, [navigation, close]);

  useEffect(
    () => () => {
      stopTimer();
      if (ownerTimer.current !== null) clearTimeout(ownerTimer.current);
    },
    [stopTimer],
  );

  return (
    <ToastContext.Provider value={show}>
      <ToastRoomContext.Provider value={reserve}>
        {children}
        <ToastView shown={shown} onClose={close} footerRoom={footerRoom} />
      </ToastRoomContext.Provider>
    </ToastContext.Provider>
  );
}

/** Above the tab bar, or above the shown screen's footer when that is taller. */
export function toastLift(footerRoom: number): number {
  const overTabBar = TOAST_GAP + TAB_BAR_CLEARANCE;
  return footerRoom > 0 ? Math.max(overTabBar, footerRoom + FOOTER_GAP) : overTabBar;
}

function runAction(action: ToastSpec['onAction']) {
  if (!action) return;
  try {
    const result = action();
    // A failing asynchronous action must not surface as an unhandled rejection either.
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, () => {});
    }
  } catch {
    // The toast closes whatever the action does; its own screen reports its failures.
  }
}

type ToastViewProps = {
  shown: Shown | null;
  onClose: (id: number) => void;
  footerRoom: number;
};

function ToastView({ shown, onClose, footerRoom }: ToastViewProps) {
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  const [translateY] = useState(() => new Animated.Value(0));
  const wasShown = useRef(false);
  const isShown = shown !== null;

  // Before paint, so a new toast never flashes at its final place before sliding in.
  useLayoutEffect(() => {
    // Only a toast that comes up while none is shown slides in; a replacement stays put.
    if (isShown && !wasShown.current) {
      translateY.setValue(ENTRANCE_OFFSET);
      Animated.spring(translateY, {
        toValue: 0,
        friction: 8,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    }
    wasShown.current = isShown;
  }, [isShown, translateY]);

  if (!shown) return null;
  const { spec } = shown;
  const look = lookOf(spec.type);
  const hasAction = spec.type === 'undo' && !!spec.actionLabel;
  const isError = spec.type === 'error';

  const onAction = () => {
    runAction(spec.onAction);
    onClose(shown.id);
  };

  return (
    <View
      testID="toast-layer"
      pointerEvents="box-none"
      style={[styles.layer, { bottom: insets.bottom + toastLift(footerRoom) }]}
    >
      <Animated.View
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.box,
          {
            backgroundColor: palette.surfaceRaised,
            borderColor: palette.borderStrong,
            transform: [{ translateY }],
          },
        ]}
      >
        <Icon name={look.icon} size={20} color={palette[look.color]} />
        <View style={styles.texts}>
          <Text testID="toast-title" style={[styles.title, { color: palette.text }]}>
            {spec.title}
          </Text>
          {spec.sub ? (
            <Text testID="toast-sub" style={[styles.sub, { color: palette.textMuted }]}>
              {spec.sub}
            </Text>
          ) : null}
        </View>
        {hasAction ? (
          <Pressable
            testID="toast-action"
            accessibilityRole="button"
            hitSlop={HIT_SLOP}
            onPress={onAction}
          >
            <Text style={[styles.action, { color: palette.accent }]}>
              {upperAz(spec.actionLabel)}
            </Text>
          </Pressable>
        ) : null}
        {isError ? (
          <Pressable
            testID="toast-close"
            accessibilityRole="button"
            accessibilityLabel="Bağla"
            hitSlop={HIT_SLOP}
            onPress={() => onClose(shown.id)}
          >
            <Icon name="close" size={18} color={palette.textMuted} />
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the navigator's screens, which on Android may carry elevation of their own.
  layer: {
    position: 'absolute',
    left: spacing.screen,
    right: spacing.screen,
    zIndex: 10,
    elevation: 10,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  texts: { flex: 1 },
  title: { fontFamily: font.bodySemi, fontSize: 14 },
  sub: { fontFamily: font.body, fontSize: body.xs, marginTop: 2 },
  action: { fontFamily: font.condensedBold, fontSize: 14, letterSpacing: 1.6 },
});
