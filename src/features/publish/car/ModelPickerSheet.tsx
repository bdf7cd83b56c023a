// The catalogue sheet of a car: a brand, then one of its models, each step with a search.
// The caller closes it after a confirm.
import React, { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { carAPI } from '@/api/endpoints';
import type { CatalogBrand, CatalogModel } from '@/api/records';
import { Button } from '@/components/Button';
import {
  PickerList,
  PickerSearch,
  requestProblem,
  type PickerRowProps,
} from '@/components/PickerList';
import { Sheet } from '@/components/Sheet';
import { useListSearch } from '@/hooks/useListSearch';
import { useRequest } from '@/hooks/useRequest';
import { useRestartOn } from '@/hooks/useRestartOn';
import { body, font, lowerAz, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';

import { CONFIRM_LABEL } from './OptionSheet';
import { RadioRow, RowName, RowTile, SheetRow } from '@/features/publish/RadioRow';

/**
 * Brand and model are carried as names, not ids. `withModel` reads the body and the production
 * years out of `meta`: "F30 · 2012–2019" gives the body F30 and the range 2012 to 2019.
 */
export interface ModelChoice {
  brand: string;
  model: string;
  meta: string;
}

export const MODEL_PICKER_TEXT = {
  brandTitle: 'Markanı seç',
  modelTitle: 'Modelini seç',
  brandSearch: 'Marka axtar',
  modelSearch: 'Model axtar',
  brandCrumb: 'marka',
  modelCrumb: 'model',
  failed: 'Kataloq yüklənmədi',
  nothingFound: 'Nəticə tapılmadı',
} as const;

const LIST_MAX_HEIGHT = 320;
/**
 * One shared array, so `modelList` keeps its identity between drawings while there are no models;
 * a literal `[]` would be a new list on each drawing.
 */
const NO_MODELS: CatalogModel[] = [];

export type ModelPickerSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The brand and model chosen before, if any. */
  brand?: string | null;
  /**
   * A model name; it is compared with `entry.name` once the brand's list arrives.
   */
  model?: string | null;
  onConfirm: (choice: ModelChoice) => void;
};

const brandText = (brand: CatalogBrand) => brand.name;
/**
 * The meta is part of the searched text, so typing a body code such as "F30" can find a model
 * whose name lacks it.
 */
const modelText = (model: CatalogModel) => `${model.name} ${model.meta}`;

/**
 * The memo pays off only while `onPress` and `item` keep their identity, which is why `pickBrand`
 * is a callback without dependencies.
 */
const BrandItem = memo(function BrandItem({ item, onPress }: PickerRowProps<CatalogBrand>) {
  const palette = useTheme();
  const press = useCallback(() => onPress(item), [onPress, item]);
  return (
    <SheetRow testID={`brand-${item.id}`} onPress={press}>
      <RowTile />
      <View style={styles.grow}>
        <RowName>{item.name}</RowName>
      </View>
      <Icon name="chevron_right" size={22} color={palette.textMuted} />
    </SheetRow>
  );
});

const ModelItem = memo(function ModelItem({
  item,
  selected,
  onPress,
}: PickerRowProps<CatalogModel>) {
  const press = useCallback(() => onPress(item), [onPress, item]);
  return (
    <RadioRow
      testID={`model-${item.id}`}
      tile
      name={item.name}
      meta={item.meta}
      selected={selected}
      onPress={press}
    />
  );
});

export function ModelPickerSheet({
  visible,
  onClose,
  brand,
  model,
  onConfirm,
}: ModelPickerSheetProps) {
  const palette = useTheme();
  // Also decides the step: null means the brand list, a name means the models of that brand. It
  // holds the name because both `carAPI.models` and the confirmed choice take the name.
  const [chosenBrand, setChosenBrand] = useState<string | null>(null);
  const [chosenModelId, setChosenModelId] = useState<string | null>(null);
  const [search, setSearch] = useState('');

  // Each opening (and a new brand while open) starts from the caller's brand.
  useRestartOn(visible ? `open:${brand ?? ''}` : null, () => {
    // `||` rather than `??`: an empty brand must become null, or the sheet would open on the model
    // step and request models for an empty name.
    setChosenBrand(brand || null);
    // The caller gives a model name while this state holds an id, so the old choice can be marked
    // only when the list is there, further down.
    setChosenModelId(null);
    setSearch('');
  });

  const brands = useRequest(() => carAPI.brands(), [visible]);
  // The empty string only satisfies the parameter type; `enabled` is false while no brand is
  // chosen.
  const models = useRequest(() => carAPI.models(chosenBrand ?? ''), [chosenBrand, visible], {
    enabled: chosenBrand !== null,
  });

  // A list that arrives marks the caller's model, so a reopened sheet shows the old choice.
  const [modelsSeen, setModelsSeen] = useState<CatalogModel[] | null>(null);
  // State is set while drawing, so React draws again with the mark before anything is shown.
  // Storing the list in `modelsSeen` first makes the next pass compare equal; without it the
  // drawing would loop.
  if (models.data !== modelsSeen) {
    setModelsSeen(models.data);
    if (models.data && model) {
      // The first entry with the caller's name wins. A name that is not in the list, as after
      // switching to another brand, gives null and leaves confirm disabled.
      setChosenModelId(models.data.find((entry) => entry.name === model)?.id ?? null);
    }
  }

  const inModelStep = chosenBrand !== null;
  // On the brand step the list is empty whatever the models request still holds, so no model can
  // count as chosen there.
  const modelList = (chosenBrand !== null && models.data) || NO_MODELS;
  // Both searches run on both steps, since hooks cannot be called conditionally; only the list of
  // the current step is drawn.
  const shownBrands = useListSearch(brands.data, search, brandText, lowerAz);
  const shownModels = useListSearch(modelList, search, modelText, lowerAz);
  // Looked up in the whole list, not in `shownModels`: a search that hides the chosen row neither
  // drops the choice nor disables confirm.
  const chosenModel = modelList.find((entry) => entry.id === chosenModelId);

  // The three updates belong together: an id from the previous brand means nothing in the new
  // list, and the text typed to find the brand would otherwise filter its models.
  const pickBrand = useCallback((entry: CatalogBrand) => {
    setChosenBrand(entry.name);
    setChosenModelId(null);
    setSearch('');
  }, []);
  const pickModel = useCallback((entry: CatalogModel) => setChosenModelId(entry.id), []);
  const backToBrands = () => {
    // Clearing the brand is what returns to the first step. The brand has to be picked again
    // before confirm can be enabled.
    setChosenBrand(null);
    setChosenModelId(null);
    setSearch('');
  };

  const request = inModelStep ? models : brands;
  // A refresh with no data yet counts as loading too, whereas a refresh over an existing list
  // leaves that list on screen.
  const loading = request.loading || (request.refreshing && request.data === null);
  const problem = loading ? null : requestProblem(request, MODEL_PICKER_TEXT.failed);

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={inModelStep ? MODEL_PICKER_TEXT.modelTitle : MODEL_PICKER_TEXT.brandTitle}
      testID="model-picker"
      footer={
        <Button
          testID="model-picker-confirm"
          label={CONFIRM_LABEL}
          disabled={!chosenBrand || !chosenModel}
          onPress={() => {
            // Repeats the condition of `disabled` so that TypeScript narrows both values to
            // present ones.
            if (chosenBrand && chosenModel) {
              onConfirm({ brand: chosenBrand, model: chosenModel.name, meta: chosenModel.meta });
            }
          }}
        />
      }
    >
      <View style={styles.crumb}>
        <Pressable
          testID="model-picker-brand-crumb"
          accessibilityRole="button"
          disabled={!inModelStep}
          onPress={backToBrands}
          hitSlop={8}
        >
          <Text style={[styles.crumbBrand, { color: palette.accent }]}>
            {chosenBrand ?? MODEL_PICKER_TEXT.brandCrumb}
          </Text>
        </Pressable>
        <Text style={[styles.crumbText, { color: palette.textFaint }]}>/</Text>
        <Text
          numberOfLines={1}
          style={[styles.crumbText, styles.crumbModel, { color: palette.textMuted }]}
        >
          {chosenModel?.name ?? MODEL_PICKER_TEXT.modelCrumb}
        </Text>
      </View>
      <PickerSearch
        testID="model-picker-search"
        value={search}
        onChangeText={setSearch}
        placeholder={inModelStep ? MODEL_PICKER_TEXT.modelSearch : MODEL_PICKER_TEXT.brandSearch}
      />
      {inModelStep ? (
        <PickerList
          testID="model-picker-models"
          data={shownModels}
          Row={ModelItem}
          onPress={pickModel}
          selectedId={chosenModel?.id ?? null}
          maxHeight={LIST_MAX_HEIGHT}
          loading={loading}
          problem={problem}
          emptyText={MODEL_PICKER_TEXT.nothingFound}
        />
      ) : (
        <PickerList
          testID="model-picker-brands"
          data={shownBrands}
          Row={BrandItem}
          onPress={pickBrand}
          maxHeight={LIST_MAX_HEIGHT}
          loading={loading}
          problem={problem}
          emptyText={MODEL_PICKER_TEXT.nothingFound}
        />
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  crumb: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  crumbBrand: { fontFamily: font.bodySemi, fontSize: body.md },
  crumbText: { fontFamily: font.body, fontSize: body.md },
  grow: { flex: 1 },
  crumbModel: { flexShrink: 1 },
});
