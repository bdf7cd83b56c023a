// What a lazily loaded screen draws while its code arrives: its page frame with the skeleton of
// its kind, never a blank page; and, when the code could not be fetched, the offline error with a
// retry.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Bone } from '@/components/Bone';
import { ErrorState } from '@/components/ErrorState';
import { FeedCardSkeleton } from '@/components/FeedCardSkeleton';
import { RowSkeleton } from '@/components/RowSkeleton';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';

/** feed: the feed's first load; form: a composer or form; list: a page of rows. */
export type FallbackKind = 'feed' | 'form' | 'list';

type Navigation = { goBack?: () => void; canGoBack?: () => boolean };
export type FallbackProps = { navigation?: Navigation };

const ROWS = [0, 1, 2, 3];

function body(kind: FallbackKind) {
  switch (kind) {
    case 'feed':
      return (
        <View style={styles.column}>
          <Bone w="55%" h={30} r={9} />
          <Bone h={40} r={12} />
          <FeedCardSkeleton />
          <FeedCardSkeleton />
        </View>
      );
    case 'form':
      return (
        <View style={styles.column}>
          <Bone w="70%" h={30} r={9} />
          <Bone h={58} r={16} />
          <Bone h={120} r={16} />
        </View>
      );
    default:
      return (
        <View style={styles.column}>
          <Bone w="60%" h={30} r={9} />
          {ROWS.map((i) => (
            <RowSkeleton key={i} />
          ))}
        </View>
      );
  }
}

function goBackOf(navigation?: Navigation) {
  return navigation?.goBack && navigation.canGoBack?.() !== false
    ? () => navigation.goBack?.()
    : undefined;
}

export function ScreenFallback({ kind, navigation }: FallbackProps & { kind: FallbackKind }) {
  const tabbed = kind === 'feed';
  return (
    <Screen tabbed={tabbed} edges={tabbed ? ['top'] : undefined} testID="lazy-fallback">
      {tabbed ? null : <ScreenHeader onBack={goBackOf(navigation)} />}
      {body(kind)}
    </Screen>
  );
}

export function ScreenLoadFailed({
  kind,
  navigation,
  retry,
}: FallbackProps & { kind: FallbackKind; retry: () => void }) {
  const tabbed = kind === 'feed';
  return (
    <Screen tabbed={tabbed} edges={tabbed ? ['top'] : undefined} testID="lazy-failed">
      {tabbed ? null : <ScreenHeader onBack={goBackOf(navigation)} />}
      <ErrorState offline onRetry={retry} />
    </Screen>
  );
}

/** The fallback pair of one kind, in the shape `lazyScreen` takes. */
export function fallbacksOf(kind: FallbackKind) {
  return {
    Fallback: (props: FallbackProps) => <ScreenFallback kind={kind} {...props} />,
    Failed: (props: FallbackProps & { retry: () => void }) => (
      <ScreenLoadFailed kind={kind} {...props} />
    ),
  };
}

const styles = StyleSheet.create({
  column: { gap: 14, paddingTop: 8 },
});
