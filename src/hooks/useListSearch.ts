// Filters a list by a typed search. The searchable text of each record is lower-cased once
// per list, not once per keystroke.
import { useMemo } from 'react';

export type SearchText<T> = (item: T) => string;
export type LowerCase = (text: string) => string;

const defaultLower: LowerCase = (text) => text.toLowerCase();

/**
 * The records whose searchable text contains the trimmed, lower-cased query; every record
 * for an empty query (the same list, so rows keep their identity). `textOf` and `lower` must
 * be stable (module-level) functions.
 */
export function useListSearch<T>(
  items: readonly T[] | null | undefined,
  query: string,
  textOf: SearchText<T>,
  lower: LowerCase = defaultLower,
): readonly T[] {
  const index = useMemo(
    () => (items ?? []).map((item) => ({ item, text: lower(textOf(item)) })),
    [items, textOf, lower],
  );
  const needle = lower(query.trim());
  return useMemo(() => {
    if (needle === '') return items ?? [];
    return index.filter((entry) => entry.text.includes(needle)).map((entry) => entry.item);
  }, [index, items, needle]);
}
