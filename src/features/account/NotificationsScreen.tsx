// The notifications tab: today and earlier, read on tap, read-all, and the tab bar's dot.
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { TabScreenProps } from '@/app/routes';
import { notificationAPI } from '@/api/endpoints';
import { notificationListIsUnread, type Notification, type NotificationList } from '@/api/records';
import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { OfflineBanner } from '@/components/OfflineBanner';
import { RowSkeleton } from '@/components/RowSkeleton';
import { Screen } from '@/components/Screen';
import { useToast } from '@/components/Toast';
import { OFFLINE_ERROR, useRequest } from '@/hooks/useRequest';
import { useAppDispatch } from '@/state/hooks';
import { setUnread } from '@/state/uiSlice';
import { font, spacing, upperAz, useTheme } from '@/theme';
import { Label, ScreenTitle } from '@/theme/Text';

import { NotificationRow } from './NotificationRow';
import { groupByDay } from './notificationRules';

export const NOTIFICATIONS_TITLE = 'Bildirişlər';
export const READ_ALL_LABEL = 'Hamısını oxunmuş et';

/**
 * One flat list carries both labels and rows, as FlashList takes a single array; kind tells them
 * apart when drawing and recycling.
 */
type Item =
  | { kind: 'label'; key: string; text: string; first: boolean }
  | { kind: 'row'; key: string; n: Notification };

/**
 * Flattens the two day groups into label, rows, label, rows. No list, or an empty one, gives an
 * empty array. Order within a group is whatever groupByDay returns; nothing is sorted here.
 */
function rowsOf(list: NotificationList | null): Item[] {
  if (!list) return [];
  const { today, earlier } = groupByDay(list.items);
  const items: Item[] = [];
  const section = (key: string, text: string, group: Notification[]) => {
    if (group.length === 0) return;
    // first is true only while nothing has been pushed. With no items from today, "Daha əvvəl"
    // becomes the first label and takes the top spacing. The label- prefix sets these keys apart
    // from the notification ids used for rows.
    items.push({ kind: 'label', key: `label-${key}`, text, first: items.length === 0 });
    for (const n of group) items.push({ kind: 'row', key: n.id, n });
  };
  section('today', 'Bu gün', today);
  section('earlier', 'Daha əvvəl', earlier);
  return items;
}

export function NotificationsScreen({ navigation }: TabScreenProps<'Notifications'>) {
  const palette = useTheme();
  const dispatch = useAppDispatch();
  const toast = useToast();
  const request = useRequest(() => notificationAPI.list(), []);
  const { data, loading, error, code, offline, refreshing, refresh, setData } = request;

  // Every change of the list on screen moves the tab bar's dot with it.
  useEffect(() => {
    // While there is no data, during loading or after a failed first request, the dot keeps its
    // last value instead of being cleared.
    if (data) dispatch(setUnread(notificationListIsUnread(data)));
  }, [data, dispatch]);

  // Must keep its identity between renders, since renderItem and each memoized row depend on it.
  // The updater form of setData gives it the current list without putting data in the
  // dependencies.
  const onPress = useCallback(
    (n: Notification) => {
      // Only the tapped item gets a new object; the others keep theirs, so their memoized rows are
      // not drawn again. Tapping n2 of four redraws n2 alone. The spread carries the list's own
      // unread flag over unchanged, so the dot can outlast the last unread row.
      setData((list) =>
        list
          ? {
              ...list,
              items: list.items.map((item) => (item.id === n.id ? { ...item, read: true } : item)),
            }
          : list,
      );
      // A post wins over a community when both are set. With neither, the tap just marks the row
      // read. focusCommentId is left out entirely when there is no comment.
      if (n.postId) {
        navigation.navigate('PostDetail', {
          postId: n.postId,
          ...(n.commentId ? { focusCommentId: n.commentId } : {}),
        });
      } else if (n.communityId) {
        navigation.navigate('CommunityDetail', { communityId: n.communityId });
      }
    },
    [navigation, setData],
  );

  // Optimistic: the list and the dot change at once, and the request's failure puts the earlier
  // copy back.
  const readAll = () => {
    // Kept by reference for the rollback. This works because updates build new objects and never
    // edit the old list in place.
    const kept = data;
    if (!kept) return;
    // The list's flag must be cleared along with the rows; left true, it would keep the dot and
    // the button on screen.
    setData(() => ({ unread: false, items: kept.items.map((item) => ({ ...item, read: true })) }));
    dispatch(setUnread(false));
    notificationAPI.readAll().catch(() => {
      setData(() => kept);
      // Restoring the list also runs the effect above, which works the flag out again from rows
      // and flag together. With unread: false but two unread rows, the dot therefore ends up on.
      dispatch(setUnread(kept.unread ?? false));
      toast({ type: 'error', title: 'Alınmadı', sub: 'Yenidən cəhd et' });
    });
  };

  // Grouped against the time of each new copy, so rows never move while the screen is idle.
  const rows = useMemo(() => rowsOf(data), [data]);
  // Shown while the dot is on, not only while a row is unread: after every unread row was
  // tapped the server's flag still holds the dot, and read-all is the only way to clear it.
  const anyUnread = !!data && notificationListIsUnread(data);

  // Built once and used by both returns below, so title and read-all look the same over a state
  // and over the list.
  const header = (
    <View style={styles.header}>
      <ScreenTitle>{NOTIFICATIONS_TITLE}</ScreenTitle>
      {anyUnread ? (
        <Pressable testID="read-all" accessibilityRole="button" hitSlop={8} onPress={readAll}>
          <Text style={[styles.readAll, { color: palette.accent }]}>{upperAz(READ_ALL_LABEL)}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  // Depends on onPress alone, as the colours are read inside the rows; a new list reaches the rows
  // through item.
  const renderItem = useCallback(
    ({ item }: { item: Item }) =>
      item.kind === 'label' ? (
        <Label style={item.first ? styles.label : styles.laterLabel}>{item.text}</Label>
      ) : (
        <View style={styles.rowGap}>
          <NotificationRow n={item.n} onPress={onPress} />
        </View>
      ),
    [onPress],
  );

  // Stays null only when there are rows to show. The order matters: data is also empty while
  // loading or after a failure, so testing for emptiness first would show the "no notifications"
  // text in those cases.
  let state: React.ReactNode = null;
  if (loading) {
    state = (
      <>
        <Label style={styles.label}>Bu gün</Label>
        <View style={styles.skeletons}>
          <RowSkeleton />
          <RowSkeleton />
          <RowSkeleton />
          <RowSkeleton />
        </View>
      </>
    );
  } else if (error && error !== OFFLINE_ERROR) {
    state = <ErrorState code={code} onRetry={refresh} onReport={() => undefined} />;
  } else if (error === OFFLINE_ERROR) {
    // Offline gets its own wording and no code, since no server answered.
    state = <ErrorState offline title="Bildirişlər yüklənə bilmədi" onRetry={refresh} />;
  } else if (!data || data.items.length === 0) {
    state = (
      <EmptyState
        icon="notifications_none"
        title={'Hələ bildiriş\nyoxdur'}
        message="Kimsə elanına rəy yazanda, cavabını həll kimi işarələyəndə və ya səni qeyd edəndə burada görünəcək."
        ctaLabel="Müzakirəyə qoşul"
        ctaIcon="forum"
        onCta={() => navigation.navigate('Feed')}
        hint="Rəy yazmaq bildirişlərin başlamasının ən tez yoludur."
      />
    );
  }

  // States scroll inside Screen. The list below leaves scroll off because FlashList scrolls
  // itself, and nesting it in a scroll view would break its virtualization.
  if (state !== null) {
    return (
      <Screen scroll tabbed edges={['top']} testID="notifications">
        {header}
        {offline ? <OfflineBanner /> : null}
        {state}
      </Screen>
    );
  }

  // getItemType keeps labels and rows in separate recycling pools, so a label's view is not reused
  // for a notification.
  return (
    <Screen tabbed edges={['top']} bleed testID="notifications" contentStyle={styles.noRoom}>
      <FlashList
        data={rows}
        keyExtractor={(item) => item.key}
        getItemType={(item) => item.kind}
        renderItem={renderItem}
        ListHeaderComponent={
          <>
            {header}
            {offline ? <OfflineBanner /> : null}
          </>
        }
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={palette.accent}
            colors={[palette.accent]}
          />
        }
      />
    </Screen>
  );
}

/**
 * Letter spacing is given as a share of the font size: 14 * 0.14 is 1.96. The list carries its own
 * side and bottom padding, with noRoom removing the bottom padding from the screen around it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    marginTop: 8,
    marginBottom: 16,
  },
  readAll: { fontFamily: font.condensedSemi, fontSize: 14, letterSpacing: 14 * 0.14 },
  label: { marginBottom: 12 },
  laterLabel: { marginTop: 8, marginBottom: 12 },
  rowGap: { paddingBottom: 12 },
  skeletons: { gap: 12 },
  list: { paddingHorizontal: spacing.screen, paddingBottom: 120 },
  noRoom: { paddingBottom: 0 },
});
