// The members the owner blocked; a block is lifted at once, with an undo.
import React, { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/app/routes';
import { userAPI } from '@/api/endpoints';
import type { UserRef } from '@/api/records';
import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { OfflineBanner } from '@/components/OfflineBanner';
import { RowSkeleton } from '@/components/RowSkeleton';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { useToast } from '@/components/Toast';
import { OFFLINE_ERROR, useRequest } from '@/hooks/useRequest';
import { radius, spacing, useTheme } from '@/theme';
import { RowTitle, ScreenTitle, Small } from '@/theme/Text';

export const BLOCKED_TITLE = 'Bloklanmış istifadəçilər';
export const BLOCKED_NOTE =
  'Bloklama qarşılıqlı deyil — bloklanan şəxs sənin məzmununu görməyə davam edir.';

/**
 * Returns a new array and leaves the given one alone, which React state needs; an unknown id
 * simply gives an equal copy.
 */
const withoutId = (list: UserRef[], id: string) => list.filter((m) => m.id !== id);
/**
 * Removes an earlier copy before prepending, so adding a member twice leaves one row: [A, B] with
 * B gives [B, A]. The rows use the id as their React key, so a duplicate would clash.
 */
const atTop = (list: UserRef[], member: UserRef) => [member, ...withoutId(list, member.id)];

export function BlockedUsersScreen({ navigation }: AppScreenProps<'BlockedUsers'>) {
  const palette = useTheme();
  const toast = useToast();
  const request = useRequest(() => userAPI.blocked(), []);
  const { data, loading, error, code, offline, refreshing, refresh, setData } = request;
  // Anything but an array, including no data yet, counts as an empty list, so the `map` below
  // cannot fail on an odd answer.
  const members = Array.isArray(data) ? data : [];

  // Undo of an unblock: the row returns first and the request follows. If the request fails, the
  // row is taken out again, since the server still has the member unblocked.
  const reblock = useCallback(
    (member: UserRef) => {
      // The updater form works on the list as it is at that moment, so other members unblocked in
      // the meantime stay out.
      setData((list) => atTop(list ?? [], member));
      userAPI.block(member.id).catch(() => {
        setData((list) => withoutId(list ?? [], member.id));
        toast({ type: 'error', title: 'Blok bərpa olunmadı' });
      });
    },
    [setData, toast],
  );

  // Takes the row out at once and asks the server afterwards. Success offers the undo; failure
  // puts the member back, at the top and not in the old place.
  const unblock = useCallback(
    (member: UserRef) => {
      setData((list) => withoutId(list ?? [], member.id));
      // The failure handler is the second argument of `then`, so it answers for the request alone
      // and not for an error thrown while showing the success toast.
      userAPI.unblock(member.id).then(
        () =>
          toast({
            type: 'undo',
            title: 'Blok götürüldü',
            sub: `${member.name} yenidən elan və rəylərini görəcək`,
            actionLabel: 'Geri al',
            // The closure keeps the whole member, because by now the list no longer holds the name
            // and picture needed to draw the row again.
            onAction: () => reblock(member),
          }),
        () => {
          setData((list) => atTop(list ?? [], member));
          toast({ type: 'error', title: 'Blok götürülmədi', sub: 'Yenidən cəhd et' });
        },
      );
    },
    [reblock, setData, toast],
  );

  // Shared by both layouts below, so the title and the offline banner stay the same when the
  // content switches between a state and the list.
  const head = (
    <>
      <ScreenHeader onBack={() => navigation.goBack()} />
      <ScreenTitle style={styles.title}>{BLOCKED_TITLE}</ScreenTitle>
      {offline ? <OfflineBanner /> : null}
    </>
  );

  // A failed refresh keeps the list it had (the banner says when the connection is gone).
  const shown = Array.isArray(data) && data.length > 0;
  // Stays undefined when there are members to draw; that is the signal for the list layout further
  // down. The order of the branches matters: loading wins over errors, and errors win over the
  // empty state.
  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.rows}>
        <RowSkeleton />
        <RowSkeleton />
      </View>
    );
  } else if (error && error !== OFFLINE_ERROR && !shown) {
    // Reached with no rows to keep. With rows on screen, a server error falls through to the list
    // instead.
    body = <ErrorState code={code} onRetry={refresh} />;
  } else if (error === OFFLINE_ERROR) {
    // Unlike the branch above, this one does not look at `shown`: an offline error replaces the
    // rows. A list kept without a connection depends on the request hook reporting it through
    // `offline` and not through `error`.
    body = <ErrorState offline title="Siyahı yüklənə bilmədi" onRetry={refresh} />;
  } else if (members.length === 0) {
    // Needs no error check of its own: an error that gets this far has rows behind it, so the
    // length is not zero.
    body = (
      <EmptyState
        icon="block"
        title="Bloklanmış istifadəçi yoxdur"
        message="Kimisə bloklasan, elan və rəyləri sənə görünməyəcək və qeyd bildirişləri gəlməyəcək. Bloku buradan götürə bilərsən."
      />
    );
  }

  // Loading, error and empty states use the scrolling `Screen` and have no pull-to-refresh; the
  // error states carry a retry button instead.
  if (body !== undefined) {
    return (
      <Screen scroll testID="blocked-users">
        {head}
        {body}
      </Screen>
    );
  }

  // Here the inner `ScrollView` does the scrolling, because the refresh control attaches to it.
  // `Screen` therefore gets no `scroll`, and the side padding comes from `styles.list`.
  return (
    <Screen testID="blocked-users" bleed>
      <ScrollView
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
      >
        {head}
        <View style={styles.rows}>
          {members.map((member) => (
            <View
              key={member.id}
              testID={`blocked-${member.id}`}
              style={[
                styles.row,
                { borderColor: palette.border, backgroundColor: palette.surface },
              ]}
            >
              <Avatar name={member.name} uri={member.avatarUrl} size={44} />
              <View style={styles.grow}>
                <RowTitle numberOfLines={1}>{member.name}</RowTitle>
                <Small numberOfLines={1}>@{member.username}</Small>
              </View>
              <Button
                label="Bloku götür"
                variant="secondary"
                small
                compact
                onPress={() => unblock(member)}
              />
            </View>
          ))}
        </View>
        <Small style={styles.note}>{BLOCKED_NOTE}</Small>
      </ScrollView>
    </Screen>
  );
}

/**
 * `grow` gives the name column the width left between avatar and button, so a long name is cut to
 * one line and does not push the button out.
 */
const styles = StyleSheet.create({
  title: { marginTop: 6, marginBottom: 14 },
  list: { paddingHorizontal: spacing.screen, paddingBottom: 24 },
  rows: { gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: 12,
  },
  grow: { flex: 1 },
  note: { marginTop: 16 },
});
