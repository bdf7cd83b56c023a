// Drawing pieces of the car step: the placeholder and not-found pages, the garage section,
// the rows of the four required fields, and the catalogue sheets.
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { Car } from '@/api/records';
import type { Units } from '@/cars/units';
import { Bone } from '@/components/Bone';
import { Button } from '@/components/Button';
import { Chip } from '@/components/Chip';
import { SwitchRow } from '@/components/FormRows';
import { PickerProblemBox } from '@/components/PickerList';
import { RowSkeleton } from '@/components/RowSkeleton';
import { Screen } from '@/components/Screen';
import { BACK_LABEL, ScreenHeader } from '@/components/ScreenHeader';
import { TextField } from '@/components/TextField';
import { webNoOutline } from '@/components/webNoOutline';
import type { DraftCarSpec } from '@/services/draft';
import { font, radius, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Body, Helper, Hero, Label, Small } from '@/theme/Text';

import { ModelPickerSheet, type ModelChoice } from './ModelPickerSheet';
import { NoticeBox } from '@/features/publish/NoticeBox';
import { OptionSheet, type PickerOption } from './OptionSheet';
import {
  ENGINE_OTHER_MAX,
  GEARBOX_LABEL,
  GEARBOX_ORDER,
  specLine,
  stepCaption,
  type CarField,
  type Gearbox,
} from '@/features/publish/publishRules';
import { RadioRow } from '@/features/publish/RadioRow';
import type { YearRange } from './yearRange';

/**
 * The loading and not-found pages both use this caption, so the header text stays put when one
 * gives way to the other.
 */
export const CAR_STEP_CAPTION = stepCaption('problem', 3, 'Problem');
export const NOT_FOUND_TITLE = 'Qaralama tapılmadı';
export const BACK_TO_CONTENT_LABEL = 'Məzmuna qayıt';
export const SAVE_TO_GARAGE_LABEL = 'Bu maşını qarajıma yaz';
export const CONTENT_INCOMPLETE_TEXT =
  'Elanın məzmunu tamamlanmayıb — başlığı, təsviri və kateqoriyanı yoxla. Heç nə göndərilməyib.';
const OFFLINE_TEXT = 'İnternet bağlantısı görünmür';

/**
 * Typed as a Record over CarField, so a field added to that type does not compile until it has
 * both texts here.
 */
const FIELD_TEXT: Record<CarField, { label: string; placeholder: string }> = {
  model: { label: 'Marka · Model', placeholder: 'Marka və modeli seç' },
  year: { label: 'Buraxılış ili', placeholder: 'İli seç' },
  mileage: { label: 'Yürüş', placeholder: 'Hazırkı yürüş' },
  engine: { label: 'Mühərrik', placeholder: 'Həcm və kod' },
};

/**
 * The publish action is already in the header but disabled and without a handler, since there is
 * nothing to send yet. The grey bars hold the place of the title, the garage and the fields.
 */
export function CarStepLoading({ onBack }: { onBack: () => void }) {
  return (
    <Screen testID="car-step-screen">
      <ScreenHeader
        leftText={BACK_LABEL}
        onLeftText={onBack}
        caption={CAR_STEP_CAPTION}
        rightText="Paylaş"
        rightDisabled
      />
      <View style={styles.bones} testID="car-step-loading">
        <Bone w="70%" h={30} r={9} />
        <RowSkeleton />
        <Bone h={54} r={16} />
        <Bone h={54} r={16} />
      </View>
    </Screen>
  );
}

/**
 * Leaves out the publish action, as there is no draft to send. The header and the button share one
 * handler, so both ways back do the same.
 */
export function CarStepNotFound({ onBack }: { onBack: () => void }) {
  return (
    <Screen testID="car-step-screen">
      <ScreenHeader leftText={BACK_LABEL} onLeftText={onBack} caption={CAR_STEP_CAPTION} />
      <View style={styles.notFound} testID="car-step-not-found">
        <Hero>{NOT_FOUND_TITLE}</Hero>
        <Body>Əvvəlki addıma qayıt və məzmunu yenidən yaz — heç nə göndərilməyib.</Body>
        <Button label={BACK_TO_CONTENT_LABEL} variant="secondary" onPress={onBack} />
      </View>
    </Screen>
  );
}

/** The draft's content no longer holds: nothing is published until it is mended. */
export function ContentIncompleteNotice({ onBack }: { onBack: () => void }) {
  // The link is passed as a child and not as the box's `action`, which puts it under the text
  // instead of at the row's right end.
  return (
    <NoticeBox tone="warn" icon="error" testID="car-content-incomplete">
      <Small tone="warn">{CONTENT_INCOMPLETE_TEXT}</Small>
      <Button
        label={BACK_TO_CONTENT_LABEL}
        variant="link"
        icon="edit"
        onPress={onBack}
        style={styles.noticeLink}
        testID="car-back-to-content"
      />
    </NoticeBox>
  );
}

/**
 * The part of a request's state that these pieces read. It is generic so that the garage's cars
 * and the engine options can both go through the same offline check.
 */
type Request<T> = {
  data: T | null | undefined;
  loading: boolean;
  error: unknown;
  offline: boolean;
  code?: string | null;
  refresh: () => void;
};

/**
 * Offline shows in two ways: the request's own flag, or an error that is the very value given as
 * `offlineError`. For an object `===` compares identity, so the caller must pass the same instance
 * the request fails with; an equal copy would read as an ordinary failure unless the flag is set.
 */
function isOffline(request: Request<unknown>, offlineError: unknown): boolean {
  return request.offline || request.error === offlineError;
}

type GarageProps = {
  garage: Request<Car[]>;
  offlineError: unknown;
  /**
   * The rows and the empty text come from this list, not from `garage.data`, so choosing which
   * cars count as active is left to the caller.
   */
  activeCars: readonly Car[];
  /**
   * Compared with each car's id to mark its row; null marks none.
   */
  pickedCarId: string | null;
  units: Units;
  onPick: (car: Car) => void;
};

/** "Qarajımdan": the active cars of the garage as radio rows, or why there are none. */
export function GarageSection({
  garage,
  offlineError,
  activeCars,
  pickedCarId,
  units,
  onPick,
}: GarageProps) {
  // Loading and failure are ruled out before the list is measured. An empty list means an empty
  // garage only after a successful answer; tested earlier, it would tell someone whose garage is
  // still loading that they have no cars.
  if (garage.loading) return <RowSkeleton />;
  // Neither kind of failure blocks the step: both texts point to filling in the fields by hand,
  // and the box offers a retry.
  if (garage.error) {
    const offline = isOffline(garage, offlineError);
    return (
      <PickerProblemBox
        icon={offline ? 'wifi_off' : 'error_outline'}
        text={
          offline
            ? 'Qaraj oflayn açılmır — sahələri əllə yaz.'
            : 'Qaraj yüklənmədi — sahələri əllə yaz.'
        }
        code={garage.code ?? undefined}
        onRetry={garage.refresh}
      />
    );
  }
  if (activeCars.length === 0) {
    return <Helper>Qarajın boşdur. Aşağıda yazdığın maşın qarajına əlavə olunacaq.</Helper>;
  }
  // The second line is built without `withBrand`, because the name above it already shows brand
  // and model.
  return (
    <>
      {activeCars.map((garageCar) => (
        <RadioRow
          key={garageCar.id}
          testID={`car-garage-${garageCar.id}`}
          tile
          name={`${garageCar.brand} ${garageCar.model}`}
          meta={specLine(
            {
              year: garageCar.year,
              body: garageCar.body,
              engine: garageCar.engine,
              mileageKm: garageCar.mileageKm,
            },
            { units },
          )}
          selected={pickedCarId === garageCar.id}
          onPress={() => onPick(garageCar)}
        />
      ))}
      <Helper>Yadda saxlanmış maşını seçsən, aşağıdakı sahələr avtomatik dolur.</Helper>
    </>
  );
}

type FieldRowProps = {
  field: CarField;
  value: string;
  missing: boolean;
  picked: boolean;
  disabled: boolean;
  /**
   * Decides the frame as well: with a handler the row is a button, without one a plain view.
   */
  onPress?: () => void;
  /** The mileage row holds an input instead of a value. */
  mileage?: { text: string; onChange: (text: string) => void; unit: string };
};

/**
 * One row serves all four fields. It judges nothing itself: the caller says whether the value is
 * missing or comes from a picked car, and the row turns that into icon, colours and frame.
 */
export function FieldRow({
  field,
  value,
  missing,
  picked,
  disabled,
  onPress,
  mileage,
}: FieldRowProps) {
  const palette = useTheme();
  // Picked wins over missing, so a field filled from a garage car shows the lock. The border looks
  // at `missing` alone, so a picked car that lacks this value has a muted lock inside a warning
  // border.
  const icon = picked ? 'lock' : missing ? 'error' : 'check_circle';
  const iconColour = picked ? palette.textMuted : missing ? palette.warn : palette.accent;
  const look = [
    styles.field,
    { backgroundColor: palette.surface, borderColor: missing ? palette.warn : palette.border },
  ];
  // Built once and placed in either frame below, so both look the same. The unit is drawn only
  // after something has been typed; beside the placeholder it would read as part of the hint. An
  // empty value shows the field's placeholder in the faint colour.
  const content = (
    <>
      <View style={styles.fieldText}>
        <Label>{FIELD_TEXT[field].label}</Label>
        {mileage ? (
          <View style={styles.mileageLine}>
            <TextInput
              testID="car-mileage"
              accessibilityLabel="Yürüş"
              keyboardType="number-pad"
              value={mileage.text}
              onChangeText={mileage.onChange}
              editable={!disabled}
              placeholder={FIELD_TEXT.mileage.placeholder}
              placeholderTextColor={palette.textFaint}
              style={[styles.value, styles.mileageInput, { color: palette.text }, webNoOutline]}
            />
            {mileage.text !== '' ? <Small testID="car-mileage-unit">{mileage.unit}</Small> : null}
          </View>
        ) : (
          <Body
            numberOfLines={1}
            style={[styles.value, { color: value ? palette.text : palette.textFaint }]}
          >
            {value || FIELD_TEXT[field].placeholder}
          </Body>
        )}
      </View>
      <Icon name={icon} size={20} color={iconColour} />
    </>
  );
  // A mileage row belongs here, without `onPress`: wrapped in a button, its input would compete
  // with the frame for touches and be announced as part of a button.
  if (!onPress) {
    return (
      <View testID={`car-row-${field}`} style={look}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={`car-row-${field}`}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={look}
    >
      {content}
    </Pressable>
  );
}

type OptionalProps = {
  /**
   * A plain string is accepted, wider than Gearbox: a value that is not in the order list simply
   * leaves all chips unselected.
   */
  gearbox: string | null;
  /**
   * Called for the chip that is already selected too, so whether a second press clears the choice
   * is up to the caller.
   */
  onGearbox: (key: Gearbox) => void;
  codesText: string;
  onCodes: (text: string) => void;
  codesError: string | null;
  editable: boolean;
  /** The switch's position, or null while a garage car is picked (the switch is hidden). */
  saveToGarage: boolean | null;
  onSaveToGarage: (value: boolean) => void;
};

/** "İstəyə bağlı": the gearbox chips, the diagnostic codes and the garage switch. */
export function OptionalSection({
  gearbox,
  onGearbox,
  codesText,
  onCodes,
  codesError,
  editable,
  saveToGarage,
  onSaveToGarage,
}: OptionalProps) {
  // The switch is compared with null and not tested for truth, because false is a position that
  // still has to be drawn.
  return (
    <View style={styles.section}>
      <Label>İstəyə bağlı</Label>
      <Small>Sürətlər qutusu</Small>
      <View style={styles.chips}>
        {GEARBOX_ORDER.map((key) => (
          <Chip
            key={key}
            label={GEARBOX_LABEL[key]}
            selected={gearbox === key}
            onPress={() => onGearbox(key)}
            testID={`car-gearbox-${key}`}
          />
        ))}
      </View>
      <TextField
        label="Xəta kodu"
        testID="car-codes"
        prose
        value={codesText}
        onChangeText={onCodes}
        editable={editable}
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder="Əlavə et — məs. P0301, P0420"
        helper="Bir neçə kodu vergüllə ayır"
        error={codesError}
      />
      {saveToGarage !== null ? (
        <SwitchRow
          title={SAVE_TO_GARAGE_LABEL}
          sub="Növbəti elan avtomatik dolacaq"
          value={saveToGarage}
          onChange={onSaveToGarage}
          testID="car-save-to-garage"
        />
      ) : null}
    </View>
  );
}

/**
 * One value instead of three flags, so two sheets cannot be open together; null closes them all.
 * Mileage has no entry because it is typed in its row.
 */
export type CarSheet = 'model' | 'year' | 'engine' | null;

type SheetsProps = {
  sheet: CarSheet;
  onClose: () => void;
  car: DraftCarSpec;
  /**
   * Used only in the year sheet's crumb; null leaves the range out there.
   */
  yearRange: YearRange | null;
  yearOptions: PickerOption[];
  yearsLoading: boolean;
  /**
   * Passed as a whole request because the engine sheet shows its error, code and retry. The years
   * bring only their options and a loading flag.
   */
  engines: Request<PickerOption[]>;
  offlineError: unknown;
  onModel: (choice: ModelChoice) => void;
  onYear: (option: PickerOption) => void;
  onEngine: (option: PickerOption) => void;
};

/** The catalogue sheets of the model, the year and the engine, one at a time. */
export function CarSheets({
  sheet,
  onClose,
  car,
  yearRange,
  yearOptions,
  yearsLoading,
  engines,
  offlineError,
  onModel,
  onYear,
  onEngine,
}: SheetsProps) {
  // With BMW, 3 Series and a range from 2011 to 2019 this reads "BMW / 3 Series / il · 2011–2019".
  // A range without an end stays open, as in "2011–", a missing model is filled by the word
  // "model", and without a brand only "il" is left.
  const yearCrumb = car.brand
    ? `${car.brand} / ${car.model || 'model'} / il${
        yearRange ? ` · ${yearRange.from}–${yearRange.to ?? ''}` : ''
      }`
    : 'il';
  // Shows the chosen year in the last place, as in "BMW / 3 Series / 2016", and the word "il"
  // until there is one.
  const engineCrumb = `${car.brand ?? ''} / ${car.model || 'model'} / ${car.year || 'il'}`;
  // All three sheets stay mounted and only `visible` moves between them. The year goes in as a
  // string, or as null when missing. Engine options that have not arrived become an empty list,
  // with loading and error passed beside it so that the sheet can tell waiting or failure from a
  // model without variants.
  return (
    <>
      <ModelPickerSheet
        visible={sheet === 'model'}
        onClose={onClose}
        brand={car.brand}
        model={car.model}
        onConfirm={onModel}
      />
      <OptionSheet
        visible={sheet === 'year'}
        onClose={onClose}
        title="Buraxılış ili"
        crumb={yearCrumb}
        options={yearOptions}
        value={car.year ? String(car.year) : null}
        onConfirm={onYear}
        loading={yearsLoading}
      />
      <OptionSheet
        visible={sheet === 'engine'}
        onClose={onClose}
        title="Mühərrik"
        crumb={engineCrumb}
        options={engines.data ?? []}
        value={car.engine ?? null}
        onConfirm={onEngine}
        loading={engines.loading}
        error={
          engines.error
            ? isOffline(engines, offlineError)
              ? OFFLINE_TEXT
              : 'Mühərrik siyahısı yüklənmədi'
            : null
        }
        code={engines.code}
        onRetry={engines.refresh}
        emptyText="Bu model və il üçün variant yoxdur — “Digər” yaz."
        other={{
          label: 'Digər',
          placeholder: 'Məs. 2.0 Benzin · N20',
          maxLength: ENGINE_OTHER_MAX,
        }}
      />
    </>
  );
}

/**
 * The minimum height keeps rows with a value and the row with an input alike. The input's padding
 * and margin are zeroed to drop the platform's own spacing, so typed mileage lines up with the
 * text of the other rows.
 */
const styles = StyleSheet.create({
  bones: { gap: 14, paddingTop: 12 },
  section: { gap: 10 },
  noticeLink: { alignSelf: 'flex-start' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  notFound: { gap: 14, paddingTop: 40 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 58,
    paddingHorizontal: 15,
    paddingVertical: 9,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  fieldText: { flex: 1, gap: 2 },
  value: { fontFamily: font.condensedSemi, fontSize: 19 },
  mileageLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  mileageInput: { flex: 1, padding: 0, margin: 0 },
});
