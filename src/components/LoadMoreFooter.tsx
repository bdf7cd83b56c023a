import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Small } from '@/theme/Text';

import { Button } from './Button';
import { RowSkeleton } from './RowSkeleton';

export const LOAD_MORE_OFFLINE_TEXT = 'İnternet yoxdur — davamı yüklənmədi';
export const LOAD_MORE_FAILED_TEXT = 'Davamı yüklənmədi';
export const LOAD_MORE_RETRY_LABEL = 'Yenidən cəhd et';

export type LoadMoreFooterProps = {
  loading?: boolean;
  /** The load-more error of the list: "offline", a message, or empty when none. */
  error?: string | null;
  onRetry?: () => void;
  skeleton?: React.ReactElement;
};

/** The footer of a paged list: a skeleton while the next page loads, a retry after it failed. */
export function LoadMoreFooter({ loading, error, onRetry, skeleton }: LoadMoreFooterProps) {
  if (loading) return skeleton ?? <RowSkeleton />;
  if (!error) return null;
  return (
    <View style={styles.column}>
      <Small center>{error === 'offline' ? LOAD_MORE_OFFLINE_TEXT : LOAD_MORE_FAILED_TEXT}</Small>
      <Button
        variant="link"
        label={LOAD_MORE_RETRY_LABEL}
        icon="refresh"
        onPress={onRetry}
        testID="load-more-retry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginTop: 8 },
});
