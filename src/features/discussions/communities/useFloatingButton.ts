// The floating write button's slide: scroll offsets go in, and only a change between shown and
// hidden starts a slide and draws again.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/theme/motion';

import { fabDecision, type FabDecision } from './fabDecision';

export const FAB_SLIDE_MS = 180;

/** `hideBy`: how far down the button slides to be out of sight. */
export function useFloatingButton(hideBy: number) {
  const [slide] = useState(() => new Animated.Value(0));
  const [hidden, setHidden] = useState(false);
  const decided = useRef<FabDecision>({ hidden: false, lastY: 0 });
  const distance = useRef(hideBy);
  useLayoutEffect(() => {
    distance.current = hideBy;
  });

  const onScrollY = useCallback(
    (y: number) => {
      const next = fabDecision(y, decided.current.lastY, decided.current.hidden);
      const flipped = next.hidden !== decided.current.hidden;
      decided.current = next;
      if (!flipped) return;
      setHidden(next.hidden);
      Animated.timing(slide, {
        toValue: next.hidden ? distance.current : 0,
        duration: FAB_SLIDE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [slide],
  );

  return { slide, hidden, onScrollY };
}
