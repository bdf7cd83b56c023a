// In the browser, Back is the system back action: with a sheet open it closes the sheet and the
// screen stays; the next Back leaves. The navigation layer turns Back into the removal of the
// screen, which an open sheet refuses (the navigation layer then puts the history entry back).
// Only removals caused by moving through the history are refused: a screen that closes its
// sheet and leaves in one step must still leave.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

// The navigation layer acts on the move inside its own `popstate` listener, so the removal
// happens while that event is being dispatched.
function inHistoryMove(): boolean {
  return typeof window !== 'undefined' && window.event?.type === 'popstate';
}

export function useBrowserBackCloses(visible: boolean, onClose: () => void): void {
  const navigation = useContext(NavigationContext);
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    if (!visible || !navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (!inHistoryMove()) return;
      event.preventDefault();
      close.current();
    });
  }, [visible, navigation]);
}
