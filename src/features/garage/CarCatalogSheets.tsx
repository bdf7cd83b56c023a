// The car form's three catalogue sheets: brand and model with a search filtered on the
// device, and the engine of the chosen model and year with the free-text "Digər" row.
import React, { memo, useCallback } from 'react';

import type { CatalogBrand, CatalogEngine, CatalogModel } from '@/api/records';
import { ENGINE_OTHER, deriveBody } from '@/cars/vocabulary';
import { Button } from '@/components/Button';
import { OptionRow } from '@/components/FormRows';
import { PickerList, PickerSearch, type PickerRowProps } from '@/components/PickerList';
import { RowSkeleton } from '@/components/RowSkeleton';
import { Sheet } from '@/components/Sheet';
import { useListSearch } from '@/hooks/useListSearch';

/**
 * These texts are exported so that other modules can refer to the same wording.
 */
export const BRAND_SHEET_TITLE = 'Markanı seç';
export const MODEL_SHEET_TITLE = 'Modelini seç';
export const ENGINE_SHEET_TITLE = 'Mühərrik';
export const BRAND_SEARCH_PLACEHOLDER = 'Marka axtar';
export const MODEL_SEARCH_PLACEHOLDER = 'Model axtar';
export const NO_BRAND_TEXT = 'Uyğun marka tapılmadı.';
export const CATALOG_FAILED_TEXT = 'Kataloq yüklənmədi.';
export const NO_MODEL_TEXT = 'Uyğun model tapılmadı.';
export const MODEL_MISSING_LABEL = 'Modelim yoxdur';
export const ENGINE_OTHER_META = 'Kataloqda yoxdur — özün yaz';

/**
 * Shared by the three lists, so the sheets grow to the same limit before their rows scroll.
 */
const LIST_MAX_HEIGHT = 360;

/**
 * The common shape of brands, models and engines, which lets one row component and one lookup
 * serve the three sheets.
 */
type CatalogEntry = { id: string; name: string; meta?: string };

/**
 * Memoised so that typing in the search needn't redraw rows whose item, selection and handler are
 * unchanged; the sheets keep their handlers stable with useCallback for this.
 */
const CatalogRow = memo(function CatalogRow({
  item,
  selected,
  onPress,
}: PickerRowProps<CatalogEntry>) {
  // Binds the row's own item, so the list can hand the same onPress to each row.
  const press = useCallback(() => onPress(item), [onPress, item]);
  return (
    <OptionRow
      testID={`catalog-${item.id}`}
      label={item.name}
      meta={item.meta || undefined}
      selected={selected}
      onPress={press}
    />
  );
});

/**
 * Kept outside the components so that the search hook receives the same function on each render.
 */
const nameOf = (entry: CatalogEntry) => entry.name;

/**
 * The form stores names, not ids, so the selected row is found by exact name. The first match
 * wins, and a name that is not in the list gives null, which means no row is marked.
 */
function idOfName(list: readonly CatalogEntry[], name: string): string | null {
  return list.find((entry) => entry.name === name)?.id ?? null;
}

/**
 * The current model's row. Generations of a model share its name (3 Series F30 and G20), so
 * among rows of that name the one whose body code is the form's body wins.
 */
function idOfModel(list: readonly CatalogEntry[], name: string, body: string): string | null {
  // The form's text is trimmed because the comparison below is exact: " G20 " must equal the code
  // "G20" derived from a row's meta.
  const code = body.trim();
  // With two rows named "3 Series" and the body "G20", the F30 row passes the name test but fails
  // the code test, so the G20 row is marked.
  const match = list.find((entry) => entry.name === name && deriveBody(entry.meta) === code);
  // When no row has that body code, the first row of that name is marked instead; null is left for
  // a name that isn't shown at all.
  return match?.id ?? idOfName(list, name);
}

/**
 * The search text belongs to the parent, which therefore decides when it is cleared, for example
 * between two openings.
 */
type SearchProps = { search: string; onSearch: (text: string) => void };

export type BrandSheetProps = SearchProps & {
  visible: boolean;
  onClose: () => void;
  brands: readonly CatalogBrand[] | null;
  loading: boolean;
  failed: boolean;
  value: string;
  onPick: (name: string) => void;
};

/**
 * A failed load is shown as an empty list with its own text, so a failure can't be mistaken for a
 * search that found nothing. failed wins even when brands are present.
 */
export function BrandSheet({
  visible,
  onClose,
  brands,
  loading,
  failed,
  value,
  onPick,
  search,
  onSearch,
}: BrandSheetProps) {
  // The marked row is looked up among the filtered rows, so a search that hides the chosen brand
  // leaves no row marked; value itself is untouched.
  const shown = useListSearch(brands, search, nameOf);
  // Hands back the name alone, which is also what value is compared with.
  const pick = useCallback((entry: CatalogEntry) => onPick(entry.name), [onPick]);
  return (
    <Sheet visible={visible} onClose={onClose} title={BRAND_SHEET_TITLE} testID="brand-sheet">
      <PickerSearch
        testID="brand-search"
        placeholder={BRAND_SEARCH_PLACEHOLDER}
        value={search}
        onChangeText={onSearch}
      />
      <PickerList
        testID="brand-list"
        data={failed ? [] : shown}
        Row={CatalogRow}
        onPress={pick}
        selectedId={idOfName(shown, value)}
        maxHeight={LIST_MAX_HEIGHT}
        loading={loading}
        emptyText={failed ? CATALOG_FAILED_TEXT : NO_BRAND_TEXT}
      />
    </Sheet>
  );
}

export type ModelSheetProps = SearchProps & {
  visible: boolean;
  onClose: () => void;
  brand: string;
  /** None while asked for. */
  models: readonly CatalogModel[] | null;
  value: string;
  /** The form's body code, which tells apart generations of one model name. */
  body: string;
  onPick: (model: CatalogModel) => void;
  onModelMissing: () => void;
};

/**
 * Unlike the brand sheet it has no separate loading or failed flag: null models mean loading, and
 * an empty array shows the "not found" text. The link under the list stays available in each of
 * these states.
 */
export function ModelSheet({
  visible,
  onClose,
  brand,
  models,
  value,
  body,
  onPick,
  onModelMissing,
  search,
  onSearch,
}: ModelSheetProps) {
  // Typed as the wider entry so that the shared row and handler fit; the elements are still those
  // of models.
  const shown: readonly CatalogEntry[] = useListSearch<CatalogEntry>(models, search, nameOf);
  // The caller gets the whole model, since a name alone can't tell generations apart. The cast
  // holds only while the rows come from models, so don't mix in a made-up row as the engine sheet
  // does.
  const pick = useCallback((entry: CatalogEntry) => onPick(entry as CatalogModel), [onPick]);
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={MODEL_SHEET_TITLE}
      subtitle={brand || undefined}
      testID="model-sheet"
    >
      <PickerSearch
        testID="model-search"
        placeholder={MODEL_SEARCH_PLACEHOLDER}
        value={search}
        onChangeText={onSearch}
      />
      <PickerList
        testID="model-list"
        data={shown}
        Row={CatalogRow}
        onPress={pick}
        selectedId={idOfModel(shown, value, body)}
        maxHeight={LIST_MAX_HEIGHT}
        loading={models === null}
        emptyText={NO_MODEL_TEXT}
      />
      <Button variant="link" label={MODEL_MISSING_LABEL} onPress={onModelMissing} />
    </Sheet>
  );
}

/**
 * A made-up row that looks like a catalogue entry. Its id must stay different from real engine
 * ids, as it serves as both the selection key and the test id.
 */
const OTHER_ROW: CatalogEntry = { id: 'engine-other', name: ENGINE_OTHER, meta: ENGINE_OTHER_META };
/**
 * A constant array, so the list gets the same data reference while the engines are still null.
 */
const ONLY_OTHER = [OTHER_ROW];

export type EngineSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The line under the title, when a model is chosen. */
  subtitle?: string;
  /** None while asked for. */
  engines: readonly CatalogEngine[] | null;
  value: string;
  onPick: (name: string) => void;
};

/**
 * Has no search field. Rows are picked and marked by name, so value must equal ENGINE_OTHER for
 * the last row to be the marked one.
 */
export function EngineSheet({
  visible,
  onClose,
  subtitle,
  engines,
  value,
  onPick,
}: EngineSheetProps) {
  // The free-text row is there in each state: alone while engines are null, alone for an empty
  // catalogue, and last after real engines. A member can go on without waiting for the catalogue,
  // whose skeleton is drawn above the row meanwhile.
  const rows = React.useMemo(() => (engines ? [...engines, OTHER_ROW] : ONLY_OTHER), [engines]);
  // Picking the free-text row passes ENGINE_OTHER like any engine name, so the caller has to
  // recognise that value and ask for the text.
  const pick = useCallback((entry: CatalogEntry) => onPick(entry.name), [onPick]);
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={ENGINE_SHEET_TITLE}
      subtitle={subtitle}
      testID="engine-sheet"
    >
      {engines === null ? <RowSkeleton /> : null}
      <PickerList
        testID="engine-list"
        data={rows}
        Row={CatalogRow}
        onPress={pick}
        selectedId={idOfName(rows, value)}
        maxHeight={LIST_MAX_HEIGHT}
      />
    </Sheet>
  );
}
