// The scrolling list of the own profile: the profile block as its header, then the active
// body's rows. It asks for more 600 points before the end, like the page frame.
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import React, { useCallback, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { END_THRESHOLD, TAB_BAR_ROOM } from '@/components/Screen';
import { spacing } from '@/theme';

/** What the active body draws under the header. */
export type ProfileListContent<T> = {
  data: readonly T[];
  keyOf: (item: T) => string;
  renderItem: ListRenderItem<T>;
  /** What stands in place of the rows when there are none (states, texts). */
  empty?: React.ReactElement | null;
  footer?: React.ReactElement | null;
  testID?: string;
};

export type ProfileListProps<T> = ProfileListContent<T> & {
  header: React.ReactElement;
  onEndReached?: () => void;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  listRef?: React.Ref<FlashListRef<T>>;
};

export function ProfileList<T>({
  header,
  data,
  keyOf,
  renderItem,
  empty,
  footer,
  onEndReached,
  onScroll,
  listRef,
  testID,
}: ProfileListProps<T>) {
  const [viewport, setViewport] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    setViewport(e.nativeEvent.layout.height);
  }, []);
  const keyExtractor = useCallback((item: T) => keyOf(item), [keyOf]);

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <FlashList
        ref={listRef}
        testID={testID}
        data={data}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty ?? null}
        ListFooterComponent={footer ?? null}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onEndReached={onEndReached}
        onEndReachedThreshold={viewport > 0 ? END_THRESHOLD / viewport : 1}
        onScroll={onScroll}
        scrollEventThrottle={100}
      />
    </View>
  );
}

/** Spacing under each row of a profile body. */
export function RowGap({ children }: { children: React.ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.screen, paddingBottom: TAB_BAR_ROOM },
  row: { paddingBottom: 10 },
});
