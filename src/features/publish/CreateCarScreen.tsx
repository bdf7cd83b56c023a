// The car step of a problem: a garage car or a car described by hand, optional gearbox and
// diagnostic codes, and the publication itself. The car lives in the stored draft.
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { carAPI, communityAPI } from '@/api/endpoints';
import type { Car, Community } from '@/api/records';
import type { AppScreenProps } from '@/app/routes';
import { kmToUnits, unitLabel, unitsToKm } from '@/cars/units';
import { Bone } from '@/components/Bone';
import { Button } from '@/components/Button';
import { Chip } from '@/components/Chip';
import { SwitchRow } from '@/components/FormRows';
import { OfflineBanner } from '@/components/OfflineBanner';
import { PickerProblemBox } from '@/components/PickerList';
import { RowSkeleton } from '@/components/RowSkeleton';
import { Screen } from '@/components/Screen';
import { BACK_LABEL, ScreenHeader } from '@/components/ScreenHeader';
import { TextField } from '@/components/TextField';
import { useToast } from '@/components/Toast';
import { webNoOutline } from '@/components/webNoOutline';
import { compact } from '@/format/number';
import { OFFLINE_ERROR, useRequest } from '@/hooks/useRequest';
import { loadDraft, type Draft, type DraftCarSpec } from '@/services/draft';
import { useAppSelector } from '@/state/hooks';
import { font, radius, useTheme } from '@/theme';
import { Icon } from '@/theme/Icon';
import { Body, Helper, Hero, Label, Small } from '@/theme/Text';

import { ModelPickerSheet, type ModelChoice } from './ModelPickerSheet';
import { NoticeBox } from './NoticeBox';
import { OptionSheet, type PickerOption } from './OptionSheet';
import { askToJoin, classifyPublishError, publishDraft } from './publishDraft';
import { answerRefusal, useCommunityJoin } from './publishFlow';
import {
  CAR_FIELDS,
  DRAFT_AUTOSAVE_MS,
  ENGINE_OTHER_MAX,
  GEARBOX_LABEL,
  GEARBOX_ORDER,
  errorCodesError,
  formatMileage,
  missingCarFields,
  parseErrorCodes,
  parseMileage,
  remainingFieldsText,
  specLine,
  stepCaption,
  type CarField,
  type Gearbox,
} from './publishRules';
import { RadioRow } from './RadioRow';
import { useDraftWriter } from './useDraftWriter';
import { bodyOfMeta, parseYearRange, yearInRange, yearsFor, type YearRange } from './yearRange';

export const CAR_STEP_CAPTION = stepCaption('problem', 3, 'Problem');
export const NOT_FOUND_TITLE = 'Qaralama tapılmadı';
export const SAVE_TO_GARAGE_LABEL = 'Bu maşını qarajıma yaz';
const OFFLINE_TEXT = 'İnternet bağlantısı görünmür';

const FIELD_TEXT: Record<CarField, { label: string; placeholder: string }> = {
  model: { label: 'Marka · Model', placeholder: 'Marka və modeli seç' },
  year: { label: 'Buraxılış ili', placeholder: 'İli seç' },
  mileage: { label: 'Yürüş', placeholder: 'Hazırkı yürüş' },
  engine: { label: 'Mühərrik', placeholder: 'Həcm və kod' },
};

type Sheet = 'model' | 'year' | 'engine' | null;
/**
 * Tells three states apart together with null: null means the storage was not read yet, a null
 * `draft` means it was read and held no draft of this `id`, and a draft means the step can be
 * filled in.
 */
type Loaded = { id: string; draft: Draft | null };

/** Drops the fields left without a value, so the stored JSON leaves them out. */
function tidy(car: DraftCarSpec): DraftCarSpec {
  const out: DraftCarSpec = {};
  for (const [key, value] of Object.entries(car)) {
    // Only undefined is dropped. Null and empty arrays stay, so a garage car without a gearbox
    // keeps `gearbox: null` and `errorCodes: []` in the draft.
    if (value !== undefined) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

export function modelValue(car: DraftCarSpec): string {
  // Empty until both parts are known, which makes the row show its placeholder.
  if (!car.brand || !car.model) return '';
  return car.body ? `${car.brand} ${car.model} · ${car.body}` : `${car.brand} ${car.model}`;
}

/** The car after a model was confirmed in the catalogue sheet. */
export function withModel(car: DraftCarSpec, choice: ModelChoice): DraftCarSpec {
  // The year survives if the new model's range holds it, and the engine survives if the year did
  // and the model name is the same. With 2014 stored and a range of 2010 to 2016, another model
  // keeps 2014 but loses the engine. With a range of 2016 to 2020 both go, and the rows ask for
  // them again.
  const range = parseYearRange(choice.meta);
  const keepYear = yearInRange(car.year, range);
  const keepEngine = keepYear && choice.model === car.model;
  return tidy({
    ...car,
    brand: choice.brand,
    model: choice.model,
    body: bodyOfMeta(choice.meta),
    year: keepYear ? car.year : undefined,
    engine: keepEngine ? car.engine : undefined,
  });
}

/** The car that a garage car gives, with the codes typed so far. */
export function carFromGarage(car: Car, codesText: string): DraftCarSpec {
  // Built from nothing instead of spread over the current car, so no value entered by hand for
  // another car is left among the garage car's own. The typed codes are the one thing carried
  // over, and text that does not parse gives an empty list.
  return tidy({
    brand: car.brand,
    model: car.model,
    body: car.body,
    year: car.year,
    engine: car.engine,
    mileageKm: typeof car.mileageKm === 'number' ? car.mileageKm : undefined,
    gearbox: car.gearbox ?? null,
    fuel: car.fuel ?? null,
    errorCodes: parseErrorCodes(codesText) ?? [],
  });
}

/** The accent summary once the four fields are there. */
export function matchedText(community: Community | null, draft: Draft | null): string {
  let audience: string;
  if (community) {
    audience =
      community.path.length > 0 ? `${community.path[0]} ${community.name}` : community.name;
  } else {
    // Used while the community is loading or failed to load: first the name kept in the draft,
    // then a plain word, also when the stored name is empty.
    audience = draft?.communityName || 'community';
  }
  const count = community ? compact(community.membersCount) : '';
  // Without a community the count is empty and the line would begin with a space, which `trim`
  // removes.
  return `${count} ${audience} sahibi ilə uyğunlaşdırıldı — elanın onlara göstəriləcək.`.trim();
}

type FieldRowProps = {
  field: CarField;
  value: string;
  missing: boolean;
  picked: boolean;
  disabled: boolean;
  onPress?: () => void;
  /** The mileage row holds an input instead of a value. */
  mileage?: { text: string; onChange: (text: string) => void; unit: string };
};

/**
 * Draws one required field. The row holds no state of its own: the screen passes the value,
 * whether it is missing and whether a garage car has locked it.
 */
function FieldRow({ field, value, missing, picked, disabled, onPress, mileage }: FieldRowProps) {
  const palette = useTheme();
  // The lock wins over the warning sign, while the border below still turns to the warning colour
  // for a missing value. A garage car without a mileage therefore shows a lock inside a warning
  // border.
  const icon = picked ? 'lock' : missing ? 'error' : 'check_circle';
  const iconColour = picked ? palette.textMuted : missing ? palette.warn : palette.accent;
  const look = [
    styles.field,
    { backgroundColor: palette.surface, borderColor: missing ? palette.warn : palette.border },
  ];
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
  // The mileage row has no `onPress` and becomes a plain view, so its text input takes the
  // touches. The other rows are one button that opens a sheet.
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

const NO_CARS: Car[] = [];

/**
 * Holds the car in state for drawing and in `carRef` for timers and async steps, which must see
 * the newest value and not the one of the drawing that started them. Each edit goes through
 * `changeCar`, which updates both and starts the autosave. `publish` stores the car a last time
 * and then sends the stored draft.
 */
export function CreateCarScreen({ navigation, route }: AppScreenProps<'CreateCar'>) {
  const palette = useTheme();
  const toast = useToast();
  const writer = useDraftWriter();
  const units = useAppSelector((s) => s.ui.units);
  const draftId = route.params?.draftId ?? '';

  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [car, setCar] = useState<DraftCarSpec>({});
  const [pickedCarId, setPickedCarId] = useState<string | null>(null);
  const [saveToGarage, setSaveToGarage] = useState(true);
  const [codesText, setCodesText] = useState('');
  const [mileageText, setMileageText] = useState('');
  const [busy, setBusy] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(null);

  // A draft loaded for another id counts as none, so after the route's id changes the old draft is
  // neither drawn nor stored under the new one.
  const draft = loaded?.id === draftId ? loaded.draft : null;
  const ready = draft !== null;

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just at creation, because React's strict mode runs an effect, its
    // cleanup and the effect again in development. Without this line the screen would then count
    // as closed for good.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const alive = useCallback(() => mounted.current, []);
  // True for the whole of `publish`, including the question about joining, while `busy` turns true
  // just before the draft is stored. As a ref it also stops a second press that comes before the
  // next drawing.
  const sending = useRef(false);
  const draftRef = useRef<Draft | null>(null);
  const carRef = useRef<DraftCarSpec>(car);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // What the waiting autosave is for. 'opening' is the car as it was read and may be dropped,
  // 'change' is an edit that `flush` must store before the screen goes away.
  const pending = useRef<'none' | 'opening' | 'change'>('none');
  // Set after a join that a refused publication asked for: the publication then runs again.
  const publishAfterJoin = useRef(false);

  const garage = useRequest(() => carAPI.list(), []);
  const communityId = draft?.communityId ?? null;
  const community = useRequest(() => communityAPI.get(communityId ?? ''), [communityId], {
    enabled: !!communityId,
  });
  const brand = car.brand ?? '';
  const models = useRequest(() => carAPI.models(brand), [brand], { enabled: brand !== '' });
  const model = car.model ?? '';
  // The engine list waits for a model but not for a year. Without a year it is asked with 0, and
  // asked again once a year is chosen.
  const year = car.year ?? 0;
  const engines = useRequest(() => carAPI.engines(model, year), [model, year], {
    enabled: model !== '',
  });

  const communityRecord = community.data;
  const communityRef = useRef<Community | null>(null);
  // Has no dependency list, so the refs follow every drawing. A layout effect runs before the
  // ordinary effects, so the one that publishes after a join already finds the new community
  // record in `communityRef`.
  useLayoutEffect(() => {
    draftRef.current = draft;
    carRef.current = car;
    communityRef.current = communityRecord;
  });

  const setCommunityRecord = community.setData;
  const onJoined = useCallback(
    (joined: Community) => setCommunityRecord(() => joined),
    [setCommunityRecord],
  );
  // The id is handed over as a function, so a join reads the draft of that moment. Its result goes
  // into the community request's data through `onJoined`, and from there into `communityRef`.
  const { joining, joinBusy, join } = useCommunityJoin({
    communityId: () => draftRef.current?.communityId,
    onJoined,
    toast,
    alive,
  });
  // Asked by every edit. It reads refs, so an edit is refused from the moment a sending or a join
  // begins, before the disabled rows are drawn.
  const locked = useCallback(() => sending.current || joinBusy.current, [joinBusy]);

  // ---------------------------------------------------------------------------------------
  // Storing the car

  const storeCar = useCallback(
    (base: Draft, spec: DraftCarSpec) => writer.store(() => ({ ...base, carSpec: spec })),
    [writer],
  );

  // Resets `pending` along with the timer, so a later `flush` does not store the same change
  // again.
  const cancelAutosave = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    pending.current = 'none';
  }, []);

  // Each call restarts the wait, so a run of quick edits ends in one store after the last of them.
  // Once the writer has ended nothing is scheduled, or a published draft could be written back.
  const schedule = useCallback(
    (kind: 'opening' | 'change') => {
      if (writer.ended()) return;
      if (timer.current !== null) clearTimeout(timer.current);
      // A waiting 'change' is not lowered to 'opening', because `flush` would then drop the edit.
      // 'opening' followed by 'change' becomes 'change'.
      pending.current = kind === 'change' || pending.current === 'change' ? 'change' : kind;
      timer.current = setTimeout(() => {
        timer.current = null;
        pending.current = 'none';
        // Read when the timer fires and not when it was set, so the store gets the latest draft
        // and car. While a publication is under way it is skipped, since `publish` makes its own
        // store.
        const base = draftRef.current;
        if (base && !sending.current) void storeCar(base, carRef.current);
      }, DRAFT_AUTOSAVE_MS);
    },
    [storeCar, writer],
  );

  const flush = useCallback(() => {
    // Must be read before `cancelAutosave`, which sets `pending` back to 'none'.
    const wasChange = pending.current === 'change';
    cancelAutosave();
    const base = draftRef.current;
    if (wasChange && base && !sending.current && !writer.ended()) {
      void storeCar(base, carRef.current);
    }
  }, [cancelAutosave, storeCar, writer]);

  // "Geri" stores first, so the composer beneath reads the car back from storage.
  const back = useCallback(() => {
    flush();
    navigation.goBack();
  }, [flush, navigation]);

  // Stores a waiting change when the screen closes. The cleanup also runs if `flush` itself
  // changes, which then stores the change early instead of losing it.
  useEffect(() => () => flush(), [flush]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // A timer may not fire once the system has suspended the app, so a waiting change is stored
      // on the way to the background.
      if (state === 'background') flush();
    });
    return () => subscription.remove();
  }, [flush]);

  const changeCar = useCallback(
    (next: DraftCarSpec) => {
      if (locked()) return;
      // The ref is written at once, ahead of the drawing, so a second edit in the same tick builds
      // on this one and not on the car before it.
      carRef.current = next;
      setCar(next);
      schedule('change');
    },
    [locked, schedule],
  );

  // ---------------------------------------------------------------------------------------
  // Opening

  useEffect(() => {
    // Cleared when `draftId` changes or the screen closes, so a late answer from storage cannot
    // fill the form with another draft.
    let live = true;
    void loadDraft().then((stored) => {
      if (!live) return;
      // A stored draft with a different id is treated as not found, which leads to the drawing
      // that sends the member back.
      const found = stored && stored.id === draftId ? stored : null;
      if (found) {
        const spec = found.carSpec ?? {};
        // Set here as well as after the drawing, so both refs hold this draft and its car before
        // the autosave is scheduled.
        draftRef.current = found;
        carRef.current = spec;
        setCar(spec);
        setMileageText(
          typeof spec.mileageKm === 'number' ? formatMileage(kmToUnits(spec.mileageKm, units)) : '',
        );
        // The stored list becomes text again in the form the field asks for, with commas, so
        // ['P0301', 'P0420'] reads "P0301, P0420".
        setCodesText((spec.errorCodes ?? []).join(', '));
        schedule('opening');
      }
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

  const pickCar = useCallback(
    (garageCar: Car) => {
      if (locked()) return;
      // A second press on the chosen car only lifts the choice. The fields keep its values and can
      // be edited by hand from then on.
      if (pickedCarId === garageCar.id) {
        setPickedCarId(null);
        return;
      }
      setPickedCarId(garageCar.id);
      setMileageText(
        typeof garageCar.mileageKm === 'number'
          ? formatMileage(kmToUnits(garageCar.mileageKm, units))
          : '',
      );
      // The current codes go along because `carFromGarage` builds a new car and would otherwise
      // leave them out. `codesText` is a dependency of this callback for the same reason.
      changeCar(carFromGarage(garageCar, codesText));
    },
    [changeCar, codesText, locked, pickedCarId, units],
  );

  const editByHand = useCallback(() => {
    // Unlocks the rows and leaves the car as it is, so the member corrects the garage values
    // instead of starting over. The garage record is not touched.
    if (!locked()) setPickedCarId(null);
  }, [locked]);

  const onMileage = useCallback(
    (text: string) => {
      if (locked() || picked) return;
      // The text is parsed and formatted again at each keystroke, so the field shows what was
      // understood. The text stays in the member's units and the draft holds kilometres. Input
      // without a number clears the field, and `tidy` takes `mileageKm` out of the car, which
      // makes the row missing again.
      const value = parseMileage(text);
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
    (which: Exclude<Sheet, null>) => {
      if (locked() || picked) return;
      // The engines are listed by model, so without one the sheet would have nothing to show. The
      // toast names the step to take first.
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
      changeCar(withModel(carRef.current, choice));
    },
    [changeCar],
  );
  const confirmYear = useCallback(
    (option: PickerOption) => {
      setSheet(null);
      // The year options carry the year as text, so it is turned back into a number. Anything that
      // is not a finite number leaves the car unchanged.
      const chosen = Number(option.name);
      if (Number.isFinite(chosen)) changeCar({ ...carRef.current, year: chosen });
    },
    [changeCar],
  );
  const confirmEngine = useCallback(
    (option: PickerOption) => {
      setSheet(null);
      // The draft keeps the engine's name and not its catalogue id.
      changeCar({ ...carRef.current, engine: option.name });
    },
    [changeCar],
  );

  const setGearbox = useCallback(
    (key: Gearbox) => {
      // A press on the chosen gearbox clears it to null. This choice stays open with a garage car
      // picked, because it asks `locked` through `changeCar` but not `picked`.
      const current = carRef.current.gearbox ?? null;
      changeCar({ ...carRef.current, gearbox: current === key ? null : key });
    },
    [changeCar],
  );

  const onCodes = useCallback(
    (text: string) => {
      if (!locked()) setCodesText(text);
    },
    [locked],
  );

  // The catalogue model of the car: same name and body, else the first of that name.
  const yearRange: YearRange | null = useMemo(() => {
    const list = models.data ?? [];
    const named = list.filter((m) => m.name === car.model);
    // The body decides between catalogue entries that share a name. `?? null` lets a car without a
    // body match an entry for which `bodyOfMeta` gives null. With no entry of that name there is
    // no range at all.
    const match = named.find((m) => bodyOfMeta(m.meta) === (car.body ?? null)) ?? named[0];
    return match ? parseYearRange(match.meta) : null;
  }, [car.body, car.model, models.data]);

  const yearOptions = useMemo(
    () => yearsFor(yearRange).map((y) => ({ id: String(y), name: String(y) })),
    [yearRange],
  );
  const engineOptions = useMemo(
    () => (engines.data ?? []).map((e) => ({ id: e.id, name: e.name })),
    [engines.data],
  );

  // ---------------------------------------------------------------------------------------
  // Publishing

  const missing = missingCarFields(car);
  const codesError = errorCodesError(codesText);
  // Decides whether the header button works. The codes are optional, but a text with an error in
  // it still blocks the sending.
  const canSend = ready && missing.length === 0 && codesError === null && !busy && !joining;

  // Asks to join first if needed, then stores the car, sends the stored draft and removes it. Each
  // wait is followed by a look at `mounted`, so a closed screen is not navigated. The checks at
  // the top repeat those of `canSend`, because the effect below calls this without the button.
  const publish = useCallback(async () => {
    const base = draftRef.current;
    const spec = carRef.current;
    if (!base || sending.current || joinBusy.current || writer.ended()) return;
    if (missingCarFields(spec).length > 0 || errorCodesError(codesText) !== null) return;
    sending.current = true;
    try {
      const record = communityRef.current;
      // A community that has not loaded skips this question, and a refusal by the server is then
      // handled in the `catch` below. Saying no to the question returns before anything is stored
      // or sent.
      if (record && !record.isMember) {
        if (!(await askToJoin(record.name))) return;
        if (!mounted.current || !(await join()) || !mounted.current) return;
      }
      setBusy(true);
      // A publication replaces the store that a waiting autosave or the closing would make.
      cancelAutosave();
      // The result of this store is what gets sent, so the published car and the stored draft
      // agree. The codes are parsed from the field here, in place of whatever list the car held.
      // If the store gives nothing back, the publication stops.
      const saved = await storeCar(base, {
        ...carRef.current,
        errorCodes: parseErrorCodes(codesText) ?? [],
      });
      if (!saved || !mounted.current) return;
      let post;
      try {
        // A picked car is already in the garage, so the switch counts just for a car described by
        // hand. Lifting the choice with `editByHand` makes the switch count again.
        post = await publishDraft(saved, { saveCarToGarage: saveToGarage && pickedCarId === null });
      } catch (error) {
        const failure = classifyPublishError(error);
        if (!mounted.current) return;
        const joined = await answerRefusal({
          failure,
          sent: saved,
          communityName: communityRef.current?.name ?? saved.communityName,
          join,
          alive,
          writer,
          toast,
          toDraftFailed: (draftId) => navigation.replace('DraftFailed', { draftId }),
        });
        // Leaves a mark instead of calling `publish` here: `sending` is still true until the
        // `finally`, so a direct call would return at its first check.
        if (joined) publishAfterJoin.current = true;
        return;
      }
      // Ended before the removal, because `schedule` and `flush` ask `writer.ended()`. In the
      // other order, closing the screen could store the published draft once more.
      writer.end();
      await writer.remove();
      if (mounted.current) navigation.replace('Published', { postId: post.id });
    } finally {
      // Runs on the early returns too, such as a declined join. Without it every later press and
      // edit would be refused.
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [
    alive,
    cancelAutosave,
    codesText,
    join,
    joinBusy,
    navigation,
    pickedCarId,
    saveToGarage,
    storeCar,
    toast,
    writer,
  ]);

  useEffect(() => {
    // Waits until the refused run is over and the record shows the membership, so the second run
    // does not ask to join again. The mark is cleared first, so one join leads to one new attempt.
    if (publishAfterJoin.current && !busy && !joining && communityRecord?.isMember) {
      publishAfterJoin.current = false;
      void publish();
    }
  }, [busy, communityRecord, joining, publish]);

  // ---------------------------------------------------------------------------------------
  // Drawing

  if (loaded?.id !== draftId) {
    // Shown until the storage has answered for this id. An answer without a draft has the right id
    // and passes on to the next branch.
    return (
      <Screen testID="car-step-screen">
        <ScreenHeader
          leftText={BACK_LABEL}
          onLeftText={back}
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

  if (!draft) {
    return (
      <Screen testID="car-step-screen">
        <ScreenHeader leftText={BACK_LABEL} onLeftText={back} caption={CAR_STEP_CAPTION} />
        <View style={styles.notFound} testID="car-step-not-found">
          <Hero>{NOT_FOUND_TITLE}</Hero>
          <Body>Əvvəlki addıma qayıt və məzmunu yenidən yaz — heç nə göndərilməyib.</Body>
          <Button label="Məzmuna qayıt" variant="secondary" onPress={back} />
        </View>
      </Screen>
    );
  }

  // A request can be offline with older data still on show or fail with the offline error. Both
  // choose the offline wording here, while the banner further down looks at `offline` alone.
  const garageOffline = garage.offline || garage.error === OFFLINE_ERROR;
  let garageSection: React.ReactNode;
  // The error comes before the empty list on purpose: a garage that failed to load also gives no
  // active cars, and would otherwise be described as empty.
  if (garage.loading) {
    garageSection = <RowSkeleton />;
  } else if (garage.error) {
    garageSection = (
      <PickerProblemBox
        icon={garageOffline ? 'wifi_off' : 'error_outline'}
        text={
          garageOffline
            ? 'Qaraj oflayn açılmır — sahələri əllə yaz.'
            : 'Qaraj yüklənmədi — sahələri əllə yaz.'
        }
        code={garage.code}
        onRetry={garage.refresh}
      />
    );
  } else if (activeCars.length === 0) {
    garageSection = (
      <Helper>Qarajın boşdur. Aşağıda yazdığın maşın qarajına əlavə olunacaq.</Helper>
    );
  } else {
    garageSection = (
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
            onPress={() => pickCar(garageCar)}
          />
        ))}
        <Helper>Yadda saxlanmış maşını seçsən, aşağıdakı sahələr avtomatik dolur.</Helper>
      </>
    );
  }

  const working = busy || joining;
  // The mileage has no text here because its row draws an input from `mileageText`. It has no
  // press action below for the same reason.
  const rowValue: Record<CarField, string> = {
    model: modelValue(car),
    year: car.year ? String(car.year) : '',
    mileage: '',
    engine: car.engine ?? '',
  };
  const rowPress: Record<CarField, (() => void) | undefined> = {
    model: () => openSheet('model'),
    year: () => openSheet('year'),
    mileage: undefined,
    engine: () => openSheet('engine'),
  };

  // With a range of 2012 to 2018 the crumb ends in "il · 2012–2018". A range without an end stops
  // after the dash, and without a known range the dot and the years are left out.
  const yearCrumb = car.brand
    ? `${car.brand} / ${car.model || 'model'} / il${
        yearRange ? ` · ${yearRange.from}–${yearRange.to ?? ''}` : ''
      }`
    : 'il';
  const engineCrumb = `${car.brand ?? ''} / ${car.model || 'model'} / ${car.year || 'il'}`;

  // A picked garage car locks the four rows and hides the garage switch, while the gearbox and the
  // codes stay open. The sheets share one `sheet` value, so two of them cannot be visible at once.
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

        {garage.offline ? <OfflineBanner /> : null}

        <View style={styles.section}>
          <Label>Qarajımdan</Label>
          {garageSection}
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

        <View style={styles.section}>
          <Label>İstəyə bağlı</Label>
          <Small>Sürətlər qutusu</Small>
          <View style={styles.chips}>
            {GEARBOX_ORDER.map((key) => (
              <Chip
                key={key}
                label={GEARBOX_LABEL[key]}
                selected={car.gearbox === key}
                onPress={() => setGearbox(key)}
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
            editable={!working}
            autoCapitalize="characters"
            autoCorrect={false}
            placeholder="Əlavə et — məs. P0301, P0420"
            helper="Bir neçə kodu vergüllə ayır"
            error={codesError}
          />
          {!picked ? (
            <SwitchRow
              title={SAVE_TO_GARAGE_LABEL}
              sub="Növbəti elan avtomatik dolacaq"
              value={saveToGarage}
              onChange={setSaveToGarage}
              testID="car-save-to-garage"
            />
          ) : null}
        </View>
      </View>

      <ModelPickerSheet
        visible={sheet === 'model'}
        onClose={closeSheet}
        brand={car.brand}
        model={car.model}
        onConfirm={confirmModel}
      />
      <OptionSheet
        visible={sheet === 'year'}
        onClose={closeSheet}
        title="Buraxılış ili"
        crumb={yearCrumb}
        options={yearOptions}
        value={car.year ? String(car.year) : null}
        onConfirm={confirmYear}
        loading={models.loading && !!car.model}
      />
      <OptionSheet
        visible={sheet === 'engine'}
        onClose={closeSheet}
        title="Mühərrik"
        crumb={engineCrumb}
        options={engineOptions}
        value={car.engine ?? null}
        onConfirm={confirmEngine}
        loading={engines.loading}
        error={
          engines.error
            ? engines.offline || engines.error === OFFLINE_ERROR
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
    </Screen>
  );
}

/**
 * The zero padding of `mileageInput` removes the one a text input has by default on Android, so
 * the typed mileage sits in line with the text of the other rows.
 */
const styles = StyleSheet.create({
  bones: { gap: 14, paddingTop: 12 },
  notFound: { gap: 14, paddingTop: 40 },
  page: { gap: 20, paddingTop: 8 },
  intro: { gap: 10 },
  section: { gap: 10 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rule: { flex: 1, height: 1 },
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
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});

export default CreateCarScreen;
