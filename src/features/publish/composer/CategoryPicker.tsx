// The category chips of the composer. A required category cannot be cleared by pressing
// its chip again; an optional one can.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Chip } from '@/components/Chip';
import {
  CATEGORY_HELPER_TEXT,
  CATEGORY_LABEL,
  POST_CATEGORIES,
  type PostCategory,
} from '@/posts/categories';
import { Helper, Label } from '@/theme/Text';

/**
 * Default for `label`, used when the caller passes none.
 */
export const CATEGORY_PICKER_LABEL = 'Kateqoriya';
export const OPTIONAL_LABEL = 'İstəyə bağlı';

export type CategoryPickerProps = {
  value: PostCategory | null;
  onChange: (category: PostCategory | null) => void;
  required: boolean;
  /**
   * Null, undefined and an empty string all leave the usual helper text in place; other text
   * replaces it in the warning tone.
   */
  error?: string | null;
  label?: string;
};

/**
 * Holds no state of its own: the selected chip follows `value`, so a press shows only once the
 * parent passes the new value back.
 */
export function CategoryPicker({
  value,
  onChange,
  required,
  error,
  label = CATEGORY_PICKER_LABEL,
}: CategoryPickerProps) {
  // With `value` 'engine', pressing 'engine' again reports null when optional. When required it
  // reports 'engine' once more, so the parent must accept a call that changes nothing.
  const press = (key: PostCategory) => {
    if (key !== value) onChange(key);
    else onChange(required ? key : null);
  };
  return (
    <View style={styles.column}>
      <View style={styles.labels}>
        <Label>{label}</Label>
        {required ? null : <Label tone="faint">{OPTIONAL_LABEL}</Label>}
      </View>
      <View style={styles.chips}>
        {POST_CATEGORIES.map((key) => (
          <Chip
            key={key}
            testID={`category-${key}`}
            label={CATEGORY_LABEL[key]}
            selected={key === value}
            onPress={() => press(key)}
          />
        ))}
      </View>
      {error ? <Helper tone="warn">{error}</Helper> : <Helper>{CATEGORY_HELPER_TEXT}</Helper>}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
