// Keeps the unread-notifications flag of the ui slice current while the app stack is mounted:
// a check at once, at every return to the foreground and at every arriving notification.
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { notificationAPI } from '@/api/endpoints';
import { notificationListIsUnread, type NotificationList } from '@/api/records';
import { addReceivedListener } from '@/services/push';
import { useAppDispatch } from '@/state/hooks';
import { setUnread } from '@/state/uiSlice';

function readUnread(list: NotificationList | null | undefined): boolean | null {
  if (list === null || typeof list !== 'object') return null;
  return notificationListIsUnread({
    unread: list.unread === true,
    items: Array.isArray(list.items) ? list.items : [],
  });
}

export function useUnreadNotifications(): void {
  const dispatch = useAppDispatch();

  useEffect(() => {
    let mounted = true;
    let checking = false;

    const check = () => {
      // One check at a time; a trigger meanwhile is dropped, not queued.
      if (checking || !mounted) return;
      checking = true;
      notificationAPI
        .list()
        .then((response) => {
          const unread = readUnread(response?.data);
          if (mounted && unread !== null) dispatch(setUnread(unread));
        })
        .catch(() => {})
        .finally(() => {
          checking = false;
        });
    };

    check();
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    const arrivals = addReceivedListener(check);
    return () => {
      mounted = false;
      appState.remove();
      arrivals.remove();
    };
  }, [dispatch]);
}
