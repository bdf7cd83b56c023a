// The pieces of the picker sheets: a search box, skeleton rows, the failure box and a list in
// a bounded box. The list is a FlashList keyed by the record id; the caller's row component
// is memoized and gets only its record, whether it is selected and stable press handlers, so
// a tap re-renders the row it marks and the row it unmarks, no other.
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { OFFLINE_ERROR } from '@/format/errors';
import { radius, useTheme } from '@/theme';
import { Icon, type IconName } from '@/theme/Icon';
import { Label, Small } from '@/theme/Text';

import { Button } from './Button';
import { RowSkeleton } from './RowSkeleton';
import { TextField, type TextFieldProps } from './TextField';

export const PICKER_SKELETON_COUNT = 3;
export const PICKER_RETRY_LABEL = 'Yenidən';
export const PICKER_CODE_PREFIX = 'Xəta kodu · ';

// ---------------------------------------------------------------------------------------
// Search box

export type PickerSearchProps = Omit<TextFieldProps, 'leftIcon' | 'prose'>;

/** One line with the search icon; no autocorrection. */
export function PickerSearch(props: PickerSearchProps) {
  return (
    <TextField
      leftIcon="search"
      prose
      autoCorrect={false}
      autoCapitalize="none"
      spellCheck={false}
      returnKeyType="search"
      accessibilityRole="search"
      {...props}
    />
  );
}

// ---------------------------------------------------------------------------------------
// States

export function SkeletonRows({ count = PICKER_SKELETON_COUNT }: { count?: number }) {
  return (
    <View testID="picker-loading">
      {Array.from({ length: count }, (_, index) => (
        <RowSkeleton key={index} />
      ))}
    </View>
  );
}

export type PickerProblem = {
  icon: IconName;
  text: string;
  /** Shown as "Xəta kodu · …" when there is one. */
  code?: string | null;
  /** Shows the "Yenidən" link when given. */
  onRetry?: () => void;
};

/** A failed load: a box in the warning tone with the text, the code and a retry. */
export function PickerProblemBox({ icon, text, code, onRetry }: PickerProblem) {
  const palette = useTheme();
  return (
    <View testID="picker-problem" style={[styles.problem, { backgroundColor: palette.warnSoft }]}>
      <Icon name={icon} size={22} color={palette.warn} />
      <View style={styles.problemText}>
        <Small tone="warn">{text}</Small>
        {code ? <Label tone="warn">{`${PICKER_CODE_PREFIX}${code}`}</Label> : null}
      </View>
      {onRetry ? (
        <Button
          variant="link"
          icon="refresh"
          label={PICKER_RETRY_LABEL}
          onPress={onRetry}
          testID="picker-retry"
        />
      ) : null}
    </View>
  );
}

export const PICKER_OFFLINE_TEXT = 'İnternet bağlantısı görünmür';

/** What a failed request of a picker shows: the offline text, else the picker's own. */
export function requestProblem(
  request: { error: string | null; offline: boolean; code?: string | null; refresh: () => void },
  failedText: string,
): PickerProblem | null {
  if (request.error === null) return null;
  // A failure with a code is the server's answer, even while `offline` still stands from an
  // earlier run.
  const offline =
    request.error === OFFLINE_ERROR || (request.offline && (request.code ?? null) === null);
  return offline
    ? { icon: 'wifi_off', text: PICKER_OFFLINE_TEXT, onRetry: request.refresh }
    : { icon: 'error_outline', text: failedText, code: request.code, onRetry: request.refresh };
}

// ---------------------------------------------------------------------------------------
// The list

export type PickerRowProps<T> = {
  item: T;
  selected: boolean;
  onPress: (item: T) => void;
  /** A second action of the row (a chip at its end), when the list has one. */
  onAction?: (item: T) => void;
};

export type PickerListProps<T extends { id: string }> = {
  /** Must keep its records' identity between drawings, or every row draws again. */
  data: readonly T[];
  /** Memoized (React.memo) at module level. */
  Row: React.ComponentType<PickerRowProps<T>>;
  onPress: (item: T) => void;
  onAction?: (item: T) => void;
  selectedId?: string | null;
  maxHeight: number;
  /** Space between rows. */
  gap?: number;
  loading?: boolean;
  problem?: PickerProblem | null;
  /** Shown for an empty list. */
  emptyText?: string;
  testID?: string;
};

const keyOf = (item: { id: string }) => item.id;
const LIST_SCROLL_PROPS = { style: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' } } as const;

/** The caller's handler behind one function that never changes, so rows need not redraw. */
function useStable<A extends unknown[]>(handler: ((...args: A) => void) | undefined) {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current?.(...args), []);
}

export function PickerList<T extends { id: string }>({
  data,
  Row,
  onPress,
  onAction,
  selectedId = null,
  maxHeight,
  gap = 8,
  loading,
  problem,
  emptyText,
  testID,
}: PickerListProps<T>) {
  const press = useStable(onPress);
  const action = useStable(onAction);
  const hasAction = onAction !== undefined;

  let content: React.ReactNode;
  if (loading) content = <SkeletonRows />;
  else if (problem) content = <PickerProblemBox {...problem} />;
  else if (data.length === 0)
    content = emptyText ? <Small testID="picker-empty">{emptyText}</Small> : null;
  else {
    content = (
      <FlashList
        data={data}
        keyExtractor={keyOf}
        extraData={selectedId}
        keyboardShouldPersistTaps="handled"
        // Inside the sheet's scrolling body; Android hands the inner list no drags without it.
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
        style={styles.list}
        overrideProps={LIST_SCROLL_PROPS}
        renderItem={({ item, index }) => (
          <View style={index > 0 ? { paddingTop: gap } : null}>
            <Row
              item={item}
              selected={item.id === selectedId}
              onPress={press}
              onAction={hasAction ? action : undefined}
            />
          </View>
        )}
      />
    );
  }
  return (
    <View testID={testID} style={[styles.box, { maxHeight }]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexShrink: 1 },
  // As tall as the rows, up to the box: FlashList's own `flex: 1` would collapse it to
  // nothing inside a box that has only a maximum height.
  list: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' },
  problem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.md,
  },
  problemText: { flex: 1, gap: 4 },
});
