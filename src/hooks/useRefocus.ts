// Runs `onRefocus` each time the screen regains focus after its first display; the first
// focus (the one that comes with the mount) is consumed.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

export function useRefocus(onRefocus: () => void): void {
  const latest = useRef(onRefocus);
  useLayoutEffect(() => {
    latest.current = onRefocus;
  });
  const seen = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!seen.current) {
        seen.current = true;
        return;
      }
      latest.current();
    }, []),
  );
}
