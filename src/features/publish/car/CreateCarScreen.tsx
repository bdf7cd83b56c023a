// The car step of a problem: a garage car or a car described by hand, optional gearbox and
// diagnostic codes, and the publication itself. The car lives in the stored draft.
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { carAPI, communityAPI } from '@/api/endpoints';
import type { Car } from '@/api/records';
import type { AppScreenProps } from '@/app/routes';
import { kmToUnits, unitLabel, unitsToKm } from '@/cars/units';
import { Button } from '@/components/Button';
import { OfflineBanner } from '@/components/OfflineBanner';
import { Screen } from '@/components/Screen';
import { BACK_LABEL, ScreenHeader } from '@/components/ScreenHeader';
import { useToast } from '@/components/Toast';
import { OFFLINE_ERROR, useRequest } from '@/hooks/useRequest';
import { loadDraft, type Draft, type DraftCarSpec } from '@/services/draft';
import { useAppSelector } from '@/state/hooks';
import { useTheme } from '@/theme';
import { Body, Hero, Label, Small } from '@/theme/Text';

import {
  CAR_STEP_CAPTION,
  CarSheets,
  CarStepLoading,
  CarStepNotFound,
  ContentIncompleteNotice,
  FieldRow,
  GarageSection,
  OptionalSection,
  type CarSheet,
} from './CarStepParts';
import {
  carFromGarage,
  matchedText,
  modelValue,
  stepContentComplete,
  tidy,
  withModel,
} from './carStepRules';
import type { ModelChoice } from './ModelPickerSheet';
import { NoticeBox } from '@/features/publish/NoticeBox';
import type { PickerOption } from './OptionSheet';
import {
  CAR_FIELDS,
  errorCodesError,
  formatMileage,
  missingCarFields,
  parseErrorCodes,
  parseMileage,
  remainingFieldsText,
  type CarField,
  type Gearbox,
} from '@/features/publish/publishRules';
import { useDraftAutosave } from '@/features/publish/useDraftAutosave';
import { useDraftWriter } from '@/features/publish/useDraftWriter';
import { useCarCatalogue } from './useCarCatalogue';
import { usePublishAttempt } from '@/features/publish/usePublishAttempt';

export { CAR_STEP_CAPTION, NOT_FOUND_TITLE, SAVE_TO_GARAGE_LABEL } from './CarStepParts';
export { carFromGarage, matchedText, modelValue, withModel } from './carStepRules';

/**
 * The id tells which draft the result belongs to. No value or another id means still loading; a
 * matching id with a null draft means the draft was not found.
 */
type Loaded = { id: string; draft: Draft | null };

const NO_CARS: Car[] = [];

/**
 * Keeps the car twice: as state for drawing and in refs for saving and publishing, which run from
 * callbacks outside a render. Edits go through changeCar, which updates both and schedules a save.
 * Publishing goes through usePublishAttempt, whose lock makes the edit handlers do nothing while a
 * post is under way.
 */
export function CreateCarScreen({ navigation, route }: AppScreenProps<'CreateCar'>) {
  const palette = useTheme();
  const toast = useToast();
  const writer = useDraftWriter();
  const units = useAppSelector((s) => s.ui.units);
  const draftId = route.params?.draftId ?? '';

  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // The mileage in here is always kilometres, whatever unit the member sees.
  const [car, setCar] = useState<DraftCarSpec>({});
  // Id of the garage car the fields were taken from, or null for a car written by hand. While it
  // is set, the field rows are disabled.
  const [pickedCarId, setPickedCarId] = useState<string | null>(null);
  const [saveToGarage, setSaveToGarage] = useState(true);
  const [codesText, setCodesText] = useState('');
  // Text of the field in the member's units, kept apart from the kilometres in the car. A stored
  // 100002 km shows as 62138 mi and stays 100002 until the text is changed.
  const [mileageText, setMileageText] = useState('');
  const [sheet, setSheet] = useState<CarSheet>(null);

  // Derived and not stored, so a new draftId in the route hides the old draft in the same render,
  // before its own load has finished.
  const draft = loaded?.id === draftId ? loaded.draft : null;
  const ready = draft !== null;

  const draftRef = useRef<Draft | null>(null);
  const carRef = useRef<DraftCarSpec>(car);
  // The publish options read these values at the moment of the press, when the closure of an
  // earlier render could be out of date.
  const stateRef = useRef({ codesText, saveToGarage, pickedCarId });

  const garage = useRequest(() => carAPI.list(), []);
  const communityId = draft?.communityId ?? null;
  // Runs only once the draft has loaded and names a community; the empty string just satisfies the
  // type and is not requested.
  const community = useRequest(() => communityAPI.get(communityId ?? ''), [communityId], {
    enabled: !!communityId,
  });
  const catalogue = useCarCatalogue(car);

  const communityRecord = community.data;
  // Has no dependency list on purpose: it copies the drawn state into the refs after each commit,
  // so a press handled afterwards sees what the member sees.
  useLayoutEffect(() => {
    draftRef.current = draft;
    carRef.current = car;
    stateRef.current = { codesText, saveToGarage, pickedCarId };
  });

  // ---------------------------------------------------------------------------------------
  // Storing and publishing the car

  const storeCar = useCallback(
    (base: Draft, spec: DraftCarSpec) => writer.store(() => ({ ...base, carSpec: spec })),
    [writer],
  );

  // Refers to attempt, which is declared further down and itself receives autosave. That works
  // because save runs later, from a timer or a flush; calling it during this render would hit an
  // uninitialised constant.
  const autosave = useDraftAutosave({
    writer,
    enabled: () => true,
    save: () => {
      const base = draftRef.current;
      // Skipped before a draft is loaded, as there is nothing to attach the car to, and during an
      // attempt, when the publication writes the draft itself and a late autosave could overwrite
      // that record.
      if (base && !attempt.locked()) void storeCar(base, carRef.current);
    },
  });

  const setCommunityRecord = community.setData;
  const attempt = usePublishAttempt({
    writer,
    toast,
    toPublished: (postId) => navigation.replace('Published', { postId }),
    toDraftFailed: (id) => navigation.replace('DraftFailed', { draftId: id }),
    // Checks the same conditions as the button, but on the refs. An attempt can also start after a
    // dialog, so the disabled state of the button alone would not be enough.
    canStart: () =>
      draftRef.current !== null &&
      stepContentComplete(draftRef.current) &&
      missingCarFields(carRef.current).length === 0 &&
      errorCodesError(stateRef.current.codesText) === null,
    // Freezes the draft, codes, switch and pick at the start of the attempt. The car is read from
    // its ref when record runs; the lock keeps it from being edited in between.
    outgoing: () => {
      const base = draftRef.current;
      if (!base) return null;
      const { codesText: codes, saveToGarage: toGarage, pickedCarId: picked } = stateRef.current;
      return {
        // Here the typed codes enter the stored car: "p0301; p0420" becomes P0301 and P0420, and
        // an empty field an empty list.
        record: () =>
          storeCar(base, { ...carRef.current, errorCodes: parseErrorCodes(codes) ?? [] }),
        options: { saveCarToGarage: toGarage && picked === null },
      };
    },
    announce: false,
    autosave,
    membership: {
      record: communityRecord,
      // The request hook may hold undefined where the membership code expects null, so the value
      // is converted on the way.
      setRecord: (update) => setCommunityRecord((current) => update(current ?? null)),
      draftCommunityId: () => draftRef.current?.communityId,
    },
  });
  const { busy, joining, locked, publish } = attempt;

  // "Geri" stores first, so the composer beneath reads the car back from storage.
  const back = useCallback(() => {
    autosave.flush();
    navigation.goBack();
  }, [autosave, navigation]);

  // To the composer of this draft: the one beneath, else a new one that resumes the draft.
  const toComposer = useCallback(() => {
    // Stores the car before leaving, because either composer will work from the stored draft.
    autosave.flush();
    const { routes, index } = navigation.getState();
    // With Tabs, CreateContent, CreateCar the index is 2 and routes[1] is the composer, so going
    // back is enough. On a step opened directly there is no earlier route, the optional access
    // gives undefined, and the screen is replaced.
    if (routes[index - 1]?.name === 'CreateContent') navigation.goBack();
    else navigation.replace('CreateContent', { draftId });
  }, [autosave, draftId, navigation]);

  const changeCar = useCallback(
    (next: DraftCarSpec) => {
      // Refusing edits here keeps the car on the screen equal to the one being sent.
      if (locked()) return;
      // Written at once, without waiting for the layout effect, so that a flush or another edit
      // before the next render builds on this car and not on the previous one.
      carRef.current = next;
      setCar(next);
      autosave.schedule('change');
    },
    [autosave, locked],
  );

  // ---------------------------------------------------------------------------------------
  // Opening

  useEffect(() => {
    // Cleared when the screen closes or the draftId changes, so a slow read cannot put an old
    // draft into the new state.
    let live = true;
    void loadDraft().then((stored) => {
      if (!live) return;
      // Storage hands back one draft, perhaps not the one asked for. A different id is treated as
      // not found, and nothing is saved over it.
      const found = stored && stored.id === draftId ? stored : null;
      if (found) {
        const spec = found.carSpec ?? {};
        // Both refs are filled before the save is scheduled, since save reads them and the layout
        // effect has not yet run for this draft.
        draftRef.current = found;
        carRef.current = spec;
        setCar(spec);
        setMileageText(
          typeof spec.mileageKm === 'number' ? formatMileage(kmToUnits(spec.mileageKm, units)) : '',
        );
        // Stored codes come back as editable text, such as "P0301, P0420", which the same parser
        // reads again on publishing.
        setCodesText((spec.errorCodes ?? []).join(', '));
        autosave.schedule('opening');
      }
      // Set for a missing draft as well; otherwise the loading view would stay for good.
      setLoaded({ id: draftId, draft: found });
    });
    return () => {
      live = false;
    };
    // The member's units are read once, at the opening, like the stored car.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draftId]);

  // ---------------------------------------------------------------------------------------
  // Garage and hand entry

  const activeCars = useMemo(
    () => (garage.data ?? NO_CARS).filter((c) => !c.isArchived),
    [garage.data],
  );
  const picked = pickedCarId !== null;

  // Takes over a garage car, or drops the pick when the same car is tapped again. Dropping leaves
  // the values in the fields, so they can be edited from there.
  const pickCar = useCallback(
    (garageCar: Car) => {
      if (locked()) return;
      if (pickedCarId === garageCar.id) {
        setPickedCarId(null);
        return;
      }
      setPickedCarId(garageCar.id);
      // The field has its own text state, so it must be set along with the car or it would go on
      // showing the previous figure.
      setMileageText(
        typeof garageCar.mileageKm === 'number'
          ? formatMileage(kmToUnits(garageCar.mileageKm, units))
          : '',
      );
      // Replaces the whole car, gearbox included, so nothing from the earlier one is mixed in.
      // Codes typed so far are passed along, and an invalid text gives an empty list.
      changeCar(carFromGarage(garageCar, codesText));
    },
    [changeCar, codesText, locked, pickedCarId, units],
  );

  // Only the pick is cleared. The fields keep the car's values and become editable, and the car
  // now counts as hand-written, so the garage switch applies again.
  const editByHand = useCallback(() => {
    if (!locked()) setPickedCarId(null);
  }, [locked]);

  const onMileage = useCallback(
    (text: string) => {
      if (locked() || picked) return;
      const value = parseMileage(text);
      // The text is rebuilt from the parsed number, not kept as typed, which gives the digit
      // grouping and the cut after the seventh digit. Input that yields no number empties the
      // field.
      setMileageText(value === null ? '' : formatMileage(value));
      changeCar(
        tidy({
          ...carRef.current,
          mileageKm: value === null ? undefined : unitsToKm(value, units),
        }),
      );
    },
    [changeCar, locked, picked, units],
  );

  const openSheet = useCallback(
    (which: Exclude<CarSheet, null>) => {
      if (locked() || picked) return;
      // Reads the ref, so a model confirmed a moment ago counts and the callback need not change
      // with each edit of the car.
      if (which === 'engine' && !carRef.current.model) {
        toast({
          type: 'info',
          title: 'Əvvəl modeli seç',
          sub: 'Mühərrik siyahısı modelə görə gəlir',
        });
        return;
      }
      setSheet(which);
    },
    [locked, picked, toast],
  );
  const closeSheet = useCallback(() => setSheet(null), []);

  const confirmModel = useCallback(
    (choice: ModelChoice) => {
      setSheet(null);
      // May clear more than the model: with 2016 stored, choosing "G20 · 2019–" removes year and
      // engine, and the summary then counts them as missing again.
      changeCar(withModel(carRef.current, choice));
    },
    [changeCar],
  );
  const confirmYear = useCallback(
    (option: PickerOption) => {
      setSheet(null);
      // The options carry the year as text, so "2016" becomes 2016. A name that is not a number
      // closes the sheet and leaves the car as it was.
      const chosen = Number(option.name);
      if (Number.isFinite(chosen)) changeCar({ ...carRef.current, year: chosen });
    },
    [changeCar],
  );
  const confirmEngine = useCallback(
    (option: PickerOption) => {
      setSheet(null);
      // The name is stored, not the catalogue id, because the draft and the post describe the
      // engine as text.
      changeCar({ ...carRef.current, engine: option.name });
    },
    [changeCar],
  );

  const setGearbox = useCallback(
    (key: Gearbox) => {
      // Tapping the chosen gearbox again clears it to null; the field is optional, so there has to
      // be a way to undo it.
      const current = carRef.current.gearbox ?? null;
      changeCar({ ...carRef.current, gearbox: current === key ? null : key });
    },
    [changeCar],
  );

  const onCodes = useCallback(
    (text: string) => {
      // Changes the text only and saves nothing: a half-typed code such as P030 must stay visible
      // with its error without entering the draft.
      if (!locked()) setCodesText(text);
    },
    [locked],
  );

  // ---------------------------------------------------------------------------------------
  // Drawing

  if (loaded?.id !== draftId) return <CarStepLoading onBack={back} />;
  // The load has finished here, so null means that no draft with this id is stored. Both early
  // returns must stay below the hooks, since React needs the same hooks in the same order on each
  // render.
  if (!draft) return <CarStepNotFound onBack={back} />;

  const missing = missingCarFields(car);
  const codesError = errorCodesError(codesText);
  const contentOk = stepContentComplete(draft);
  // Follows the drawn state, so the button changes together with the fields and the summary.
  // Joining a community blocks it as well, because a new attempt follows the join.
  const canSend =
    ready && contentOk && missing.length === 0 && codesError === null && !busy && !joining;
  const working = busy || joining;
  // Mileage stays empty here because its row gets the editable text and the unit through a
  // separate prop.
  const rowValue: Record<CarField, string> = {
    model: modelValue(car),
    year: car.year ? String(car.year) : '',
    mileage: '',
    engine: car.engine ?? '',
  };
  // Mileage is typed directly in its row, so it has no sheet to open.
  const rowPress: Record<CarField, (() => void) | undefined> = {
    model: () => openSheet('model'),
    year: () => openSheet('year'),
    mileage: undefined,
    engine: () => openSheet('engine'),
  };

  // While a garage car is picked, the optional section gets null in place of the switch value,
  // which hides the switch but keeps the member's choice in state for when the pick is dropped.
  return (
    <Screen scroll keyboard testID="car-step-screen">
      <ScreenHeader
        leftText={BACK_LABEL}
        onLeftText={back}
        caption={CAR_STEP_CAPTION}
        rightText={busy ? 'Göndərilir' : 'Paylaş'}
        onRightText={publish}
        rightDisabled={!canSend}
      />
      <View style={styles.page}>
        <View style={styles.intro}>
          <Hero>{'Problem hansı\nmaşındadır?'}</Hero>
          <Body>
            Digər sahiblər eyni mühərrik və yürüşü nəzərə alaraq cavab verir. Bu dörd sahə problem
            elanı üçün məcburidir.
          </Body>
        </View>

        {!contentOk ? <ContentIncompleteNotice onBack={toComposer} /> : null}

        {garage.offline ? <OfflineBanner /> : null}

        <View style={styles.section}>
          <Label>Qarajımdan</Label>
          <GarageSection
            garage={garage}
            offlineError={OFFLINE_ERROR}
            activeCars={activeCars}
            pickedCarId={pickedCarId}
            units={units}
            onPick={pickCar}
          />
        </View>

        <View style={styles.divider}>
          <View style={[styles.rule, { backgroundColor: palette.border }]} />
          <Label tone="faint">YA DA ƏLLƏ YAZ</Label>
          <View style={[styles.rule, { backgroundColor: palette.border }]} />
        </View>

        <View style={styles.section}>
          {CAR_FIELDS.map((field) => (
            <FieldRow
              key={field}
              field={field}
              value={rowValue[field]}
              missing={missing.includes(field)}
              picked={picked}
              disabled={picked || working}
              onPress={rowPress[field]}
              mileage={
                field === 'mileage'
                  ? { text: mileageText, onChange: onMileage, unit: unitLabel(units) }
                  : undefined
              }
            />
          ))}
          {picked ? (
            <Button
              variant="link"
              icon="edit"
              label="Sahələri əllə düzəlt"
              onPress={editByHand}
              testID="car-edit-by-hand"
            />
          ) : null}
        </View>

        {missing.length > 0 ? (
          <NoticeBox tone="warn" icon="error" testID="car-summary">
            <Small tone="warn">{remainingFieldsText(missing.length)}</Small>
          </NoticeBox>
        ) : (
          <NoticeBox tone="accent" icon="check_circle" testID="car-summary">
            <Small tone="accent">{matchedText(communityRecord, draft)}</Small>
          </NoticeBox>
        )}

        <OptionalSection
          gearbox={car.gearbox ?? null}
          onGearbox={setGearbox}
          codesText={codesText}
          onCodes={onCodes}
          codesError={codesError}
          editable={!working}
          saveToGarage={picked ? null : saveToGarage}
          onSaveToGarage={setSaveToGarage}
        />
      </View>

      <CarSheets
        sheet={sheet}
        onClose={closeSheet}
        car={car}
        yearRange={catalogue.yearRange}
        yearOptions={catalogue.yearOptions}
        yearsLoading={catalogue.yearsLoading}
        engines={catalogue.engines}
        offlineError={OFFLINE_ERROR}
        onModel={confirmModel}
        onYear={confirmYear}
        onEngine={confirmEngine}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { gap: 20, paddingTop: 8 },
  intro: { gap: 10 },
  section: { gap: 10 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rule: { flex: 1, height: 1 },
});

export default CreateCarScreen;
