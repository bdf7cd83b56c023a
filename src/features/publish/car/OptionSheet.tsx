// A sheet with one choice out of the caller's options (years, engines), and an optional
// free-text entry for a value the list lacks. The caller closes it after a confirm.
import React, { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { PickerList, type PickerRowProps } from '@/components/PickerList';
import { Sheet } from '@/components/Sheet';
import { TextField } from '@/components/TextField';
import { useRestartOn } from '@/hooks/useRestartOn';
import { Small } from '@/theme/Text';

import { RadioRow } from '@/features/publish/RadioRow';

export interface PickerOption {
  /**
   * Should be unique within the list: the choice is stored as an id and resolved to the first
   * option that has it.
   */
  id: string;
  name: string;
  meta?: string | null;
}

export interface OtherEntry {
  label: string;
  placeholder?: string;
  maxLength: number;
}

/**
 * Marks a confirmed id as typed text and not a list entry: "1.6 MPI" is confirmed with the id
 * "other:1.6 MPI".
 */
export const OTHER_ID_PREFIX = 'other:';
export const OPTION_EMPTY_TEXT = 'Seçim yoxdur';
export const CONFIRM_LABEL = 'Təsdiqlə';
const LIST_MAX_HEIGHT = 340;

export type OptionSheetProps = {
  visible: boolean;
  onClose: () => void;
  title: string;
  crumb?: string | null;
  options: readonly PickerOption[];
  /** The id or the name of the current choice; a number (a year) is compared as text. */
  value: string | number | null | undefined;
  onConfirm: (option: PickerOption) => void;
  loading?: boolean;
  error?: string | null;
  code?: string | null;
  onRetry?: () => void;
  emptyText?: string;
  other?: OtherEntry;
};

/**
 * With a stable `choose` and unchanged option objects, a tap redraws just the row that gains the
 * mark and the row that loses it.
 */
const OptionItem = memo(function OptionItem({
  item,
  selected,
  onPress,
}: PickerRowProps<PickerOption>) {
  const press = useCallback(() => onPress(item), [onPress, item]);
  return (
    <RadioRow
      testID={`option-${item.id}`}
      name={item.name}
      meta={item.meta}
      selected={selected}
      onPress={press}
    />
  );
});

/**
 * Finds the first option whose id or name equals the value as text, so the number 2017 matches
 * "2017". Null, undefined and an empty string mean no choice and match nothing; 0 is still looked
 * up, as "0".
 */
function matching(options: readonly PickerOption[], value: OptionSheetProps['value']) {
  if (value === null || value === undefined || value === '') return undefined;
  const text = String(value);
  return options.find((option) => option.id === text || option.name === text);
}

export function OptionSheet({
  visible,
  onClose,
  title,
  crumb,
  options,
  value,
  onConfirm,
  loading,
  error,
  code,
  onRetry,
  emptyText = OPTION_EMPTY_TEXT,
  other,
}: OptionSheetProps) {
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [freeText, setFreeText] = useState('');

  // On opening, and when the value or the options change while open, the choice starts over
  // from `value`. Options count by their ids: a caller that builds a new list on every
  // drawing must not wipe the member's pending choice.
  const optionsKey = useMemo(() => options.map((option) => option.id).join('\n'), [options]);
  // The type is part of the key, so null ("object:null") differs from the text "null"
  // ("string:null"). The NUL character keeps the value apart from the ids after it. A hidden sheet
  // has the key null, so each opening brings a change of key.
  const startKey = visible ? `${typeof value}:${String(value)}\u0000${optionsKey}` : null;
  useRestartOn(startKey, () => {
    const matched = matching(options, value);
    setChosenId(matched ? matched.id : null);
    // A value that the list lacks goes into the free-text field. Without `other` no field is drawn
    // and `freeValid` stays false, so such a value cannot be confirmed.
    setFreeText(matched || value === null || value === undefined ? '' : String(value));
  });

  // An option and free text exclude each other: choosing here empties the text, and typing text
  // clears the chosen id.
  const choose = useCallback((option: PickerOption) => {
    setChosenId(option.id);
    setFreeText('');
  }, []);

  // Taken out as a number so that `type` depends on the limit alone, not on the identity of an
  // `other` object the caller may rebuild.
  const maxLength = other?.maxLength;
  const type = useCallback(
    (typed: string) => {
      const text = maxLength === undefined ? typed : typed.slice(0, maxLength);
      setFreeText(text);
      // Emptying the field does not clear a chosen option. Spaces do count as typing here, though
      // they cannot be confirmed.
      if (text !== '') setChosenId(null);
    },
    [maxLength],
  );

  // Resolved from the current options, so after a list is rebuilt with the same ids, confirm hands
  // out the new object.
  const chosen = chosenId === null ? undefined : options.find((option) => option.id === chosenId);
  const free = freeText.trim();
  // The upper limit still matters after the cut in `type`, because text that came from `value` was
  // never cut.
  const freeValid = !!other && free.length >= 1 && free.length <= other.maxLength;

  const confirm = () => {
    if (chosen) onConfirm(chosen);
    else if (freeValid) onConfirm({ id: `${OTHER_ID_PREFIX}${free}`, name: free });
  };

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={title}
      testID="option-sheet"
      footer={
        <Button
          testID="option-confirm"
          label={CONFIRM_LABEL}
          disabled={!chosen && !freeValid}
          onPress={confirm}
        />
      }
    >
      {crumb ? <Small numberOfLines={1}>{crumb}</Small> : null}
      <PickerList
        data={options}
        Row={OptionItem}
        onPress={choose}
        selectedId={chosen ? chosen.id : null}
        maxHeight={LIST_MAX_HEIGHT}
        loading={loading}
        problem={error ? { icon: 'error_outline', text: error, code, onRetry } : null}
        emptyText={emptyText}
      />
      {other && !loading && !error ? (
        <TextField
          testID="option-other"
          prose
          label={other.label}
          placeholder={other.placeholder}
          value={freeText}
          onChangeText={type}
          maxLength={other.maxLength}
          counter={`${freeText.length} / ${other.maxLength}`}
          containerStyle={styles.other}
        />
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  other: { marginTop: 6 },
});
