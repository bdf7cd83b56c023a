// Adds a car to the garage or edits one: catalogue brand and model, year, body (filled from
// the model), engine for that model and year or free text, gearbox, mileage in the owner's
// units, an optional photo, and the primary and community switches.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppScreenProps } from '@/app/routes';
import { mileageErrorIn, unitLabel } from '@/cars/units';
import {
  ENGINE_OTHER,
  ENGINE_OTHER_MAX,
  GEARBOX_OPTIONS,
  communityHint,
  engineOtherError,
} from '@/cars/vocabulary';
import { Button } from '@/components/Button';
import { Chip } from '@/components/Chip';
import { ErrorState } from '@/components/ErrorState';
import { CompactField, FormRow, SwitchRow } from '@/components/FormRows';
import { RowSkeleton } from '@/components/RowSkeleton';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TextField } from '@/components/TextField';
import { leaveIfFocused } from '@/hooks/leaveIfFocused';
import { OFFLINE_ERROR } from '@/hooks/useRequest';
import { font, radius, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Helper, Label } from '@/theme/Text';

import { BrandSheet, EngineSheet, MODEL_MISSING_LABEL, ModelSheet } from './CarCatalogSheets';
import { CarPicture } from './CarPicture';
import { useCarForm } from './useCarForm';

export const CANCEL_LABEL = 'Ləğv et';
export const ADD_CAPTION = 'Maşın əlavə et';
export const EDIT_CAPTION = 'Maşını redaktə et';
export const SAVE_LABEL = 'Yadda saxla';
/**
 * Read out by screen readers for the photo button, and it stays the button's name after a picture
 * has replaced the drawn text.
 */
export const PHOTO_LABEL = 'Şəkil əlavə et';
/**
 * Typed in capitals by hand: toUpperCase() without a locale turns "i" into "I", not the dotted "İ"
 * that Azerbaijani needs.
 */
export const PHOTO_TEXT = 'ŞƏKİL ƏLAVƏ ET';
export const SELECT_PLACEHOLDER = 'Seç';
/**
 * Stands in for SELECT_PLACEHOLDER while no brand is chosen. The model row is disabled for the
 * same time, so the text tells the user what to do first.
 */
export const MODEL_NEEDS_BRAND = 'Əvvəl markanı seç';
export const ENGINE_NEEDS_MODEL = 'Əvvəl modeli seç';
export const BODY_HINT =
  'Kuza model + il əsasında avtomatik təyin olunur və hansı community-yə düşəcəyini müəyyən edir.';
export const MILEAGE_HINT = 'Yalnız sən görürsən — elanlarda yürüş göstərilmir';
export const ENGINE_OTHER_HINT = 'Kataloqda olmayan mühərrik — sərbəst mətn';
export const PRIMARY_SWITCH = 'Əsas maşın kimi təyin et';
export const PRIMARY_SWITCH_SUB = 'Yeni elanlara avtomatik əlavə olunur';
export const JOIN_SWITCH = 'Uyğun community-lərə qoşul';
/**
 * Drawn under the join switch when communityHint returns an empty result for the current brand and
 * body.
 */
export const JOIN_SWITCH_FALLBACK = 'Marka və kuza community-ləri';

/**
 * Keeps no state of its own: useCarForm owns the values, the touched flags, the open sheet and the
 * save, and this component maps them to rows. A tap on a row calls openSheet with a key, the
 * matching sheet becomes visible, and its pick goes back to the hook, which feeds the new values
 * into the next render. Because state.sheet holds a single key, two sheets cannot be visible
 * together.
 */
export function CarFormScreen({ navigation, route }: AppScreenProps<'CarForm'>) {
  const palette = useTheme();
  // Uses || and not ??, so an empty id counts as no id, just like absent params. Opening the route
  // without params gives null and therefore the add form.
  const carId = route.params?.carId || null;
  const editing = carId !== null;
  // The hook receives the way out as a callback and decides when to run it. Cancel does not go
  // through it: the header calls navigation.goBack directly.
  const state = useCarForm(carId, () => leaveIfFocused(navigation));
  const { form, loaded, units, photo } = state;
  // The engine choice spans two fields: when engine equals ENGINE_OTHER, the description typed by
  // the owner is in engineOther, and the extra text field is drawn for it.
  const { brand, model, year, body, engine, engineOther, mileage, gearbox } = form;

  const caption = editing ? EDIT_CAPTION : ADD_CAPTION;

  // Editing waits for the car, so the owner never sees blank fields that look like the saved ones.
  // Adding has nothing to wait for and skips this branch. The return must stay below the hook
  // calls above, since React needs the same hooks in the same order on each render.
  if (editing && !state.car) {
    // The header here has no save action, so nothing can be saved before the car arrives. A
    // failure other than OFFLINE_ERROR shows its code with a retry; being offline keeps the
    // skeleton rows, the same as loading.
    return (
      <Screen scroll testID="car-form">
        <ScreenHeader leftText={CANCEL_LABEL} onLeftText={navigation.goBack} caption={caption} />
        {loaded.error !== null && loaded.error !== OFFLINE_ERROR ? (
          <ErrorState code={loaded.code} onRetry={loaded.refresh} />
        ) : (
          <View testID="car-form-loading">
            <RowSkeleton />
            <RowSkeleton />
            <RowSkeleton />
          </View>
        )}
      </Screen>
    );
  }

  // Worked out on every render from the typed text, but passed to the row only once mileageTouched
  // is set, so a half-typed number is not marked wrong on first entry. The same units value picks
  // the suffix and the sample: "75,000" for 'mi', "120,000" otherwise.
  const mileageProblem = mileageErrorIn(mileage, units);
  const hint = communityHint(brand, body);
  // Engines depend on both model and year, so the row opens only with a model chosen and no year
  // problem. This uses yearProblem without yearTouched: the row can already be locked while the
  // red message under the year is still held back.
  const engineDisabled = !model || state.yearProblem !== null;

  // Save is gated by state.canSave alone; the messages drawn below do not block it themselves. The
  // three sheets stay mounted and are switched through visible. The brand and model sheets share
  // one search text, while the engine sheet has none. The body field is accented only while its
  // value is both derived and non-empty, which sets a filled-in body apart from a typed one.
  return (
    <Screen scroll keyboard testID="car-form">
      <ScreenHeader
        leftText={CANCEL_LABEL}
        onLeftText={navigation.goBack}
        caption={caption}
        rightText={SAVE_LABEL}
        rightDisabled={!state.canSave}
        onRightText={state.save}
      />

      <Pressable
        testID="car-photo"
        accessibilityRole="button"
        accessibilityLabel={PHOTO_LABEL}
        onPress={photo.pick}
        style={[styles.photo, { borderColor: palette.borderStrong }]}
      >
        {photo.preview ? (
          <CarPicture uri={photo.preview} height={132} testID="car-form-picture" />
        ) : (
          <View style={styles.photoEmpty}>
            <Icon name="add_a_photo" size={28} color={palette.textMuted} />
            <Text style={[styles.photoText, { color: palette.textMuted }]}>{PHOTO_TEXT}</Text>
          </View>
        )}
      </Pressable>

      <View style={styles.section}>
        <Label>Kimlik</Label>
        <FormRow
          testID="form-brand"
          label="Marka"
          labelWidth={72}
          value={brand}
          placeholder={SELECT_PLACEHOLDER}
          onPress={() => state.openSheet('brand')}
        />
        <FormRow
          testID="form-model"
          label="Model"
          labelWidth={72}
          value={model}
          placeholder={brand ? SELECT_PLACEHOLDER : MODEL_NEEDS_BRAND}
          disabled={!brand}
          onPress={() => state.openSheet('model')}
        />
        <View style={styles.pair}>
          <CompactField
            testID="form-year"
            label="İl"
            keyboardType="number-pad"
            placeholder="2017"
            value={year}
            onChangeText={state.typeYear}
            onBlur={state.touchYear}
            error={state.yearTouched && state.yearProblem !== null}
          />
          <CompactField
            testID="form-body"
            label="Kuza"
            placeholder="F30"
            autoCapitalize="characters"
            value={body}
            onChangeText={state.typeBody}
            accent={form.bodyDerived && body !== ''}
          />
        </View>
        {state.yearTouched && state.yearProblem !== null ? (
          <View style={styles.errorRow}>
            <Icon name="error" size={14} color={palette.danger} />
            <Helper testID="form-year-error" tone="danger">
              {state.yearProblem}
            </Helper>
          </View>
        ) : null}
        <Helper>{BODY_HINT}</Helper>
        <Button variant="link" label={MODEL_MISSING_LABEL} onPress={state.modelMissing} />
      </View>

      <View style={styles.section}>
        <Label>Mühərrik və ötürücü</Label>
        <FormRow
          testID="form-engine"
          label="Mühərrik"
          value={engine}
          placeholder={model ? SELECT_PLACEHOLDER : ENGINE_NEEDS_MODEL}
          disabled={engineDisabled}
          onPress={() => state.openSheet('engine')}
        />
        {engine === ENGINE_OTHER ? (
          <TextField
            testID="form-engine-other"
            prose
            placeholder="məs. 1.4 TSI"
            maxLength={ENGINE_OTHER_MAX}
            value={engineOther}
            onChangeText={(text) => state.set({ engineOther: text })}
            counter={`${engineOther.length} / ${ENGINE_OTHER_MAX}`}
            helper={ENGINE_OTHER_HINT}
            error={engineOther !== '' ? engineOtherError(engineOther) : null}
          />
        ) : null}
        <Label>Sürətlər qutusu</Label>
        <View style={styles.chips}>
          {GEARBOX_OPTIONS.map((option) => (
            <Chip
              key={option.key}
              testID={`gearbox-${option.key}`}
              label={option.label}
              selected={gearbox === option.key}
              onPress={() => state.toggleGearbox(option.key)}
            />
          ))}
        </View>
        <FormRow
          testID="form-mileage"
          label="Yürüş"
          keyboardType="number-pad"
          value={mileage}
          onChangeText={state.typeMileage}
          onBlur={state.touchMileage}
          suffix={unitLabel(units)}
          placeholder={units === 'mi' ? '75,000' : '120,000'}
          error={state.mileageTouched ? mileageProblem : null}
          helper={MILEAGE_HINT}
        />
      </View>

      <View style={styles.section}>
        <SwitchRow
          testID="form-primary"
          title={PRIMARY_SWITCH}
          sub={PRIMARY_SWITCH_SUB}
          value={form.isPrimary}
          onChange={(on) => state.set({ isPrimary: on })}
        />
        <SwitchRow
          testID="form-join"
          title={JOIN_SWITCH}
          sub={hint || JOIN_SWITCH_FALLBACK}
          value={form.join}
          onChange={(on) => state.set({ join: on })}
        />
      </View>

      <BrandSheet
        visible={state.sheet === 'brand'}
        onClose={state.closeSheet}
        brands={state.brands.data}
        loading={state.brands.loading}
        failed={state.brands.error !== null}
        value={brand}
        onPick={state.pickBrand}
        search={state.search}
        onSearch={state.setSearch}
      />
      <ModelSheet
        visible={state.sheet === 'model'}
        onClose={state.closeSheet}
        brand={brand}
        models={state.models}
        value={model}
        body={body}
        onPick={state.pickModel}
        onModelMissing={state.modelMissing}
        search={state.search}
        onSearch={state.setSearch}
      />
      <EngineSheet
        visible={state.sheet === 'engine'}
        onClose={state.closeSheet}
        subtitle={model ? `${brand} ${model} · ${year}` : undefined}
        engines={state.engines}
        value={engine}
        onPick={state.pickEngine}
      />
    </Screen>
  );
}

/**
 * The photo height of 132 matches the height given to CarPicture, and overflow hidden clips the
 * picture to the rounded border. React Native takes letterSpacing in points, not in ems, hence the
 * product with the font size: 13 * 0.16 = 2.08.
 */
const styles = StyleSheet.create({
  photo: {
    height: 132,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: radius.card,
    overflow: 'hidden',
    marginBottom: 22,
  },
  photoEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  photoText: { fontFamily: font.condensedSemi, fontSize: 13, letterSpacing: 13 * 0.16 },
  section: { gap: 10, marginBottom: 22 },
  pair: { flexDirection: 'row', gap: 10 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});

export default CarFormScreen;
